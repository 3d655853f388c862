import { resultData } from '../../kit/navigation';
import { discountLine, fullPriceLine, type PriceSlice, timeRange } from '../electricityPrices/pricePlan';
import { DISCOUNT_WHEEL, discountIndexOf } from './discountScale';

/** Where the discount setting's wheel opens and the rate it starts with. */
export interface DiscountChoice {
  readonly selectIndex: number;
  readonly discount: number;
}

/**
 * The opening choice for the rate handed in (`getDiscountIndex`): its place on the wheel; a rate
 * off the wheel (1, no discount, included) opens at 九五 with 0.95 chosen, so "确定" never sends
 * a rate the wheel does not show.
 */
export function openingChoice(rate: number): DiscountChoice {
  const selectIndex = discountIndexOf(rate);
  return { selectIndex, discount: DISCOUNT_WHEEL[selectIndex].rate };
}

/** The choice at a wheel position, or undefined for a position off the wheel. */
export function choiceAt(index: number): DiscountChoice | undefined {
  const entry = DISCOUNT_WHEEL[index];
  return entry && { selectIndex: index, discount: entry.rate };
}

/** The three lines of a slice row: its time, the discounted price and the struck full price. */
export function sliceRowLines(slice: PriceSlice, rate: number) {
  return { time: timeRange(slice, '-'), discounted: discountLine(slice, rate), full: fullPriceLine(slice) };
}

/** What the discount setting closes with after a successful check: {"data": the rate}. */
export const discountSetResult = (rate: number) => ({ data: rate });

/**
 * The rate in a result of the discount setting, or undefined for anything else: its back arrow
 * (no result) and a closed container (`{}`) change nothing.
 */
export function readDiscountSetResult(result: unknown): number | undefined {
  const data = resultData(result);
  return typeof data === 'number' && Number.isFinite(data) ? data : undefined;
}
