import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/**
 * Backend times as wall-clock text. The backend writes local wall-clock times without a zone
 * ("2024.03.10 02:30:00"), so they are read field by field and never become a Date in the
 * device's zone: a summer-time gap or a device in another zone cannot move them.
 */

/** How the backend writes a time. */
export const BACKEND_TIME_PATTERN = 'YYYY.MM.DD HH:mm:ss';

/** A wall-clock time as the backend wrote it; month 1 to 12. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

type Field = keyof WallClock;

/** The tokens a reading pattern may hold, each a fixed number of digits; all else is literal. */
const TOKENS: Record<string, Field> = {
  YYYY: 'year',
  MM: 'month',
  DD: 'day',
  HH: 'hour',
  mm: 'minute',
  ss: 'second',
};
const TOKEN = /YYYY|MM|DD|HH|mm|ss/g;

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The reader of one pattern, as a regular expression and the field of each group. */
function reader(pattern: string): { regex: RegExp; fields: Field[] } {
  const fields: Field[] = [];
  let source = '';
  let at = 0;
  for (const match of pattern.matchAll(TOKEN)) {
    source += literal(pattern.slice(at, match.index));
    source += `(\\d{${match[0].length}})`;
    fields.push(TOKENS[match[0]]);
    at = match.index + match[0].length;
  }
  source += literal(pattern.slice(at));
  return { regex: new RegExp(`^${source}$`), fields };
}

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const daysIn = (year: number, month: number) => (month === 2 && isLeap(year) ? 29 : DAYS[month - 1]);

/**
 * The wall-clock time of `text` read strictly in `pattern` (tokens YYYY MM DD HH mm ss, each with
 * exactly that many digits), or undefined for any other form or an impossible date (2024.02.30,
 * 25:00). Fields the pattern lacks are 2000-01-01 00:00:00, never today's date.
 */
export function readBackendTime(text: unknown, pattern = BACKEND_TIME_PATTERN): WallClock | undefined {
  if (typeof text !== 'string') return undefined;
  const { regex, fields } = reader(pattern);
  const match = regex.exec(text);
  if (!match) return undefined;
  const value = { year: 2000, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
  for (const [i, field] of fields.entries()) {
    const n = Number(match[i + 1]);
    // A field given twice must say the same both times.
    if (fields.indexOf(field) < i && value[field] !== n) return undefined;
    value[field] = n;
  }
  const { year, month, day, hour, minute, second } = value;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return Object.freeze(value);
}

/**
 * The wall-clock time written in any dayjs format `pattern`. Formatted in UTC only as a neutral
 * frame, so the fields come out as they went in whatever the device's zone.
 */
export function formatWallClock(value: WallClock, pattern: string): string {
  const frame = new Date(0);
  frame.setUTCFullYear(value.year, value.month - 1, value.day);
  frame.setUTCHours(value.hour, value.minute, value.second, 0);
  return dayjs.utc(frame).format(pattern);
}

/**
 * The backend time rewritten from `fromPattern` to `toPattern`; the empty or absent text gives
 * "", a text that does not read is returned unchanged (the screens show it as it came).
 */
export function reformatBackendTime(
  text: string | null | undefined,
  fromPattern: string,
  toPattern: string,
): string {
  if (!text) return '';
  const value = readBackendTime(text, fromPattern);
  return value ? formatWallClock(value, toPattern) : text;
}
