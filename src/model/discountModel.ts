import { model, readModel, text } from './kit';

/** One time slice of a price plan with its discount; every field is text. */
export class DiscountModel extends model({
  electricFee: text,
  serviceFee: text,
  discountPrice: text,
  discountElec: text,
  discountService: text,
  startTime: text,
  endTime: text,
  price: text,
}) {
  static fromJson(json: unknown): DiscountModel {
    return readModel(DiscountModel, json);
  }
}
