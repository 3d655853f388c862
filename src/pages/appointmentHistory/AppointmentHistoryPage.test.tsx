// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '../../kit/pageStack';
import { routeFactory } from '../../routes';
import { forgetPopupShowing } from '../../test/openScreen';
import { preloadColumnPicker } from '../../weight/columnPicker/columnPicker';
import { AppointmentHistoryController } from './appointmentHistoryController';
import {
  appointment,
  clearScreens,
  historyAnswer,
  mockAppointmentApi,
  showScreen,
} from './appointmentTestKit';

/**
 * A non-empty text, which readStubId returns unchanged, so the recorded calls can be compared with
 * it directly.
 */
const PILE = '88000001';

/** Opens a route of the real route table, as the host or the pile screen does. */
async function openRoute(name: string, args: Record<string, unknown>) {
  const view = showScreen(() => null);
  // The real route factory is in place before the push, so the name and the arguments go through
  // the application's own route table.
  pageStack.setRouteFactory(routeFactory);
  act(() => {
    void pageStack.push(name, args);
  });
  // The title is a good sign that the page is up, because the app bar shows it with or without a
  // pile id. It does not mean that the history has loaded; tests that need the list wait for it
  // themselves.
  await screen.findByText('预约历史记录');
  return view;
}

/**
 * These helpers query the document anew on each call, so they never hold on to a dialog that has
 * closed. getByRole throws unless exactly one dialog is open.
 */
const picker = () => screen.getByRole('dialog');
/** The wheel rows of column `i` of the open picker. */
const column = (i: number) => picker().querySelectorAll<HTMLElement>('.adm-picker-view-column')[i];
/**
 * Column 0 holds the years and column 1 the months. The result is undefined when no row is marked
 * as selected.
 */
const selectedRow = (i: number) => column(i).querySelector('[data-selected="true"]')?.textContent;

/** Picks a month as a tap on its rows does (jsdom has no layout for the wheels' drag gesture). */
async function pick(year: string, month: string) {
  await userEvent.click(screen.getByRole('button', { name: '选择月份' }));
  fireEvent.click(within(column(0)).getByText(year));
  // getByText matches the whole text by default, so "1" finds January's row and not 10, 11 or 12.
  fireEvent.click(within(column(1)).getByText(month));
  // The wheels report a selection one task later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  await userEvent.click(within(picker()).getByRole('button', { name: '确认' }));
}

beforeAll(async () => {
  // The page preloads the picker only when idle; loading it up front keeps the tests independent
  // of that moment.
  await preloadColumnPicker();
});

beforeEach(() => {
  // Only Date is faked. The real setTimeout keeps running, which findBy, waitFor and the short
  // wait in pick rely on, and shouldAdvanceTime lets the faked date move along with real time.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  // Date counts months from 0, so this is 15 March 2025, 10:00 local time. The picker's last year
  // and its preselected month in the tests below follow from it.
  vi.setSystemTime(new Date(2025, 2, 15, 10, 0, 0));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The screens go first, while the date is still faked; the real clock comes back only after
  // them.
  clearScreens();
  vi.useRealTimers();
});

const recent = [appointment({ id: 'R1', status: 6 }), appointment({ id: 'R2', status: 1 })];

