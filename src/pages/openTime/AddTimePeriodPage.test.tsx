// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pageStack } from '../../kit/pageStack';
import { WeekdayTimeModel } from '../../model/weekdayTimeModel';
import { openScreen, resetScreens, settle } from '../../test/openScreen';
import { preloadColumnPicker } from '../../weight/columnPicker/columnPicker';
import AddTimePeriodPage from './AddTimePeriodPage';
import { readPeriodEditorArgs } from './handedDays';

/**
 * `num` counts from 1 for Monday, one more than the weekday index the controller keeps in
 * `indexList`.
 */
const day = (num: number, name: string, times: string[]) => new WeekdayTimeModel({ num, name, times });

/** Opens the editor as the list does: the list's days, and the edited one among them. */
function openEditor(list?: WeekdayTimeModel[], edited?: number) {
  // `edited` is a position in the list, not a weekday: with Monday and Wednesday listed, 1 means
  // Wednesday. The edited day is the very object in the list, so a change made to it in place
  // would show up in the list as well.
  const data = { selectModel: edited === undefined ? null : list?.[edited], privateOpenTime: list ?? null };
  const props = readPeriodEditorArgs(data);
  return openScreen('addTimePeriod', () => <AddTimePeriodPage {...props} />);
}

const weekday = (name: string) => screen.getByRole('button', { name });
/**
 * Names come in page order, not in the order of the taps. `getAllByRole` throws when nothing
 * matches, so this helper cannot assert an empty selection.
 */
const selected = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
/**
 * The class check keeps other disabled buttons of the page out of the result.
 */
const disabled = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.classList.contains('weekday-button') && b.hasAttribute('disabled'))
    .map((b) => b.textContent);
/**
 * The `query` form gives an empty array instead of throwing, which lets a test expect zero cells.
 */
const cells = () => screen.queryAllByRole('listitem');
const cellTimes = () =>
  cells().map((c) => [...c.querySelectorAll('.time-period-cell-time')].map((el) => el.textContent).join('-'));
const addPeriod = () => userEvent.click(screen.getByRole('button', { name: '添加新时段' }));
const finish = () => userEvent.click(screen.getByText('完成'));
const toast = () => screen.queryByRole('alert')?.textContent;
/**
 * Reduces each model to the three compared fields, so that anything else a model carries cannot
 * affect `toEqual`.
 */
const plain = (days: unknown) =>
  (days as WeekdayTimeModel[]).map((d) => ({ num: d.num, name: d.name, times: d.times }));

/** Turns the picker of a cell's start or end to an hour and minutes (a tap on a row, as the wheels allow). */
async function pickTime(cell: number, end: '开始时间' | '结束时间', hour: string, minutes: string) {
  await userEvent.click(within(cells()[cell]).getByText(end));
  // The picker has four columns: hour, the fixed "时", minutes, the fixed "分". The two that can be
  // turned are therefore 0 and 2.
  const wheels = screen.getByRole('dialog').querySelectorAll<HTMLElement>('.adm-picker-view-column');
  fireEvent.click(within(wheels[0]).getByText(hour));
  fireEvent.click(within(wheels[2]).getByText(minutes));
  // The wheels report a selection one task later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // Confirming has to come after the wait above; before it the picker would still hold the earlier
  // time.
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
}

// `pickTime` looks for the dialog synchronously right after its tap, so the picker's code has to
// be loaded before the first test.
beforeAll(async () => {
  await preloadColumnPicker();
});

afterEach(() => resetScreens());

