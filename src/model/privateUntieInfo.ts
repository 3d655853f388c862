import { any, integer, model, readModel, text } from './kit';

/** The state of a pile before it is unbound. */
export class PrivateUntieInfo extends model({
  amount: any,
  orderFlag: integer,
  isShare: integer,
  status: integer,
  chargeId: text,
}) {
  static fromJson(json: unknown): PrivateUntieInfo {
    return readModel(PrivateUntieInfo, json);
  }
}
