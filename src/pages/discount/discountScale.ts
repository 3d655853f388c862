import Big from 'big.js';
import { readDecimal } from '../../utils/decimal';

/**
 * The discount scale and the duration table of the share settings. Rates are
 * multipliers on the service fee only; they are matched by exact numeric value, so 0.9, "0.9" and
 * "0.90" are the same rate and a float such as 0.1 + 0.8 never gets a say.
 */

/** One rate of the scale: its 折 name, the rate as a number (as the forms hold it) and as text. */
export interface DiscountEntry {
  readonly name: string;
  readonly rate: number;
  readonly text: string;
}

const entry = (name: string, text: string): DiscountEntry => ({ name, rate: Number(text), text });

/** The rate 1, no discount ("不打"). */
export const NO_DISCOUNT = 1;

/** The 18 real discounts from the largest down: the wheel order of the discount setting. */
export const DISCOUNT_WHEEL: readonly DiscountEntry[] = [
  entry('九五', '0.95'),
  entry('九', '0.9'),
  entry('八五', '0.85'),
  entry('八', '0.8'),
  entry('七五', '0.75'),
  entry('七', '0.7'),
  entry('六五', '0.65'),
  entry('六', '0.6'),
  entry('五五', '0.55'),
  entry('五', '0.5'),
  entry('四五', '0.45'),
  entry('四', '0.4'),
  entry('三五', '0.35'),
  entry('三', '0.3'),
  entry('二五', '0.25'),
  entry('二', '0.2'),
  entry('一五', '0.15'),
  entry('一', '0.1'),
];

/** All 19 rates in the share form's order: "不打" 1 first, then 0.95 down to 0.1. */
export const DISCOUNT_SCALE: readonly DiscountEntry[] = [entry('不打', '1'), ...DISCOUNT_WHEEL];

/** The member form's wheel: the 18 real discounts from the smallest up. */
export const MEMBER_DISCOUNT_WHEEL: readonly DiscountEntry[] = [...DISCOUNT_WHEEL].reverse();

/** Where the member form's wheel opens when the route gives no rate or one off the scale: 九五. */
export const MEMBER_DEFAULT_INDEX = MEMBER_DISCOUNT_WHEEL.length - 1;

/** Of the entries whose rate equals `rate` numerically, the last one's index; -1 when none. */
function lastIndexOf(entries: readonly DiscountEntry[], rate: unknown): number {
  const x = readDecimal(rate);
  if (x === undefined) return -1;
  // A loop, not findLastIndex: older Android WebViews lack it and the build does not polyfill.
  for (let i = entries.length - 1; i >= 0; i--) if (x.eq(entries[i].text)) return i;
  return -1;
}

/** The scale entry of a rate, or undefined when the rate is not on the scale. */
export function discountEntryOf(rate: unknown): DiscountEntry | undefined {
  return DISCOUNT_SCALE[lastIndexOf(DISCOUNT_SCALE, rate)];
}

/** What a rate that cannot be read shows in place of a label. */
export const UNKNOWN_DISCOUNT_LABEL = '--';

/**
 * A rate as the screens show it: the name and "折" (0.95 九五折, 1 不打折). A rate off the scale
 * but between 0 and 1 reads as ten times the rate and "折" (0.93 9.3折, the usual Chinese reading);
 * anything else reads "--", never "undefined折".
 */
export function discountLabel(rate: unknown): string {
  const onScale = discountEntryOf(rate);
  if (onScale) return `${onScale.name}折`;
  const x = readDecimal(rate);
  if (x === undefined || x.lte(0) || x.gt(1)) return UNKNOWN_DISCOUNT_LABEL;
  return `${x.times(10).toFixed()}折`;
}

/**
 * The index on the discount setting's wheel (`getDiscountIndex`): the last position
 * whose rate equals `rate`; a rate off the wheel (1 included) gives 0, where the wheel opens at
 * 九五 with 0.95 chosen. Never -1.
 */
export function discountIndexOf(rate: unknown): number {
  return Math.max(0, lastIndexOf(DISCOUNT_WHEEL, rate));
}

/**
 * The index on the member form's wheel: the position of the rate, matched by value
 * (so "0.90" finds 九); a rate off the wheel gives the form's initial 九五. Never -1.
 */
export function memberDiscountIndexOf(rate: unknown): number {
  const i = lastIndexOf(MEMBER_DISCOUNT_WHEEL, rate);
  return i < 0 ? MEMBER_DEFAULT_INDEX : i;
}

/**
 * Ten times the rate with one decimal, exact, as the save's confirmation writes it (
 * 0.95 gives "9.5", 0.9 gives "9.0"); undefined when the rate is not a number.
 */
export function discountTenthsText(rate: unknown): string | undefined {
  const x = readDecimal(rate);
  return x === undefined ? undefined : x.times(10).toFixed(1, Big.roundHalfUp);
}

/** The first entry of the duration wheel: no limit. */
export const NO_DURATION_LIMIT = '不限';

/** The maximum-appointment-duration wheel: "不限", then 2 to 12 hours by halves. */
export const DURATION_ENTRIES: readonly string[] = [
  NO_DURATION_LIMIT,
  ...Array.from({ length: 21 }, (_, i) => new Big(2).plus(new Big(i).div(2)).toFixed()),
];

/**
 * The wheel index of a stored duration (step 11): a number or a text; written with two
 * decimals it must equal an entry written with two decimals (2.5, "2.5", "2.50" all give "2.5").
 * Empty, "0.0", absent, not a number or not in the table give 0, "不限". Exact (half-up).
 */
export function durationIndexOf(value: unknown): number {
  const x = readDecimal(value);
  if (x === undefined) return 0;
  const text = x.toFixed(2, Big.roundHalfUp);
  const i = DURATION_ENTRIES.findIndex((e, index) => index > 0 && new Big(e).toFixed(2) === text);
  return Math.max(0, i);
}

/** The duration as row 12 of the share form shows it: "不限" or the entry and "小时" ("2.5小时"). */
export function durationLabel(index: number): string {
  const e = DURATION_ENTRIES[index] ?? NO_DURATION_LIMIT;
  return e === NO_DURATION_LIMIT ? e : `${e}小时`;
}

/** The duration as the save sends it: "" for "不限", else the entry ("2.5"). */
export function durationWireValue(index: number): string {
  const e = DURATION_ENTRIES[index] ?? NO_DURATION_LIMIT;
  return e === NO_DURATION_LIMIT ? '' : e;
}
