import {
  MEMBER_DEFAULT_INDEX,
  MEMBER_DISCOUNT_WHEEL,
  memberDiscountIndexOf,
} from '../discount/discountScale';
import {
  decodePricePlan,
  memberDiscountLine,
  memberFullPriceLine,
  timeRange,
} from '../electricityPrices/pricePlan';

/** The rules of the member form: when it may save, its rate and its price preview. */

/** "添加" acts once both a name and a phone are typed (`getButtonStatus`); nothing else is checked. */
export function getButtonStatus(name: string, phone: string): boolean {
  return name !== '' && phone !== '';
}

/** The wheel position and the rate the form holds, which are always one entry of the wheel. */
export interface DiscountChoice {
  discountIndex: number;
  discountVal: string;
}

/** The wheel entry at `index` (clamped onto the wheel). */
export function discountChoiceAt(index: number): DiscountChoice {
  const i = Number.isInteger(index)
    ? Math.min(Math.max(index, 0), MEMBER_DISCOUNT_WHEEL.length - 1)
    : MEMBER_DEFAULT_INDEX;
  return { discountIndex: i, discountVal: MEMBER_DISCOUNT_WHEEL[i].text };
}

/**
 * The route's rate on the wheel: matched by value ("0.90" is 九), and a rate off the wheel or
 * none at all gives 九五. The rate sent is then the entry's, so the form saves what it shows.
 */
export function discountChoice(rate: string | undefined): DiscountChoice {
  return discountChoiceAt(rate === undefined ? MEMBER_DEFAULT_INDEX : memberDiscountIndexOf(rate));
}

/** The discount row's text: the name and "折" ("九五折"). */
export function discountRowText(index: number): string {
  return `${MEMBER_DISCOUNT_WHEEL[discountChoiceAt(index).discountIndex].name}折`;
}

/** One preview row: the slice's times, its price under the rate and its full price (struck). */
export interface PreviewRow {
  time: string;
  price: string;
  fullPrice: string;
}

/**
 * The preview of every slice of the plan under the rate, all amounts exact in their shortest
 * form. A plan that is not set ("", "[]") or cannot be read gives no rows.
 */
export function previewRows(totalFeeInfo: string, rate: string): PreviewRow[] {
  return decodePricePlan(totalFeeInfo).map((slice) => ({
    time: timeRange(slice, '-'),
    price: memberDiscountLine(slice, rate),
    fullPrice: memberFullPriceLine(slice),
  }));
}
