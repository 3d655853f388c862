import { askCommonDialog } from '../../weight/askCommonDialog';
import { type ColumnPickerItem, showWheelSheet } from '../../weight/columnPicker/columnPicker';
import { stopTypeList, timeText, twoDigits, WHEEL_HOURS, WHEEL_MINUTES } from './planRules';

const HOUR_ROWS: ColumnPickerItem<number>[] = WHEEL_HOURS.map((h) => ({
  label: `${twoDigits(h)}时`,
  value: h,
}));
const MINUTE_ROWS: ColumnPickerItem<number>[] = WHEEL_MINUTES.map((m) => ({
  label: `${twoDigits(m)}分`,
  value: m,
}));
const STOP_TYPE_ROWS: ColumnPickerItem<number>[] = stopTypeList.map((label, index) => ({
  label,
  value: index,
}));

/** The stop-mode rows are taller than the time wheel's, as the mode names are the sheet's only content. */
const STOP_TYPE_ITEM_HEIGHT = 40;

/**
 * The time sheet: hours and minutes in tens, opening at the current hour and 0 minutes whatever
 * the field holds, so "完成" without a move gives the current hour with ":00". Completes with the
 * time text on "完成", with nothing otherwise.
 */
export async function showTimeSheet(now: Date = new Date()): Promise<string | undefined> {
  const picked = await showWheelSheet({
    columns: [HOUR_ROWS, MINUTE_ROWS],
    initialIndexes: [now.getHours(), 0],
  });
  if (!picked) return undefined;
  const [hours, minutes] = picked.values;
  return timeText(hours, minutes);
}

/** The stop-mode sheet, opening at `stopType`; completes with the picked stop type on "完成" only. */
export async function showStopTypeSheet(stopType: number): Promise<number | undefined> {
  const picked = await showWheelSheet({
    columns: [STOP_TYPE_ROWS],
    initialIndexes: [stopType],
    itemHeight: STOP_TYPE_ITEM_HEIGHT,
  });
  return picked?.values[0];
}

/** The failed save's dialog: its one button closes it, and the form keeps every value. */
export function customDialog(): Promise<unknown> {
  return askCommonDialog({ content: '无法开启智慧充电', confirmText: '继续设置' });
}
