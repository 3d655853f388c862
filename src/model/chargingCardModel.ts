import { integer, model, readModel, text } from './kit';

/** One charging card bound to a pile. */
export class ChargingCardModel extends model({
  cardId: text,
  id: text,
  status: integer,
  userId: text,
}) {
  static fromJson(json: unknown): ChargingCardModel {
    return readModel(ChargingCardModel, json);
  }
}