describe('AppointmentHistoryPage opening', () => {
  // The two routes carry the pile id at different depths, and both have to reach the page as a map
  // with stubId at its top, where readStubId looks.
  it.each([
    ['"appointmentList" with the pile under "data"', 'appointmentList', { data: { stubId: PILE } }],
    ['"AppointmentHistoryPage" with the pile at the top', 'AppointmentHistoryPage', { stubId: PILE }],
  ])('%s loads the last three months of that pile', async (_, name, args) => {
    const api = mockAppointmentApi({ history: () => ({ ok: historyAnswer(recent) }) });
    const { container } = await openRoute(name, args);
    await waitFor(() => expect(container.querySelectorAll('.history-cell')).toHaveLength(2));
    // Only the pile id and the month text are compared; slice drops the arguments after them. The
    // outer array also proves that there was exactly one load.
    expect(api.history.mock.calls.map((c) => c.slice(0, 2))).toEqual([[PILE, '']]);
    expect(screen.getByText('仅显示近3个月内容')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '点击查看历史记录' })).toBeInTheDocument();
  });

  it('shows the recent empty text when the last three months hold nothing', async () => {
    mockAppointmentApi();
    await openRoute('AppointmentHistoryPage', { stubId: PILE });
    expect(await screen.findByText('近3个月没有内容哦')).toBeInTheDocument();
    expect(screen.queryByText('仅显示近3个月内容')).not.toBeInTheDocument();
  });

  // readStubId accepts a non-empty text or a finite number. A missing id and a map both give
  // undefined, and the page then shows the message, leaves out the month button and never asks for
  // the history.
  it.each([
    ['without a pile id', {}],
    ['with a pile id of another kind', { stubId: { id: PILE } }],
  ])('%s says so and loads nothing', async (_, data) => {
    const api = mockAppointmentApi();
    await openRoute('appointmentList', { data });
    expect(screen.getByText('缺少电桩编号，无法查看预约记录')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '选择月份' })).not.toBeInTheDocument();
    expect(api.history).not.toHaveBeenCalled();
  });

  it('the back button closes the page', async () => {
    mockAppointmentApi();
    await openRoute('AppointmentHistoryPage', { stubId: PILE });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // With the history page gone, the page that was below it is on top again.
    expect(pageStack.top?.name).toBe('page');
  });
});

describe('AppointmentHistoryController ready step', () => {
  // The ready step runs after the frame that shows the page; before it nothing is asked for.
  it.each([
    [
      "the history page's controller loads the last three months",
      { stubId: PILE, loadsRecent: true },
      [[PILE, '']],
    ],
    ["a row's controller (on the pile screen) loads nothing", { stubId: PILE }, []],
    ['a history page without a pile loads nothing', { loadsRecent: true }, []],
  ])('%s', (_, args, calls) => {
    const api = mockAppointmentApi();
    const controller = new AppointmentHistoryController(args);
    expect(api.history).not.toHaveBeenCalled();
    // Called by hand, since no page is mounted here to run the ready step. A load needs both the
    // pile id and loadsRecent: the second row lacks the flag, the third lacks the id, and neither
    // sends a call.
    controller.onReady();
    expect(api.history.mock.calls.map((c) => c.slice(0, 2))).toEqual(calls);
  });
});

