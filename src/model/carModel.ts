import { integer, model, readModel, text } from './kit';

/** The car that an intelligent-charging plan is for. "modelId" is checked but not kept. */
export class CarModel extends model(
  {
    brandImg: text,
    carTag: integer,
    certificationFlag: integer,
    id: integer,
    modelId: text,
    plateNo: text,
    platformName: text,
    seriesImg: text,
    brandName: text,
  },
  { notHeld: ['modelId'] },
) {
  static fromJson(json: unknown): CarModel {
    return readModel(CarModel, json);
  }
}
