import dayjs, { type Dayjs } from 'dayjs';
import type { ColumnPickerItem, ColumnPickerOptions } from '../../weight/columnPicker/columnPicker';

/** The first year the month picker offers. */
export const FIRST_PICKER_YEAR = 2014;

const PICKER_TEXT_STYLE = { color: '#F38000', fontSize: 16 };

const rows = (from: number, to: number): ColumnPickerItem<number>[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ label: String(from + i), value: from + i }));

/**
 * The year-and-month picker: the years from 2014 to the current one, the months 1 to 12, the
 * current month selected (local time).
 */
export function monthPickerOptions(now: Dayjs = dayjs()): ColumnPickerOptions<number> {
  const year = Math.max(now.year(), FIRST_PICKER_YEAR);
  return {
    columns: [rows(FIRST_PICKER_YEAR, year), rows(1, 12)],
    initialIndexes: [year - FIRST_PICKER_YEAR, now.month()],
    cancelTextStyle: PICKER_TEXT_STYLE,
    confirmTextStyle: PICKER_TEXT_STYLE,
  };
}

/** The query text of one month: 2019 and 3 give "2019-03". */
export function monthYears(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}
