/*
 * Declares a car whose "id" must be present and a whole number, while its other fields may be
 * absent; `readModel` checks the JSON and builds the instance.
 */
import { any, integer, model, readModel, required, text } from './kit';

/** One of the user's cars; its id is required. */
export class MyCarModel extends model({
  id: required(integer),
  modelId: text,
  modelName: text,
  brandName: text,
  plateNo: text,
  brandImg: text,
  seriesImg: text,
  certificationFlag: integer,
  carTag: integer,
  platformName: any,
  vin: text,
  brandId: text,
  brandColor: any,
  carBrandName: text,
}) {
  static fromJson(json: unknown): MyCarModel {
    return readModel(MyCarModel, json);
  }
}
