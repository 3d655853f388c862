/*
 * Checks that the three helpers cut a backend time down to clock, day or minute by treating it as
 * plain text. Input they cannot read comes back unchanged, and the device's time zone has no
 * influence.
 */
import { describe, expect, it } from 'vitest';
import { stringToDayFromdata, stringToHHMMFromdata, stringToMiniteFromdata } from './historyTime';

describe('appointment time helpers', () => {
  // Columns after the name are the input, then the expected clock, day and minute texts. February
  // 30th must not roll over into March; like the thirteenth month, it is returned untouched by all
  // three helpers.
  it.each([
    ['a morning time', '2024.05.02 08:05:09', '08:05', '2024-05-02', '2024-05-02 08:05'],
    ['midnight', '2024.01.01 00:00:00', '00:00', '2024-01-01', '2024-01-01 00:00'],
    ['the last minute of a year', '2023.12.31 23:59:59', '23:59', '2023-12-31', '2023-12-31 23:59'],
    ['a leap day', '2024.02.29 22:00:00', '22:00', '2024-02-29', '2024-02-29 22:00'],
    ['the empty text', '', '', '', ''],
    ['absent', undefined, '', '', ''],
    // Any other form shows as it came.
    [
      'a dashed date',
      '2024-05-02 08:05:09',
      '2024-05-02 08:05:09',
      '2024-05-02 08:05:09',
      '2024-05-02 08:05:09',
    ],
    ['no seconds', '2024.05.02 08:05', '2024.05.02 08:05', '2024.05.02 08:05', '2024.05.02 08:05'],
    [
      'an impossible month',
      '2024.13.02 08:05:09',
      '2024.13.02 08:05:09',
      '2024.13.02 08:05:09',
      '2024.13.02 08:05:09',
    ],
    [
      'February 30th',
      '2023.02.30 10:00:00',
      '2023.02.30 10:00:00',
      '2023.02.30 10:00:00',
      '2023.02.30 10:00:00',
    ],
    ['a ready-made day text', '今天', '今天', '今天', '今天'],
  ])('%s', (_, text, hhmm, day, minute) => {
    expect(stringToHHMMFromdata(text)).toBe(hhmm);
    expect(stringToDayFromdata(text)).toBe(day);
    expect(stringToMiniteFromdata(text)).toBe(minute);
  });
});

describe('backend times in a device zone with summer time', () => {
  // On that date New York clocks jump from 02:00 to 03:00, so 02:30 does not exist there; going
  // through a local date would shift the hour.
  it('a time inside the spring-forward gap keeps its wall-clock text', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      expect(stringToHHMMFromdata('2024.03.10 02:30:00')).toBe('02:30');
      expect(stringToMiniteFromdata('2024.03.10 02:30:00')).toBe('2024-03-10 02:30');
    } finally {
      process.env.TZ = zone;
    }
  });
});
