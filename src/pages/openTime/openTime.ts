import { WeekdayTimeModel } from '../../model/weekdayTimeModel';

/**
 * The open-time text `shareTimeNew` and the period checks of the period editor
 *. The text is a compact JSON object from day number ("1" Monday … "7" Sunday) to
 * that day's periods "HHMM-HHMM" joined by ","; "{}" when no day is set.
 */

/** The parser's day names, 1 to 7; other numbers get an empty name. */
export const OPEN_DAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
/** The period editor's day names, weekday 0 (Monday) to 6: Sunday is "星期天" there. */
export const EDITOR_DAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'];

/** The parser's name of a day number. */
export const openDayName = (num: number): string => OPEN_DAY_NAMES[num - 1] ?? '';

/** The text of no open day. */
export const NO_OPEN_TIME = '{}';
/** The period that "添加新时段" appends: the whole day. */
export const WHOLE_DAY = '0000-2400';
/** At most this many periods a day. */
export const MAX_PERIODS_PER_DAY = 5;

/** A period as the text holds it: four digits, "-", four digits. */
const PERIOD = /^(\d{4})-(\d{4})$/;

/** The JSON object of a text, or undefined for an empty text, bad JSON or another kind of value. */
function readObject(text: string | null | undefined): Record<string, unknown> | undefined {
  try {
    const json: unknown = text ? JSON.parse(text) : undefined;
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The integer value of a period's start (sorts by it); NaN for a malformed period. */
const startOf = (period: string) => Number.parseInt(period.split('-')[0], 10);
const byStart = (a: string, b: string) => startOf(a) - startOf(b);

/** A copy of the day with its periods in ascending start order (Array.sort is stable). */
export function withSortedPeriods(day: WeekdayTimeModel): WeekdayTimeModel {
  return new WeekdayTimeModel({ num: day.num, name: day.name, times: [...(day.times ?? [])].sort(byStart) });
}

/**
 * The days of an open-time text, ascending by number, each day's periods ascending by start.
 * Never throws and logs nothing: a text that is not a JSON object gives no days; a key that is
 * not a day number, a value that is not text, and periods not of the form HHMM-HHMM are left
 * out, and so is a day left without periods (it is not open). The empty text gives no days; the
 * open-time list keeps its list absent then (step 1), which is the caller's choice.
 */
export function parseOpenTime(text: string | null | undefined): WeekdayTimeModel[] {
  const json = readObject(text);
  if (!json) return [];
  const days = new Map<number, string[]>();
  for (const [key, value] of Object.entries(json)) {
    if (!/^\d+$/.test(key) || typeof value !== 'string') continue;
    const num = Number(key);
    const periods = value.split(',').filter((p) => PERIOD.test(p));
    if (periods.length > 0) days.set(num, [...(days.get(num) ?? []), ...periods]);
  }
  return [...days.entries()]
    .sort(([a], [b]) => a - b)
    .map(([num, times]) => new WeekdayTimeModel({ num, name: openDayName(num), times: times.sort(byStart) }));
}

/** A day as the writer needs it: a `WeekdayTimeModel` or any record with the same fields. */
export interface OpenDay {
  num?: number;
  times?: readonly string[];
}

/**
 * The open-time text of the days : compact JSON, days ascending by number,
 * periods ascending by start. Empty periods are dropped (no stray commas) and a day without a
 * number or without periods is left out; "{}" when no day is left.
 */
export function writeOpenTime(days: readonly OpenDay[] | null | undefined): string {
  const byDay = new Map<number, string[]>();
  for (const day of days ?? []) {
    if (day.num === undefined || !Number.isInteger(day.num)) continue;
    const periods = (day.times ?? []).filter((p) => p !== '');
    if (periods.length > 0) byDay.set(day.num, [...(byDay.get(day.num) ?? []), ...periods]);
  }
  const items = [...byDay.entries()]
    .sort(([a], [b]) => a - b)
    .map(
      ([num, periods]) =>
        `${JSON.stringify(String(num))}:${JSON.stringify([...periods].sort(byStart).join(','))}`,
    );
  return `{${items.join(',')}}`;
}

/**
 * Whether the parser keeps everything that the text sets: false when it is not a JSON object, or
 * a key is not a day number, a value not text, or a period not of the form HHMM-HHMM. Empty
 * periods (stray commas, a day without periods) set nothing and do not count; "" reads fine.
 */
export function isOpenTimeReadable(text: string | null | undefined): boolean {
  if (!text) return true;
  const json = readObject(text);
  if (!json) return false;
  return Object.entries(json).every(
    ([key, value]) =>
      /^\d+$/.test(key) &&
      (value === null ||
        (typeof value === 'string' && value.split(',').every((p) => p === '' || PERIOD.test(p)))),
  );
}

/** Whether an open-time text sets any open period: "", "{}" and unreadable texts do not. */
export function isOpenTimeSet(text: string | null | undefined): boolean {
  return parseOpenTime(text).length > 0;
}

/** Row 11 of the share form: "指定时段" when open times are set, else "请设置开放时间". */
export function openTimeSummary(text: string | null | undefined): string {
  return isOpenTimeSet(text) ? '指定时段' : '请设置开放时间';
}

/** One period as a card line: "0800-1200" → "08:00-12:00"; shorter than 8 characters → "". */
export function periodLine(period: string): string {
  return period.length >= 8 ? `${period.slice(0, 2)}:${period.slice(2, 7)}:${period.slice(7)}` : '';
}

/** The card's lines of a day, one per period in order (`getOpenTime`). */
export function openTimeLines(day: OpenDay): string[] {
  return (day.times ?? []).map(periodLine);
}

/** The card's lines joined by line breaks, none at the end; "" for a day without periods. */
export function openTimeText(day: OpenDay): string {
  return openTimeLines(day).join('\n');
}

/** The card's count on the right: "2个时间段". */
export function periodCountText(day: OpenDay): string {
  return `${day.times?.length ?? 0}个时间段`;
}

/** A time HHMM as a period cell shows it: "0830" → "08:30", "2400" → "24:00". */
export const timeLabel = (hhmm: string): string => `${hhmm.slice(0, 2)}:${hhmm.slice(2)}`;

/** The start and end of a period as the cell shows them ("0000-2400" → "00:00", "24:00"). */
export function periodTimes(period: string): { start: string; end: string } {
  const [start = '', end = ''] = period.split('-');
  return { start: timeLabel(start), end: timeLabel(end) };
}

/** The period with a new start from the picker ("09:30"), its end kept. */
export function periodWithStart(period: string, time: string): string {
  return `${time.replace(':', '')}-${period.split('-')[1] ?? ''}`;
}

/** The period with a new end from the picker ("12:00"), its start kept. */
export function periodWithEnd(period: string, time: string): string {
  return `${period.split('-')[0]}-${time.replace(':', '')}`;
}

/** The periods with the whole day appended, unless the day already has five (then unchanged). */
export function addWholeDay(periods: readonly string[]): readonly string[] {
  return periods.length < MAX_PERIODS_PER_DAY ? [...periods, WHOLE_DAY] : periods;
}

/** Minutes since midnight of a valid HHMM time (00:00 to 24:00), else undefined. */
function minutesOf(hhmm: string): number | undefined {
  const h = Number(hhmm.slice(0, 2));
  const m = Number(hhmm.slice(2));
  if (m > 59 || h * 60 + m > 24 * 60) return undefined;
  return h * 60 + m;
}

/** A well-formed period's span in minutes, or undefined: malformed, past 24:00, start ≥ end. */
export function periodSpan(period: string): { start: number; end: number } | undefined {
  const match = PERIOD.exec(period);
  if (!match) return undefined;
  const start = minutesOf(match[1]);
  const end = minutesOf(match[2]);
  if (start === undefined || end === undefined || start >= end) return undefined;
  return { start, end };
}

/** The result of checking a day's periods. */
export type PeriodCheck = { ok: true; periods: string[] } | { ok: false; position: number; toast: string };

/** The toast of "完成" without periods. */
export const NO_PERIOD_TOAST = '请添加时间段';
/** The toast for the period at `position` (from 1): "时间段2错误". */
export const periodErrorToast = (position: number): string => `时间段${position}错误`;

/**
 * The check of "完成" (`addTime` over the day's periods in screen order): the first
 * period that is malformed, past 24:00, not later at its end than at its start (so 08:00–08:00
 * and the reversed 22:00–06:00 are refused), overlapping one before it (touching at an end is
 * fine), or beyond the fifth, fails with "时间段" + its position + "错误". On success the
 * periods in ascending start order. No periods: "请添加时间段".
 */
export function checkDayPeriods(periods: readonly string[]): PeriodCheck {
  if (periods.length === 0) return { ok: false, position: 0, toast: NO_PERIOD_TOAST };
  const accepted: { start: number; end: number; period: string }[] = [];
  for (const [i, period] of periods.entries()) {
    const span = periodSpan(period);
    const bad =
      i >= MAX_PERIODS_PER_DAY ||
      span === undefined ||
      accepted.some((a) => Math.max(a.start, span.start) < Math.min(a.end, span.end));
    if (bad || span === undefined) return { ok: false, position: i + 1, toast: periodErrorToast(i + 1) };
    accepted.push({ ...span, period });
  }
  return { ok: true, periods: accepted.sort((a, b) => a.start - b.start).map((a) => a.period) };
}
