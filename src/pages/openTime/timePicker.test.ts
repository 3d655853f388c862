/*
 * Checks both ends of the time picker: the columns and starting rows built from a shown time, and
 * the text put together from the picked values. No picker is drawn.
 */
import { describe, expect, it } from 'vitest';
import { pickedTime, timePickerOptions } from './timePicker';

const labels = (column: readonly { label: string }[]) => column.map((row) => row.label);

describe('the time picker of a period cell', () => {
  it('has four columns of 30-point rows: the hours 00 to 24, "时", 00 and 30, "分"', () => {
    const { columns, itemHeight } = timePickerOptions('08:00');
    expect(columns.map(labels)).toEqual([
      Array.from({ length: 25 }, (_, h) => String(h).padStart(2, '0')),
      ['时'],
      ['00', '30'],
      ['分'],
    ]);
    expect(itemHeight).toBe(30);
  });

  it.each([
    ['08:30', [8, 0, 1, 0]],
    ['00:00', [0, 0, 0, 0]],
    ['24:00', [24, 0, 0, 0]],
    ['09:15', [9, 0, 1, 0]],
    ['ab:cd', [0, 0, 0, 0]],
    [':', [0, 0, 0, 0]],
  ])('opens on %s at rows %j', (time, indexes) => {
    // "09:15" opens at row 1 because its minutes are above 0; "ab:cd" matches no hour and its
    // minutes are not a number, so both fall back to row 0.
    expect(timePickerOptions(time).initialIndexes).toEqual(indexes);
  });

  it('gives the hour and the minutes', () => {
    expect(pickedTime(['09', '时', '30', '分'])).toBe('09:30');
  });
});
