import { IncomeSummaryData } from './incomeSummaryData';
import { decimal, listOf, model, readModel, text } from './kit';

/** The income of one period; written with the record objects themselves in "summaryData". */
export class IncomeOrder extends model({
  chargePower: decimal,
  profitAmount: decimal,
  years: text,
  summaryData: listOf(IncomeSummaryData, 'unchanged'),
}) {
  static fromJson(json: unknown): IncomeOrder {
    return readModel(IncomeOrder, json);
  }
}
