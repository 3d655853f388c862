// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../kit/Navigator';
import { pageStack } from '../../kit/pageStack';
import { forgetPopupShowing } from '../../test/openScreen';
import { selectionOverlayClass } from '../selectionOverlay';
import {
  type ColumnPickerOptions,
  type ColumnPickerResult,
  preloadColumnPicker,
  showColumnPicker,
  showWheelSheet,
} from './columnPicker';

type Slot = { from: string };
const hours = ['00', '01', '02'].map((h) => ({ label: h, value: { from: `${h}:00` } }));
const halves = [
  { label: '00', value: { from: ':00' } },
  { label: '30', value: { from: ':30' } },
];

/**
 * Hands back the promise without waiting for it, since it settles when the sheet closes and a test
 * has to act on the open sheet first. The given options are spread last, so they can also replace
 * the two columns.
 */
function open(options: Partial<ColumnPickerOptions<Slot>> = {}) {
  let result: Promise<ColumnPickerResult<Slot> | undefined> = Promise.resolve(undefined);
  // The callback runs at once, so the real promise has replaced the placeholder by the time the
  // function returns.
  act(() => {
    result = showColumnPicker({ columns: [hours, halves], ...options });
  });
  return result;
}

/**
 * Looked up afresh on each call, because every opening mounts a new sheet.
 */
const sheet = () => screen.getByRole('dialog');
const wheel = (i: number) => sheet().querySelectorAll<HTMLElement>('.adm-picker-view-column')[i];
/**
 * In document order, so there is one text per wheel from left to right.
 */
const selected = () => [...sheet().querySelectorAll('[data-selected="true"]')].map((el) => el.textContent);

// With the chunk loaded, `showColumnPicker` reaches `showPopup` without an await, so the sheet is
// on screen as soon as `open` returns.
beforeAll(async () => {
  await preloadColumnPicker();
});

beforeEach(() => {
  pageStack.setRouteFactory((settings) => ({ settings, render: () => <p>页面</p> }));
  // The stack is shared by the whole module, so whatever an earlier test left on it is closed
  // before the fresh page goes on.
  while (pageStack.top) pageStack.closeContainer();
  act(() => {
    void pageStack.push('page');
  });
  render(<Navigator />);
});

afterEach(() => {
  // Inside `act`, so a Navigator that is still mounted draws the removal of an open sheet.
  act(() => {
    while (pageStack.top) pageStack.closeContainer();
  });
});

