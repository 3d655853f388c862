import { IncomeOrder } from './incomeOrder';
import { decimal, listOf, model, readModel } from './kit';

/** The income breakdown of the owner's piles; written with the period objects themselves in "orderList". */
export class IncomeModel extends model({
  wallet: decimal,
  alreanyPayed: decimal,
  incomeAmount: decimal,
  accumulatedChargeAmount: decimal,
  orderList: listOf(IncomeOrder, 'unchanged'),
}) {
  static fromJson(json: unknown): IncomeModel {
    return readModel(IncomeModel, json);
  }
}
