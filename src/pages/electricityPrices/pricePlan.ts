import type Big from 'big.js';
import { DiscountModel } from '../../model/discountModel';
import {
  canonicalNumber,
  cutText,
  moneyText,
  NO_AMOUNT,
  readDecimal,
  sumDecimals,
} from '../../utils/decimal';

/**
 * The price-plan text `totalFeeInfo`, the slice list that the price list edits, the
 * fee rules of the slice editor and the discounted prices.
 * The text is a JSON array of triples [end HHMM as a number, electricity fee, service fee]; a
 * slice starts where the one before ends, the first at 00:00; the day's end 2359 shows as 24:00.
 * All money is exact (big.js); no function here throws on a bad text.
 */

/** A slice as these functions need it; `DiscountModel` is one. */
export interface PriceSlice {
  startTime?: string;
  endTime?: string;
  electricFee?: string;
  serviceFee?: string;
}

export const DAY_START = '00:00';
/** The end of the last slice as the list holds it (2359 in the text, shown as 24:00). */
export const DAY_END = '23:59';
/** The editor's limit: at most fourteen slices. */
export const MAX_SLICES = 14;

const HHMM = /^(\d{2}):(\d{2})$/;

/** A copy of the slice with some fields changed, of the same class (a DiscountModel stays one). */
function copy<S extends object>(slice: S, change: Partial<S>): S {
  return Object.assign(Object.create(Object.getPrototypeOf(slice)), slice, change);
}

/** A triple's end as a list time: 30 → "00:30", 800 → "08:00", 2359 → "23:59". */
const endTimeOf = (end: number) => {
  const digits = String(end).padStart(4, '0');
  return `${digits.slice(0, 2)}:${digits.slice(2)}`;
};

/** Whether an end is a time of day HHMM (0 to 2359, minutes below 60). */
const isEnd = (end: number) => Number.isInteger(end) && end >= 0 && end <= 2359 && end % 100 < 60;

/**
 * The triples of a plan text, or undefined when it is not a JSON array of number triples whose
 * ends are times of day. All or nothing: one bad item makes the whole text unreadable.
 */
function readTriples(text: string | null | undefined): number[][] | undefined {
  if (!text) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(json)) return undefined;
  const good = json.every(
    (t) =>
      Array.isArray(t) &&
      t.length === 3 &&
      t.every((n) => typeof n === 'number' && Number.isFinite(n)) &&
      isEnd(t[0]),
  );
  return good ? (json as number[][]) : undefined;
}

/**
 * The slices of a plan text (`parseDiscountData`): triples merged by end (a later one
 * with the same end replaces the earlier), in ascending numeric order of the ends, chained from
 * 00:00; fees as canonical number texts (0.5 → "0.5", 1 → "1"). The other four fields stay empty.
 * "", "[]" and any unreadable text give no slices.
 */
export function decodePricePlan(text: string | null | undefined): DiscountModel[] {
  const byEnd = new Map<number, number[]>();
  for (const triple of readTriples(text) ?? []) byEnd.set(triple[0], triple);
  let start = DAY_START;
  return [...byEnd.keys()]
    .sort((a, b) => a - b)
    .map((end) => {
      const [, electric, service] = byEnd.get(end)!;
      const slice = new DiscountModel({
        startTime: start,
        endTime: endTimeOf(end),
        electricFee: canonicalNumber(electric),
        serviceFee: canonicalNumber(service),
      });
      start = slice.endTime!;
      return slice;
    });
}

/** Whether a plan is set: "", "[]" and unreadable texts are not (one rule for every screen). */
export function isPricePlanSet(text: string | null | undefined): boolean {
  return decodePricePlan(text).length > 0;
}

/** Whether a text holds something that is not a plan ("" and "[]" are plans: no slices). */
export function isPricePlanUnreadable(text: string | null | undefined): boolean {
  return !!text && readTriples(text) === undefined;
}

/** A list time as a triple's end: "00:30" → 30, "08:00" → 800; "23:59" and "24:00" → 2359. */
export function endNumberOf(time: string | undefined): number | undefined {
  const match = HHMM.exec(time ?? '');
  if (!match) return undefined;
  const [h, m] = [Number(match[1]), Number(match[2])];
  if (h === 24 && m === 0) return 2359;
  return h <= 23 && m <= 59 ? h * 100 + m : undefined;
}

/**
 * The plan text of the slices in list order (`backAnalysisTotalFeeInfo`): the end
 * computed from HH:MM (not by dropping characters), fees in canonical number form (".5" → 0.5,
 * "1.50" → 1.5), so the text is always JSON. A slice whose end or fees are not writable is left
 * out (the editor never hands such a slice over). "[]" for no slices.
 */