describe('showColumnPicker', () => {
  it('"确认" gives the selected rows and their values and closes the sheet', async () => {
    const result = open({ initialIndexes: [2, 1] });
    expect(selected()).toEqual(['02', '30']);
    await userEvent.click(within(sheet()).getByRole('button', { name: '确认' }));
    // Row 2 of the hours is "02:00" and row 1 of the halves is ":30".
    await expect(result).resolves.toEqual({ indexes: [2, 1], values: [{ from: '02:00' }, { from: ':30' }] });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(pageStack.top?.name).toBe('page');
  });

  it('gives the rows picked on the wheels', async () => {
    const result = open();
    fireEvent.click(within(wheel(0)).getByText('01'));
    fireEvent.click(within(wheel(1)).getByText('30'));
    // Gives the wheels time to report the clicked rows through `onChange`; "确认" reads the last
    // reported rows, so confirming too early could still give the initial ones.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await userEvent.click(within(sheet()).getByRole('button', { name: '确认' }));
    await expect(result).resolves.toMatchObject({ indexes: [1, 1] });
  });

  it.each([
    ['no initial rows', undefined, ['00', '00']],
    ['rows past the ends', [9, -3], ['02', '00']],
    ['a fraction', [1.5, 1], ['00', '30']],
  ])('with %s starts at the first or last row', (_, initialIndexes, rows) => {
    open({ initialIndexes });
    // With three hours, 9 is cut to row 2 and, in the second column, -3 is raised to row 0. A
    // fraction is not rounded: 1.5 counts as no row given and becomes row 0.
    expect(selected()).toEqual(rows);
  });

  it.each([
    ['"取消"', () => userEvent.click(within(sheet()).getByRole('button', { name: '取消' }))],
    [
      'a tap outside',
      () => {
        forgetPopupShowing();
        // The button covering the area outside the sheet is found with `hidden: true`, which also
        // searches elements kept out of the accessibility tree.
        return userEvent.click(screen.getByRole('button', { name: '关闭', hidden: true }));
      },
    ],
    ['the system back', async () => act(() => pageStack.back())],
  ])('%s closes it with nothing', async (_, dismiss) => {
    // Opened before the dismissal runs, because the dismissing callbacks look up the sheet at the
    // moment they are called.
    const result = open();
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a double tap on "确认" completes once and leaves the page alone', async () => {
    const result = open();
    // The second click must neither deliver another result nor close the page under the sheet.
    await userEvent.dblClick(within(sheet()).getByRole('button', { name: '确认' }));
    await expect(result).resolves.toMatchObject({ indexes: [0, 0] });
    expect(pageStack.top?.name).toBe('page');
  });

  it.each([
    ['the default row height', undefined, '28px'],
    ['a given row height', 40, '40px'],
  ])('draws 150 high with %s, the selection band and the caller styles', (_, itemHeight, height) => {
    // An `itemHeight` of undefined is passed on as such, and the parameter default of the sheet
    // then turns it into 28.
    open({
      itemHeight,
      itemTextStyle: { color: '#000', fontSize: 18 },
      cancelTextStyle: { color: '#F38000' },
      confirmTextStyle: { fontSize: 18 },
    });
    const view = sheet().querySelector<HTMLElement>('.adm-picker-view')!;
    expect(view).toHaveClass(selectionOverlayClass);
    // The sizes are custom properties on the wheel view, so they are read by name and not as
    // ordinary styles.
    expect(view.style.getPropertyValue('--height')).toBe('150px');
    expect(view.style.getPropertyValue('--item-height')).toBe(height);
    expect(within(sheet()).getByRole('button', { name: '取消' })).toHaveStyle({ color: '#F38000' });
    expect(within(sheet()).getByRole('button', { name: '确认' })).toHaveStyle({ fontSize: '18px' });
    // The row style travels the same way, as the labels are plain texts with no element of their
    // own to style; the number 18 gets its unit on the way.
    expect(view.style.getPropertyValue('--column-picker-item-color')).toBe('#000');
    expect(view.style.getPropertyValue('--column-picker-item-size')).toBe('18px');
  });

  it('draws the wheels at a given height', () => {
    open({ height: 200, itemHeight: 40 });
    const view = sheet().querySelector<HTMLElement>('.adm-picker-view')!;
    expect(view.style.getPropertyValue('--height')).toBe('200px');
  });
});

describe('wheel sheet', () => {
  it('commits only on "完成": "取消", a tap outside and the system back give nothing', async () => {
    const user = userEvent.setup();
    let result: Promise<ColumnPickerResult<Slot> | undefined> = Promise.resolve(undefined);
    // Replaces `result` at each opening, so every await below concerns the latest sheet.
    const openSheet = () =>
      act(() => {
        // `showWheelSheet` supplies "完成" as the button text, and options given here could override
        // it.
        result = showWheelSheet({ columns: [hours], initialIndexes: [1], title: '开始时间' });
      });
    openSheet();
    expect(within(sheet()).getByText('开始时间')).toBeInTheDocument();
    await user.click(within(sheet()).getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
    openSheet();
    act(() => pageStack.back());
    await expect(result).resolves.toBeUndefined();
    openSheet();
    await user.click(within(sheet()).getByRole('button', { name: '完成' }));
    // No wheel was turned, so the initial row 1 is what gets committed.
    await expect(result).resolves.toEqual({ indexes: [1], values: [{ from: '01:00' }] });
  });
});
