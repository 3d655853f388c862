/*
 * Checks that backend times are read and written as plain wall-clock fields, untouched by the
 * device's zone or today's date. Reading comes first, with accepted and refused texts, then the
 * rewrite from one pattern to another, which is a read followed by a format.
 */
import { describe, expect, it } from 'vitest';
import { BACKEND_TIME_PATTERN, formatWallClock, readBackendTime, reformatBackendTime } from './backendTime';

describe('readBackendTime', () => {
  it.each([
    ['2024.05.01 08:30:00', { year: 2024, month: 5, day: 1, hour: 8, minute: 30, second: 0 }],
    ['2024.02.29 23:59:59', { year: 2024, month: 2, day: 29, hour: 23, minute: 59, second: 59 }],
    // Inside New York's and Europe's spring-forward gaps: still the written wall clock.
    ['2024.03.10 02:30:00', { year: 2024, month: 3, day: 10, hour: 2, minute: 30, second: 0 }],
    ['2024.03.31 02:30:00', { year: 2024, month: 3, day: 31, hour: 2, minute: 30, second: 0 }],
  ])('%s reads', (text, value) => {
    expect(readBackendTime(text)).toEqual(value);
  });

  // Two stages refuse these. A wrong shape fails the anchored regex, while 2024.02.30 matches it
  // and then fails the range check, because February 2024 has 29 days. 1900 divides by 100 but not
  // by 400, so it is no leap year.
  it.each([
    ['an impossible date', '2024.02.30 10:00:00'],
    ['no leap day in 2023', '2023.02.29 10:00:00'],
    ['no leap day in 1900', '1900.02.29 10:00:00'],
    ['month 13', '2024.13.01 10:00:00'],
    ['hour 24', '2024.05.01 24:00:00'],
    ['minute 60', '2024.05.01 10:60:00'],
    ['a dashed date', '2024-05-01 08:30:00'],
    ['no seconds', '2024.05.01 08:30'],
    ['one-digit month', '2024.5.01 08:30:00'],
    ['trailing text', '2024.05.01 08:30:00Z'],
    ['the empty text', ''],
    ['not a text', 20240501],
  ])('%s does not read', (_, text) => {
    expect(readBackendTime(text)).toBeUndefined();
  });

  it('reads another explicit pattern and takes no field from today', () => {
    expect(readBackendTime('2019-03', 'YYYY-MM')).toEqual({
      year: 2019,
      month: 3,
      day: 1,
      hour: 0,
      minute: 0,
      second: 0,
    });
    // Only the time is in the text; the year comes from the fixed default date 2000-01-01.
    expect(readBackendTime('08:05', 'HH:mm')).toMatchObject({ year: 2000, hour: 8, minute: 5 });
    expect(readBackendTime('2019.03.02', 'YYYY.MM.DD')).toMatchObject({ day: 2, hour: 0 });
  });
});

describe('formatWallClock and reformatBackendTime', () => {
  // Year 0099 survives because the formatter sets it with `setUTCFullYear`; `Date.UTC` would turn
  // 99 into 1999. Texts that don't read come back as they were, and null or undefined gives the
  // empty text.
  it.each([
    ['2024.05.02 08:05:09', 'HH:mm', '08:05'],
    ['2024.05.02 08:05:09', 'YYYY-MM-DD', '2024-05-02'],
    ['2024.05.02 08:05:09', 'YYYY-MM-DD HH:mm', '2024-05-02 08:05'],
    ['2024.03.10 02:30:00', 'YYYY-MM-DD HH:mm', '2024-03-10 02:30'],
    ['2024.03.31 02:30:00', 'HH:mm', '02:30'],
    ['0099.01.01 00:00:00', 'YYYY-MM-DD', '0099-01-01'],
    ['2024.02.30 10:00:00', 'HH:mm', '2024.02.30 10:00:00'],
    ['2024-05-02 08:05:09', 'HH:mm', '2024-05-02 08:05:09'],
    ['', 'HH:mm', ''],
    [undefined, 'HH:mm', ''],
    [null, 'HH:mm', ''],
  ])('%s in %s gives %s', (text, pattern, out) => {
    expect(reformatBackendTime(text, BACKEND_TIME_PATTERN, pattern)).toBe(out);
  });

  it('writes the value back in the backend pattern unchanged', () => {
    const value = readBackendTime('2024.03.10 02:30:00')!;
    expect(formatWallClock(value, BACKEND_TIME_PATTERN)).toBe('2024.03.10 02:30:00');
  });
});
