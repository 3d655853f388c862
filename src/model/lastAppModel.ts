/*
 * Declares seven fields with their kinds and turns raw JSON into an instance through `readModel`;
 * none is required.
 */
import { integer, model, readModel, text } from './kit';

/** The last appointment on a pile. */
export class LastAppModel extends model({
  id: text,
  account: text,
  accountId: text,
  privateStubId: text,
  status: integer,
  startTime: text,
  endTime: text,
}) {
  static fromJson(json: unknown): LastAppModel {
    return readModel(LastAppModel, json);
  }
}