describe('opening', () => {
  it('add mode with Monday and Tuesday in use selects Wednesday, greys them, and starts without periods', () => {
    openEditor([day(1, '星期一', ['0800-1200']), day(2, '星期二', ['0800-1200'])]);
    expect(screen.getByText('添加时段')).toBeInTheDocument();
    expect(selected()).toEqual(['星期三']);
    expect(disabled()).toEqual(['星期一', '星期二']);
    expect(cells()).toHaveLength(0);
    expect(screen.getByText('（最多设置五个开放时段）')).toBeInTheDocument();
  });

  it('edit mode shows the day selected with a copy of its periods, and it cannot be unselected', async () => {
    // The periods are deliberately out of start order: opening the editor must show them as
    // stored, 14:00 before 08:30.
    openEditor([day(1, '星期一', ['0800-1200']), day(3, '星期三', ['1400-1800', '0830-1200'])], 1);
    expect(selected()).toEqual(['星期三']);
    expect(disabled()).toEqual(['星期一']);
    expect(cellTimes()).toEqual(['14:00-18:00', '08:30-12:00']);
    await userEvent.click(weekday('星期三'));
    expect(selected()).toEqual(['星期三']);
  });

  it('a tap selects a free day and unselects a selected one; a day in use does nothing', async () => {
    openEditor([day(2, '星期二', ['0800-1200'])]);
    expect(selected()).toEqual(['星期一']);
    await userEvent.click(weekday('星期天'));
    await userEvent.click(weekday('星期二'));
    await userEvent.click(weekday('星期四'));
    await userEvent.click(weekday('星期一'));
    // Monday starts selected and its tap removes it, Tuesday's tap is ignored. Sunday was chosen
    // before Thursday, yet Thursday is listed first because the buttons are read in page order.
    expect(selected()).toEqual(['星期四', '星期天']);
    expect(weekday('星期二')).toHaveClass('weekday-button-inUse');
    expect(weekday('星期三')).toHaveClass('weekday-button-free');
  });
});

describe('period cells', () => {
  it('"添加新时段" adds the whole day up to five; the first cell has no bin; a bin removes its cell', async () => {
    openEditor();
    // Six taps for a limit of five: the last one must leave the list as it is.
    for (let i = 0; i < 6; i++) await addPeriod();
    expect(cells()).toHaveLength(5);
    expect(cellTimes()[0]).toBe('00:00-24:00');
    expect(within(cells()[0]).queryByRole('button', { name: /删除/ })).toBeNull();
    expect(within(cells()[0]).getByText('时段1')).toBeInTheDocument();
    // Labels count from 1 while `cells()` counts from 0, so the cell at index 4 carries "删除时段5".
    await userEvent.click(within(cells()[4]).getByRole('button', { name: '删除时段5' }));
    expect(cells()).toHaveLength(4);
  });

  it('the picker opens at the time shown and sets that end of the period', async () => {
    const { pushed } = openEditor([day(1, '星期一', ['0830-1200'])], 0);
    await userEvent.click(within(cells()[0]).getByText('开始时间'));
    const wheels = screen.getByRole('dialog').querySelectorAll('.adm-picker-view-column');
    expect([...wheels].map((w) => w.querySelector('[data-selected="true"]')?.textContent)).toEqual([
      '08',
      '时',
      '30',
      '分',
    ]);
    // Cancelling gives the controller no result, so it returns before `setTime` and the cell keeps
    // its times.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    expect(cellTimes()).toEqual(['08:30-12:00']);
    await pickTime(0, '开始时间', '09', '30');
    await pickTime(0, '结束时间', '13', '00');
    expect(cellTimes()).toEqual(['09:30-13:00']);
    await finish();
    // Cells show "09:30-13:00", while the day handed back stores the same period without colons.
    expect(plain(await pushed)).toEqual([{ num: 1, name: '星期一', times: ['0930-1300'] }]);
  });
});

