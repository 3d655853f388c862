import { WeekdayTimeModel } from '../../model/weekdayTimeModel';
import { checkDayPeriods, EDITOR_DAY_NAMES, NO_PERIOD_TOAST } from './openTime';

/**
 * The period editor's rules: which weekdays are in use, what the weekday buttons do, and the
 * day list that "完成" hands back. Weekdays are numbered 0 (Monday) to 6 (Sunday); a day's
 * number is its weekday + 1.
 */

/** The seven weekdays, in button order. */
export const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;

/** The toast of "完成" in add mode without a chosen weekday. */
export const NO_WEEKDAY_TOAST = '请选择星期';

/** The weekday of a day, or undefined when its number names none of the seven. */
export function weekdayOf(day: WeekdayTimeModel | undefined): number | undefined {
  const weekday = (day?.num ?? 0) - 1;
  return Number.isInteger(weekday) && weekday >= 0 && weekday <= 6 ? weekday : undefined;
}

/** The weekdays that other cards use: every day of the list but the edited one. */
export function daysInUse(
  list: readonly WeekdayTimeModel[] | undefined,
  edited?: WeekdayTimeModel,
): number[] {
  const editedWeekday = weekdayOf(edited);
  return (list ?? []).flatMap((day) => {
    const weekday = weekdayOf(day);
    return weekday === undefined || weekday === editedWeekday ? [] : [weekday];
  });
}

/** The weekdays selected on opening: the edited day, else the first free one, else none. */
export function initialSelection(inUse: readonly number[], edited?: WeekdayTimeModel): number[] {
  if (edited) {
    const weekday = weekdayOf(edited);
    return weekday === undefined ? [] : [weekday];
  }
  const free = WEEKDAYS.find((weekday) => !inUse.includes(weekday));
  return free === undefined ? [] : [free];
}

/** How a weekday button looks; a selected look wins over the others. */
export type WeekdayLook = 'selected' | 'inUse' | 'free';

export function weekdayLook(
  weekday: number,
  inUse: readonly number[],
  indexList: readonly number[],
): WeekdayLook {
  if (indexList.includes(weekday)) return 'selected';
  return inUse.includes(weekday) ? 'inUse' : 'free';
}

/**
 * The selection after a tap on a weekday: a free day is appended, a selected one removed, except
 * the edited day, which stays; a day in use does nothing. The same list when nothing changes.
 */
export function tapWeekday(
  indexList: readonly number[],
  weekday: number,
  inUse: readonly number[],
  edited?: WeekdayTimeModel,
): readonly number[] {
  if (indexList.includes(weekday)) {
    return weekday === weekdayOf(edited) ? indexList : indexList.filter((d) => d !== weekday);
  }
  return inUse.includes(weekday) ? indexList : [...indexList, weekday];
}

/** What "完成" leads to: the day list to close with, or a toast while the editor stays open. */
export type EditorFinish = { ok: true; days: WeekdayTimeModel[] } | { ok: false; toast: string };

export interface EditorState {
  selectModel?: WeekdayTimeModel;
  privateOpenTime?: readonly WeekdayTimeModel[];
  indexList: readonly number[];
  dayTimeList: readonly string[];
}

const newDay = (weekday: number, times: readonly string[]) =>
  new WeekdayTimeModel({ num: weekday + 1, name: EDITOR_DAY_NAMES[weekday], times: [...times] });

const byNumber = (a: WeekdayTimeModel, b: WeekdayTimeModel) => (a.num ?? 0) - (b.num ?? 0);

/**
 * "完成": checks the periods and builds a new day list, ascending by day number; the handed
 * list and its days are never changed, so a refused "完成" leaves everything as it was.
 * Add mode gives every chosen weekday its own copy of the accepted periods (in start order);
 * without a chosen weekday it refuses, as closing then would drop the periods. Edit mode puts
 * the edited day with the periods in screen order in its place and adds every other chosen
 * weekday with the same periods. The edited day is found in the list by identity, as
 * `readPeriodEditorArgs` hands it; one that is not there is added.
 */
export function finishEditing({
  selectModel,
  privateOpenTime,
  indexList,
  dayTimeList,
}: EditorState): EditorFinish {
  if (dayTimeList.length === 0) return { ok: false, toast: NO_PERIOD_TOAST };
  if (!selectModel && indexList.length === 0) return { ok: false, toast: NO_WEEKDAY_TOAST };
  const check = checkDayPeriods(dayTimeList);
  if (!check.ok) return { ok: false, toast: check.toast };
  const days = [...(privateOpenTime ?? [])];
  if (!selectModel) {
    for (const weekday of indexList) days.push(newDay(weekday, check.periods));
    return { ok: true, days: days.sort(byNumber) };
  }
  const edited = new WeekdayTimeModel({
    num: selectModel.num,
    name: selectModel.name,
    times: [...dayTimeList],
  });
  const at = days.indexOf(selectModel);
  if (at >= 0) days[at] = edited;
  else days.push(edited);
  for (const weekday of indexList) {
    if (weekday + 1 !== selectModel.num) days.push(newDay(weekday, dayTimeList));
  }
  return { ok: true, days: days.sort(byNumber) };
}