export function encodePricePlan(slices: readonly PriceSlice[]): string {
  const items: string[] = [];
  for (const slice of slices) {
    const end = endNumberOf(slice.endTime);
    const electric = canonicalNumber(slice.electricFee);
    const service = canonicalNumber(slice.serviceFee);
    if (end !== undefined && electric !== undefined && service !== undefined) {
      items.push(`[${end},${electric},${service}]`);
    }
  }
  return `[${items.join(',')}]`;
}

/**
 * The slices ordered by start and re-chained (ordering + `sortAndParseList`): each
 * slice ends where the next starts, the last at "23:59". New slices; the input is not changed.
 * Starts are compared as texts, which for HH:MM is time order; equal starts keep their order.
 */
export function rechain<S extends PriceSlice>(slices: readonly S[]): S[] {
  const ordered = [...slices].sort((a, b) => {
    const [x, y] = [a.startTime ?? '', b.startTime ?? ''];
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return ordered.map((slice, i) =>
    copy(slice, { endTime: ordered[i + 1]?.startTime ?? DAY_END } as Partial<S>),
  );
}

/** The list without the slice that starts at `start` (the last such one); unchanged when none. */
export function deleteRepeatStartTime<S extends PriceSlice>(
  slices: readonly S[],
  start: string | undefined,
): S[] {
  let at = -1;
  slices.forEach((s, i) => {
    if (s.startTime === start) at = i;
  });
  return slices.filter((_, i) => i !== at);
}

/** A start as the list takes it: the editor's "23:59" means the day's start. */
const startOf = (start: string | undefined) => (start === DAY_END ? DAY_START : start);

/**
 * The list with a slice added ("添加分时段电价"): a slice with the same start is replaced, a slice
 * between two others cuts the earlier one at its start. Unchanged (the same list) at 14 slices or
 * when the slice has no HH:MM start. The first slice of an empty plan starts at 00:00 whatever
 * it says, as the editor fixes it.
 */
export function addSlice<S extends PriceSlice>(slices: readonly S[], slice: S): readonly S[] {
  if (slices.length >= MAX_SLICES) return slices;
  const start = slices.length === 0 ? DAY_START : startOf(slice.startTime);
  if (!start || !HHMM.test(start)) return slices;
  return rechain([...deleteRepeatStartTime(slices, start), copy(slice, { startTime: start } as Partial<S>)]);
}

/**
 * The list with row `index` replaced by `slice` (the edit icon). Mends a fault: a slice moved
 * onto another slice's start replaces that slice, as adding does, instead of leaving two slices
 * with one start. Row 0 keeps 00:00. Unchanged for an index off the list or a start not HH:MM.
 */
export function editSlice<S extends PriceSlice>(slices: readonly S[], index: number, slice: S): readonly S[] {
  if (!Number.isInteger(index) || index < 0 || index >= slices.length) return slices;
  const start = index === 0 ? DAY_START : startOf(slice.startTime);
  if (!start || !HHMM.test(start)) return slices;
  const rest = deleteRepeatStartTime(
    slices.filter((_, i) => i !== index),
    start,
  );
  return rechain([...rest, copy(slice, { startTime: start } as Partial<S>)]);
}

/**
 * The list without row `index`, re-chained (a lone slice left ends at 23:59). The first row has
 * no delete icon and cannot be deleted: the plan must start at 00:00. Unchanged then, and for an
 * index off the list.
 */
export function deleteSlice<S extends PriceSlice>(slices: readonly S[], index: number): readonly S[] {
  if (!Number.isInteger(index) || index < 1 || index >= slices.length) return slices;
  return rechain(slices.filter((_, i) => i !== index));
}

/** A start as a row shows it: "23:59" as "00:00". */
export const startLabel = (time: string | undefined): string => (time === DAY_END ? DAY_START : (time ?? ''));
/** An end as a row shows it: "23:59" as "24:00". */
export const endLabel = (time: string | undefined): string => (time === DAY_END ? '24:00' : (time ?? ''));

/** The time line of a row: "00:00 - 08:00"; the discount screens use the separator "-". */
export function timeRange(slice: PriceSlice, separator = ' - '): string {
  return `${startLabel(slice.startTime)}${separator}${endLabel(slice.endTime)}`;
}

/**
 * The price line of a row: "￥0.80 (电费￥0.50 服务费￥0.30)", each amount cut to two
 * decimals, the total from the exact sum (so 0.7 + 0.1 is 0.80, not 0.79). A fee that is not a
 * number shows "--", and so does the total then.
 */
export function priceLine(slice: PriceSlice): string {
  const total = sumDecimals(slice.electricFee, slice.serviceFee);
  const t = total === undefined ? NO_AMOUNT : cutText(total);
  const e = cutText(slice.electricFee ?? '');
  const s = cutText(slice.serviceFee ?? '');
  return `￥${t} (电费￥${e} 服务费￥${s})`;
}

// ---- The slice editor's fee rules ----

export const ELECTRIC_FEE_LIMIT_TOAST = '电费必须小于2元';
export const SERVICE_FEE_LIMIT_TOAST = '服务费必须在0~1.5元之间';
export const NO_START_TOAST = '请选择开始时间';
export const NO_ELECTRIC_FEE_TOAST = '请设置电费单价';
export const NO_SERVICE_FEE_TOAST = '请设置服务费单价';

/** The editor's 47 starts, every half hour from "00:30" to "23:30". */
export const START_TIME_CHOICES: readonly string[] = Array.from({ length: 47 }, (_, i) => {
  const minutes = (i + 1) * 30;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${minutes % 60 === 0 ? '00' : '30'}`;
});

/** Where the start picker opens for a start: its position, or 0 when it is not a choice. */
export const startChoiceIndex = (start: string | undefined): number =>
  Math.max(0, START_TIME_CHOICES.indexOf(start ?? ''));

/** A fee while it is typed: "1." counts as 1 for the limits; "." and "" are no number yet. */
const typedFee = (text: string) => readDecimal(text.endsWith('.') ? text.slice(0, -1) : text);

/** The toast for an electricity fee out of range (below 0 or 2 and more), else undefined. */
export function electricFeeToast(text: string): string | undefined {
  const d = typedFee(text);
  return d !== undefined && (d.gte(2) || d.lt(0)) ? ELECTRIC_FEE_LIMIT_TOAST : undefined;
}

/** The toast for a service fee out of range (below 0 or above 1.5), else undefined. */
export function serviceFeeToast(text: string): string | undefined {
  const d = typedFee(text);
  return d !== undefined && (d.gt(1.5) || d.lt(0)) ? SERVICE_FEE_LIMIT_TOAST : undefined;
}

/**
 * A finished fee as the plan holds it: the canonical JSON number (".5" → "0.5", "00.5" → "0.5",
 * "1.50" → "1.5"); undefined for "", "." and "1." (not numbers: saving refuses them).
 */
export const normaliseFee = (text: string | undefined): string | undefined => canonicalNumber(text);

/** The charging price: the exact sum's shortest text (0.5 + 0.5 → "1"), "" while one is no number. */
export function chargePriceText(electricFee: string | undefined, serviceFee: string | undefined): string {
  const sum = sumDecimals(typedFee(electricFee ?? ''), typedFee(serviceFee ?? ''));
  return sum === undefined ? '' : canonicalNumber(sum)!;
}

/** The editor's three fee texts as typed. */
export interface FeeDraft {
  readonly electricFee: string;
  readonly serviceFee: string;
  readonly price: string;
}

export const EMPTY_FEE_DRAFT: FeeDraft = { electricFee: '', serviceFee: '', price: '' };

/*
 * The shown price is always the sum of the two fees as they now read, or "" while one of them is
 * no number yet ("." alone): a price kept from before the last keystroke would show a sum of fees
 * that are no longer there.
 */

/** The electricity fee input changed (`onElectricChanged`); a toast when refused. */
export function typeElectricFee(draft: FeeDraft, text: string): { draft: FeeDraft; toast?: string } {
  if (text === '') return { draft: EMPTY_FEE_DRAFT };
  const toast = electricFeeToast(text);
  if (toast) return { draft: { ...draft, electricFee: '', price: '' }, toast };
  return { draft: { ...draft, electricFee: text, price: chargePriceText(text, draft.serviceFee) } };
}

/** The service fee input changed (`onServiceChanged`); kept only after an electricity fee. */
export function typeServiceFee(draft: FeeDraft, text: string): { draft: FeeDraft; toast?: string } {
  if (text === '.') return { draft: { ...draft, serviceFee: text, price: '' } };
  if (!draft.electricFee || text === '') return { draft: { ...draft, serviceFee: '', price: '' } };
  const toast = serviceFeeToast(text);
  if (toast) return { draft: { ...draft, serviceFee: '', price: '' }, toast };
  return { draft: { ...draft, serviceFee: text, price: chargePriceText(draft.electricFee, text) } };
}

/** What "保存" of the editor hands back, or the toast that stops it. */
export type SliceSave =
  | { ok: true; startTime: string; electricFee: string; serviceFee: string; price: string }
  | { ok: false; toast: string };

/**
 * The checks of "保存" (`onSaveClick`), first failure first, with its toast; a fee that
 * is not a finished number ("." or "1.") counts as not set. The fees come back canonical (".5" →
 * "0.5") so the plan text stays JSON; the limits are checked again. The first slice starts at 00:00.
 */
export function checkSliceSave(input: {
  isFirst: boolean;
  startTime?: string;
  electricFee?: string;
  serviceFee?: string;
}): SliceSave {
  const startTime = input.isFirst ? DAY_START : input.startTime;
  if (!startTime) return { ok: false, toast: NO_START_TOAST };
  const electricFee = normaliseFee(input.electricFee);
  if (electricFee === undefined) return { ok: false, toast: NO_ELECTRIC_FEE_TOAST };
  const serviceFee = normaliseFee(input.serviceFee);
  if (serviceFee === undefined) return { ok: false, toast: NO_SERVICE_FEE_TOAST };
  const toast = electricFeeToast(electricFee) ?? serviceFeeToast(serviceFee);
  if (toast) return { ok: false, toast };
  return { ok: true, startTime, electricFee, serviceFee, price: chargePriceText(electricFee, serviceFee) };
}

// ---- Discounted prices: the rate applies to the service fee only ----

/** A slice's exact prices under a rate. */
export interface DiscountedPrice {
  readonly electric: Big;
  readonly service: Big;
  readonly total: Big;
}

/** The exact discounted prices: service × rate, electricity unchanged; undefined when one is no number. */
export function discountedPrice(slice: PriceSlice, rate: unknown): DiscountedPrice | undefined {
  const electric = readDecimal(slice.electricFee);
  const service = readDecimal(slice.serviceFee);
  const r = readDecimal(rate);
  if (electric === undefined || service === undefined || r === undefined) return undefined;
  const discounted = service.times(r);
  return { electric, service: discounted, total: electric.plus(discounted) };
}

/** A fee as stored, in its canonical text, or "--". */
const feeText = (fee: string | undefined) => canonicalNumber(fee) ?? NO_AMOUNT;
const half = (x: Big | undefined) => (x === undefined ? NO_AMOUNT : moneyText(x));
const exact = (x: Big | undefined) => (x === undefined ? NO_AMOUNT : canonicalNumber(x)!);

/**
 * The discount setting's discounted line: "¥0.74（电费¥0.5 服务费¥0.24）", amounts
 * exact and rounded half-up to two decimals (0.3 × 0.95 = 0.285 shows 0.29), fees as stored.
 */
export function discountLine(slice: PriceSlice, rate: unknown): string {
  const p = discountedPrice(slice, rate);
  return `¥${half(p?.total)}（电费¥${feeText(slice.electricFee)} 服务费¥${half(p?.service)}）`;
}

/** The discount setting's struck line: "¥0.80（电费¥0.5 服务费¥0.3）". */
export function fullPriceLine(slice: PriceSlice): string {
  const total = sumDecimals(slice.electricFee, slice.serviceFee);
  return `¥${half(total)}（电费¥${feeText(slice.electricFee)} 服务费¥${feeText(slice.serviceFee)}）`;
}

/**
 * The member form's discounted line, every amount exact in its shortest form and a
 * trailing space: "￥0.785 (电费￥0.5 服务费￥0.285) ".
 */
export function memberDiscountLine(slice: PriceSlice, rate: unknown): string {
  const p = discountedPrice(slice, rate);
  return `￥${exact(p?.total)} (电费￥${exact(p?.electric)} 服务费￥${exact(p?.service)}) `;
}

/** The member form's struck line: "￥0.8 (电费￥0.5 服务费￥0.3) ". */
export function memberFullPriceLine(slice: PriceSlice): string {
  const total = sumDecimals(slice.electricFee, slice.serviceFee);
  return `￥${exact(total)} (电费￥${feeText(slice.electricFee)} 服务费￥${feeText(slice.serviceFee)}) `;
}

/**
 * A copy of the slice with `discountElec`, `discountService` and `discountPrice` set to the exact
 * discounted amounts; the three stay empty when the rate or a fee is no number.
 */
export function withDiscount<S extends DiscountModel>(slice: S, rate: unknown): S {
  const p = discountedPrice(slice, rate);
  return copy(slice, {
    discountElec: p && canonicalNumber(p.electric),
    discountService: p && canonicalNumber(p.service),
    discountPrice: p && canonicalNumber(p.total),
  } as Partial<S>);
}

/**
 * The slices of a plan text in stored order, neither merged nor sorted, as the discount setting
 * shows it: each starts where the one before ends, the first at 00:00, and the day's end 2359
 * reads "24:00" (which `encodePricePlan` writes back as 2359). "", "[]" and any unreadable text
 * give no slices.
 */
export function readPlanInStoredOrder(text: string | null | undefined): DiscountModel[] {
  let start = DAY_START;
  return (readTriples(text) ?? []).map(([end, electric, service]) => {
    const endTime = end === 2359 ? '24:00' : endTimeOf(end);
    const slice = new DiscountModel({
      startTime: start,
      endTime,
      electricFee: canonicalNumber(electric),
      serviceFee: canonicalNumber(service),
    });
    start = endTime;
    return slice;
  });
}
