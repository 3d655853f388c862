/*
 * Checks a single record's fields by kind; a missing or null key stays undefined instead of
 * failing the read.
 */
import { decimal, integer, model, readModel, text } from './kit';

/** One income record. */
export class IncomeSummaryData extends model({
  amount: decimal,
  createTime: text,
  fee: decimal,
  id: text,
  power: decimal,
  ownerId: text,
  type: integer,
  stubId: text,
  info: text,
}) {
  static fromJson(json: unknown): IncomeSummaryData {
    return readModel(IncomeSummaryData, json);
  }
}