describe('"完成"', () => {
  // Each row holds a name, the periods as start hour, start minutes, end hour, end minutes, and
  // the expected toast. The toast numbers cells from 1 and, for a clash, names the later one:
  // 11:30 falls before the 12:00 end of the first period, so period 2 is reported. The wheels do
  // allow 24:30, so it is "完成" that has to reject it.
  it.each([
    ['no period', [], '请添加时间段'],
    [
      'two whole days',
      [
        ['00', '00', '24', '00'],
        ['00', '00', '24', '00'],
      ],
      '时间段2错误',
    ],
    [
      'an overlap',
      [
        ['08', '00', '12', '00'],
        ['11', '30', '14', '00'],
      ],
      '时间段2错误',
    ],
    ['an empty period', [['08', '00', '08', '00']], '时间段1错误'],
    ['a reversed period', [['22', '00', '06', '00']], '时间段1错误'],
    ['24:30', [['23', '00', '24', '30']], '时间段1错误'],
  ])('with %s toasts and stays open with everything as it was', async (_, periods, message) => {
    // Only Tuesday is in use, so Monday is preselected and the weekday check cannot be what stops
    // these cases.
    const list = [day(2, '星期二', ['0800-0900'])];
    openEditor(list);
    for (const [i, [sh, sm, eh, em]] of periods.entries()) {
      await addPeriod();
      await pickTime(i, '开始时间', sh, sm);
      await pickTime(i, '结束时间', eh, em);
    }
    // Taken after the picks, so the comparison covers the entered times and not just the number of
    // cells.
    const before = cellTimes();
    await finish();
    expect(toast()).toBe(message);
    expect(pageStack.top?.name).toBe('addTimePeriod');
    expect(cellTimes()).toEqual(before);
    expect(plain(list)).toEqual([{ num: 2, name: '星期二', times: ['0800-0900'] }]);
  });

  it('without a weekday in add mode says so and keeps the periods', async () => {
    openEditor();
    // Monday is preselected when no day is in use; tapping it in add mode leaves no weekday
    // chosen.
    await userEvent.click(weekday('星期一'));
    await addPeriod();
    await finish();
    expect(toast()).toBe('请选择星期');
    expect(pageStack.top?.name).toBe('addTimePeriod');
    expect(cellTimes()).toEqual(['00:00-24:00']);
  });

  it('accepts touching periods and returns each chosen day with them in start order', async () => {
    const { pushed } = openEditor([day(2, '星期二', ['0800-0900'])]);
    // Monday is unselected and chosen again after Wednesday, giving the selection order Wednesday,
    // Monday. The result must still run Monday, Tuesday, Wednesday.
    await userEvent.click(weekday('星期一'));
    await userEvent.click(weekday('星期三'));
    await userEvent.click(weekday('星期一'));
    for (const [i, times] of [
      ['12', '00', '14', '00'],
      ['08', '00', '12', '00'],
    ].entries()) {
      await addPeriod();
      await pickTime(i, '开始时间', times[0], times[1]);
      await pickTime(i, '结束时间', times[2], times[3]);
    }
    await finish();
    // The periods were entered as 12:00-14:00, then 08:00-12:00. They come back sorted by start,
    // and sharing the 12:00 boundary does not count as an overlap.
    expect(plain(await pushed)).toEqual([
      { num: 1, name: '星期一', times: ['0800-1200', '1200-1400'] },
      { num: 2, name: '星期二', times: ['0800-0900'] },
      { num: 3, name: '星期三', times: ['0800-1200', '1200-1400'] },
    ]);
  });

  it('editing Wednesday with Friday selected returns Wednesday changed and a new Friday', async () => {
    const list = [day(1, '星期一', ['0800-1200']), day(3, '星期三', ['1400-1800'])];
    const { pushed } = openEditor(list, 1);
    await userEvent.click(weekday('星期五'));
    await addPeriod();
    await pickTime(1, '开始时间', '08', '00');
    await pickTime(1, '结束时间', '09', '00');
    await finish();
    // Unlike in add mode, the periods keep their cell order here, 1400-1800 before 0800-0900, and
    // Friday receives the same two as Wednesday.
    expect(plain(await pushed)).toEqual([
      { num: 1, name: '星期一', times: ['0800-1200'] },
      { num: 3, name: '星期三', times: ['1400-1800', '0800-0900'] },
      { num: 5, name: '星期五', times: ['1400-1800', '0800-0900'] },
    ]);
    // The handed list must not change even after a successful "完成"; the new days travel only in
    // the page result.
    expect(plain(list)).toEqual([
      { num: 1, name: '星期一', times: ['0800-1200'] },
      { num: 3, name: '星期三', times: ['1400-1800'] },
    ]);
  });
});

describe('leaving without "完成"', () => {
  // Both ways out must behave alike. The system back is called on the page stack directly, so it
  // needs its own `act`, which `userEvent` otherwise provides.
  it.each([
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', async () => act(() => pageStack.back())],
  ])('%s returns the handed list unchanged, edits and all left behind', async (_, leave) => {
    const list = [day(1, '星期一', ['0800-1200']), day(3, '星期三', ['1400-1800'])];
    const { pushed } = openEditor(list, 1);
    await addPeriod();
    await userEvent.click(weekday('星期五'));
    await leave();
    await settle();
    const expected = [
      { num: 1, name: '星期一', times: ['0800-1200'] },
      { num: 3, name: '星期三', times: ['1400-1800'] },
    ];
    expect(plain(await pushed)).toEqual(expected);
    // Checked apart from the result: returning the right days would not reveal an edit written
    // into the handed list.
    expect(plain(list)).toEqual(expected);
  });

  it('without a handed list returns null', async () => {
    const { pushed } = openEditor();
    // The controller turns an absent list into null, so the opener gets null and not undefined.
    act(() => pageStack.back());
    await expect(pushed).resolves.toBeNull();
  });
});
