import type { ColumnPickerItem, ColumnPickerOptions } from '../../weight/columnPicker/columnPicker';

/** The period cells' row height in the picker, in points. */
export const TIME_PICKER_ITEM_HEIGHT = 30;

const rows = (labels: readonly string[]): ColumnPickerItem<string>[] =>
  labels.map((label) => ({ label, value: label }));

/** "00" to "24": 24 only makes sense as 24:00, the end of the day; "完成" refuses 24:30. */
const HOURS = rows(Array.from({ length: 25 }, (_, hour) => String(hour).padStart(2, '0')));
const MINUTES = rows(['00', '30']);
const COLUMNS = [HOURS, rows(['时']), MINUTES, rows(['分'])];

/**
 * The four-column picker of a period cell, opened at a shown time ("08:30"): its hour, and
 * "30" when its minutes are not 0, else "00". An hour the wheel lacks opens at its first row.
 */
export function timePickerOptions(shownTime: string): ColumnPickerOptions<string> {
  const hour = HOURS.findIndex((row) => row.value === shownTime.slice(0, 2));
  const minutes = Number(shownTime.slice(3));
  return {
    columns: COLUMNS,
    initialIndexes: [Math.max(hour, 0), 0, minutes > 0 ? 1 : 0, 0],
    itemHeight: TIME_PICKER_ITEM_HEIGHT,
  };
}

/** The time that "确认" gives: the hour, ":" and the minutes ("09:30"). */
export function pickedTime(values: readonly string[]): string {
  return `${values[0]}:${values[2]}`;
}
