/*
 * Checks the editor's rules as plain functions, with no component drawn. The opening cases chain
 * two of them, since the days in use decide which weekday starts selected; the button cases then
 * apply a tap to such a selection. The finishing cases turn a whole editor state into a new day
 * list or a toast, and compare the handed list before and after to show that it was not altered.
 * Weekdays count from 0 here, while day numbers count from 1.
 */
import { describe, expect, it } from 'vitest';
import { WeekdayTimeModel } from '../../model/weekdayTimeModel';
import {
  daysInUse,
  type EditorState,
  finishEditing,
  initialSelection,
  tapWeekday,
  weekdayLook,
} from './periodEditor';

const day = (num: number | undefined, times: string[], name = `day${num}`) =>
  new WeekdayTimeModel({ num, name, times });
const plain = (days: WeekdayTimeModel[]) => days.map((d) => ({ num: d.num, name: d.name, times: d.times }));
/**
 * A string taken before the call keeps the old content, so a later change in place, even inside a
 * day's `times`, shows up as a difference.
 */
const snapshot = (days: readonly WeekdayTimeModel[] | undefined) => JSON.stringify(days);

describe('opening', () => {
  const mon = day(1, ['0800-1200']);
  const tue = day(2, ['0800-1200']);
  const wed = day(3, ['0800-1200']);
  const all = [1, 2, 3, 4, 5, 6, 7].map((n) => day(n, ['0000-2400']));
  it.each([
    ['add mode, Monday and Tuesday in use', [mon, tue], undefined, [0, 1], [2]],
    ['add mode, nothing in use', undefined, undefined, [], [0]],
    ['add mode, all seven in use', all, undefined, [0, 1, 2, 3, 4, 5, 6], []],
    ['add mode, a day without a number or past Sunday', [day(undefined, []), day(8, [])], undefined, [], [0]],
    ['edit mode: the edited day is not in use and is selected', [mon, wed], wed, [0], [2]],
    ['edit mode on a day past Sunday selects none', [mon, day(8, [])], day(8, []), [0], []],
  ])('%s', (_, list, edited, inUse, selected) => {
    expect(daysInUse(list, edited)).toEqual(inUse);
    // With Monday and Wednesday listed and Wednesday edited, weekday 2 drops out of the days in
    // use, leaving [0], and is selected itself: [2]. Day number 8 would be weekday 7, so it counts
    // as no weekday at all.
    expect(initialSelection(daysInUse(list, edited), edited)).toEqual(selected);
  });
});

describe('weekday buttons', () => {
  const inUse = [0, 1];
  const wed = day(3, []);
  it.each([
    ['a free day is appended', [2], 4, undefined, [2, 4], 'free'],
    ['a selected day is removed', [2, 4], 4, undefined, [2], 'selected'],
    ['a day in use does nothing', [2], 1, undefined, [2], 'inUse'],
    ['the edited day stays selected', [2, 4], 2, wed, [2, 4], 'selected'],
    ['another selected day of edit mode is removed', [2, 4], 4, wed, [2], 'selected'],
  ])('%s', (_, indexList, weekday, edited, after, look) => {
    // The look is that of the button before the tap, so a day that is about to be removed still
    // reads as selected.
    expect(weekdayLook(weekday, inUse, indexList)).toBe(look);
    expect(tapWeekday(indexList, weekday, inUse, edited)).toEqual(after);
  });

  it('a selected look wins over in use', () => {
    expect(weekdayLook(1, inUse, [1])).toBe('selected');
  });
});