describe('AppointmentHistoryPage month picker', () => {
  it('offers 2014 to the current year and the twelve months, the current month selected', async () => {
    mockAppointmentApi();
    await openRoute('AppointmentHistoryPage', { stubId: PILE });
    await userEvent.click(screen.getByRole('button', { name: '选择月份' }));
    const years = [...column(0).querySelectorAll('.adm-picker-view-column-item')].map((el) => el.textContent);
    // Twelve entries, 2014 + 0 to 2014 + 11, end at 2025, the year of the faked clock.
    expect(years).toEqual(Array.from({ length: 12 }, (_, i) => String(2014 + i)));
    expect(column(1).querySelectorAll('.adm-picker-view-column-item')).toHaveLength(12);
    expect([selectedRow(0), selectedRow(1)]).toEqual(['2025', '3']);
    expect(within(picker()).getByRole('button', { name: '取消' })).toHaveStyle({ color: '#F38000' });
  });

  // The rows cover the first year offered, a month later than the faked date (December 2025 is
  // still pickable in March) and the padding of one-digit months: 2014 and 1 become 2014-01.
  it.each([
    ['2014', '1', '2014-01'],
    ['2025', '12', '2025-12'],
    ['2019', '3', '2019-03'],
  ])('picking %s and %s loads %s and shows the plain empty text', async (year, month, years) => {
    // Only the opening load returns appointments; a picked month returns an empty list. The plain
    // empty text can thus appear only after the picked month's answer has replaced the first list.
    const api = mockAppointmentApi({ history: (_s, y) => ({ ok: y === '' ? historyAnswer(recent) : [] }) });
    await openRoute('AppointmentHistoryPage', { stubId: PILE });
    // The opening load must be on screen before the pick, so that the recorded calls have a fixed
    // order.
    await screen.findByText('仅显示近3个月内容');
    await pick(year, month);
    expect(await screen.findByText('暂时没有内容哦')).toBeInTheDocument();
    expect(api.history.mock.calls.map((c) => c[1])).toEqual(['', years]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a picked month with appointments shows them without the notice, and the picker reopens there', async () => {
    mockAppointmentApi({
      history: (_s, y) => ({ ok: historyAnswer(y === '' ? recent : [appointment({ id: 'M1', status: 2 })]) }),
    });
    const { container } = await openRoute('AppointmentHistoryPage', { stubId: PILE });
    await pick('2024', '7');
    await waitFor(() => expect(container.querySelector('[data-appointment-id="M1"]')).toBeInTheDocument());
    expect(container.querySelectorAll('.history-cell')).toHaveLength(1);
    expect(screen.queryByText('仅显示近3个月内容')).not.toBeInTheDocument();
    // The link under the list runs the same pickMonth as the button in the app bar. The last
    // pick's indexes were kept as initialIndexes, here row 10 for 2024 and row 6 for July, counted
    // from 0, so the wheels do not fall back to 2025 and 3.
    await userEvent.click(screen.getByRole('button', { name: '点击查看历史记录' }));
    expect([selectedRow(0), selectedRow(1)]).toEqual(['2024', '7']);
  });

  it.each([
    ['"取消"', () => userEvent.click(within(picker()).getByRole('button', { name: '取消' }))],
    [
      'a tap outside',
      () => {
        forgetPopupShowing();
        // The hidden option lets the query find the button even when it is left out of the
        // accessibility tree.
        return userEvent.click(screen.getByRole('button', { name: '关闭', hidden: true }));
      },
    ],
  ])('%s closes the picker and loads nothing', async (_, dismiss) => {
    const api = mockAppointmentApi({ history: () => ({ ok: historyAnswer(recent) }) });
    await openRoute('AppointmentHistoryPage', { stubId: PILE });
    await userEvent.click(screen.getByRole('button', { name: '选择月份' }));
    await dismiss();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The one call is the opening load. A dismissed picker yields no result, so pickMonth returns
    // before it clears the recent flag or loads a month, and the notice below stays.
    expect(api.history).toHaveBeenCalledTimes(1);
    expect(screen.getByText('仅显示近3个月内容')).toBeInTheDocument();
  });

  it('a double tap opens one picker', async () => {
    mockAppointmentApi();
    await openRoute('AppointmentHistoryPage', { stubId: PILE });
    // pickMonth runs under controller.once, so the second tap, coming while the first run still
    // waits for its picker, opens nothing.
    await userEvent.dblClick(screen.getByRole('button', { name: '选择月份' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('AppointmentHistoryPage review', () => {
  it('after a review in a picked month reloads that month and keeps its texts', async () => {
    // check replaces the entry inside this same array, and history reads the array at each call.
    // The reload after the review therefore returns the new status, as a server would.
    const month = [appointment({ id: 'M1', status: 1 })];
    const api = mockAppointmentApi({
      history: (_s, y) => ({ ok: historyAnswer(y === '' ? recent : month) }),
      check: (id, status) => {
        month[0] = appointment({ id, status });
        return { ok: null };
      },
    });
    await openRoute('AppointmentHistoryPage', { stubId: PILE });
    await pick('2024', '7');
    await userEvent.click(await screen.findByRole('button', { name: '审核' }));
    // The question is asked in an alertdialog, and the search for the button is limited to it.
    await userEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '同意' }));
    expect(await screen.findByText('待充电')).toBeInTheDocument();
    // Three loads: the opening one, the picked month, and that month again after the review. Had
    // the reload gone back to the recent list, the third entry would equal the first.
    expect(api.history.mock.calls.map((c) => c[1])).toEqual(['', '2024-07', '2024-07']);
    expect(screen.queryByText('仅显示近3个月内容')).not.toBeInTheDocument();
  });
});