describe('finishEditing', () => {
  // Functions rather than constants, so that each case works on days of its own. Wednesday's
  // periods are out of start order on purpose: a day that is merely carried over must keep them as
  // they are.
  const mon = () => day(1, ['0900-1000'], '星期一');
  const wed = () => day(3, ['1400-1800', '0800-1200'], '星期三');

  it.each<[string, () => EditorState, { num?: number; name?: string; times?: string[] }[]]>([
    [
      'add mode: each chosen weekday gets the accepted periods in start order, days ascending',
      () => ({ privateOpenTime: [wed()], indexList: [4, 0], dayTimeList: ['1200-1400', '0800-1200'] }),
      [
        { num: 1, name: '星期一', times: ['0800-1200', '1200-1400'] },
        { num: 3, name: '星期三', times: ['1400-1800', '0800-1200'] },
        { num: 5, name: '星期五', times: ['0800-1200', '1200-1400'] },
      ],
    ],
    [
      'add mode without a list starts a new one; Sunday is named as the editor names it',
      () => ({ indexList: [6], dayTimeList: ['0000-2400'] }),
      [{ num: 7, name: '星期天', times: ['0000-2400'] }],
    ],
    [
      'edit mode: the edited day takes its place with the screen periods, a further day is added',
      () => {
        // The list is held in a variable because `finishEditing` finds the edited day by identity.
        // A second `wed()` would not be found, and the result would hold two Wednesdays.
        const list = [mon(), wed()];
        return {
          selectModel: list[1],
          privateOpenTime: list,
          indexList: [2, 4],
          dayTimeList: ['1300-1400', '0800-0900'],
        };
      },
      [
        { num: 1, name: '星期一', times: ['0900-1000'] },
        { num: 3, name: '星期三', times: ['1300-1400', '0800-0900'] },
        { num: 5, name: '星期五', times: ['1300-1400', '0800-0900'] },
      ],
    ],
    [
      'edit mode on a day that is not in the list adds it',
      () => ({ selectModel: wed(), privateOpenTime: [mon()], indexList: [2], dayTimeList: ['0800-0900'] }),
      [
        { num: 1, name: '星期一', times: ['0900-1000'] },
        { num: 3, name: '星期三', times: ['0800-0900'] },
      ],
    ],
  ])('%s, leaving the handed list as it was', (_, state, days) => {
    // The state is built once per case, so the snapshots and the call look at the same list.
    const handed = state();
    const before = snapshot(handed.privateOpenTime);
    const outcome = finishEditing(handed);
    // A refusal makes the left side `false`, which matches no expected list, so the case fails
    // rather than passing unnoticed.
    expect(outcome.ok && plain(outcome.days)).toEqual(days);
    expect(snapshot(handed.privateOpenTime)).toBe(before);
    if (outcome.ok) expect(outcome.days).not.toBe(handed.privateOpenTime);
  });

  it('gives every day its own list of periods', () => {
    const outcome = finishEditing({ indexList: [0, 1], dayTimeList: ['0800-0900'] });
    if (!outcome.ok) throw new Error(outcome.toast);
    // If both days shared one array, the period pushed to Monday would appear under Tuesday as
    // well.
    outcome.days[0].times?.push('1000-1100');
    expect(outcome.days[1].times).toEqual(['0800-0900']);
  });

  it.each<[string, Partial<EditorState>, string]>([
    ['no period', { indexList: [0], dayTimeList: [] }, '请添加时间段'],
    ['no weekday chosen in add mode', { indexList: [], dayTimeList: ['0800-0900'] }, '请选择星期'],
    ['two whole days', { indexList: [0], dayTimeList: ['0000-2400', '0000-2400'] }, '时间段2错误'],
    ['an overlap', { indexList: [0], dayTimeList: ['0800-1200', '1130-1400'] }, '时间段2错误'],
    ['an empty period', { indexList: [0], dayTimeList: ['0800-0800'] }, '时间段1错误'],
    ['a reversed period', { indexList: [0], dayTimeList: ['2200-0600'] }, '时间段1错误'],
    ['24:30 from the picker', { indexList: [0], dayTimeList: ['2300-2430'] }, '时间段1错误'],
    [
      'an overlap in edit mode',
      { selectModel: mon(), indexList: [], dayTimeList: ['0800-1200', '0900-1000'] },
      '时间段2错误',
    ],
  ])('%s is refused with its toast and changes nothing', (_, state, toast) => {
    const list = [mon(), wed()];
    const before = snapshot(list);
    // A case's own `selectModel` only marks edit mode; it is swapped for the first day of this
    // list, so that the edited day is really one of its members.
    const selectModel = state.selectModel ? list[0] : undefined;
    // The order of the spread matters: the empty lists are defaults that a case may replace, while
    // `selectModel` and the list come last and win over the case.
    expect(
      finishEditing({ indexList: [], dayTimeList: [], ...state, selectModel, privateOpenTime: list }),
    ).toEqual({ ok: false, toast });
    expect(snapshot(list)).toBe(before);
  });
});
