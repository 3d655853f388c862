// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostBridge } from '../../host/bridge';
import { controllers } from '../../kit/controller';
import { pageStack } from '../../kit/pageStack';
import type { YearsdataData } from '../../model/appointmentYearModel';
import { connectFakeHost } from '../../test/fakeHost';
import type { FakeHost } from '../../test/openScreen';
import { forgetPopupShowing } from '../../test/openScreen';
import { AppointmentHistoryController } from './appointmentHistoryController';
import {
  appointment,
  clearScreens,
  historyAnswer,
  mockAppointmentApi,
  showScreen,
} from './appointmentTestKit';
import { HistoryCell } from './HistoryCell';

/**
 * Mocked in as the browser's user agent by the iOS test; tests without it get the material dialog.
 */
const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

/**
 * Every row belongs to pile "88000001", the value the controller and reload checks expect. `host`
 * matters only to a test that connected its own fake host first and must keep it connected.
 */
function showCell(data: YearsdataData, onChanged?: () => void, host?: FakeHost) {
  return showScreen(() => <HistoryCell data={data} stubId="88000001" onChanged={onChanged} />, {}, host);
}

/**
 * Written as functions so that each use queries the current DOM; `getByRole` throws on no match
 * and on several, so each call also asserts that exactly one exists.
 */
const reviewButton = () => screen.getByRole('button', { name: '审核' });
const dialog = () => screen.getByRole('alertdialog', { name: '提示' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  clearScreens();
  hostBridge.disconnect();
});

describe('HistoryCell status tag', () => {
  // Statuses 4, 5 and an absent one have no entry in the tag table and fall through to the
  // cancelled tag. Colours are written as the DOM reports them: `#f77924` reads back as `rgb(247,
  // 121, 36)`. Only status 1 offers the review button.
  it.each([
    [1, '待审核', 'rgb(247, 121, 36)', true],
    [2, '已拒绝', 'rgb(240, 86, 50)', false],
    [3, '待充电', 'rgb(0, 171, 255)', false],
    [6, '已充电', 'rgb(107, 199, 83)', false],
    [4, '已取消', 'rgb(204, 204, 204)', false],
    [5, '已取消', 'rgb(204, 204, 204)', false],
    [undefined, '已取消', 'rgb(204, 204, 204)', false],
  ])('status %s shows "%s" in %s, review offered: %s', (status, text, color, reviewable) => {
    showCell(appointment({ status }));
    expect(screen.getByText(text)).toHaveStyle({ backgroundColor: color });
    // `queryByRole` gives null where `getByRole` would throw, so presence and absence go through
    // one comparison.
    expect(screen.queryByRole('button', { name: '审核' }) !== null).toBe(reviewable);
  });
});

describe('HistoryCell layout', () => {
  it('shows the driver, the request time and the start and end with their days', () => {
    const { container } = showCell(appointment());
    expect(screen.getByText('预约车主 138****0001')).toBeInTheDocument();
    expect(container.querySelector('.history-cell-created')).toHaveTextContent('2024-05-01 20:12');
    // The clock and the day sit in adjacent spans with no space between them, so "22:00" and
    // "2024-05-02" run together in the text content.
    expect(container.querySelector('.history-cell-start')).toHaveTextContent('22:002024-05-02');
    expect(container.querySelector('.history-cell-end')).toHaveTextContent('06:302024-05-03');
  });

  it('shows ready-made day texts unchanged, and only the clock and a blank without a request time', () => {
    // A given `sTime` or `eTime` wins over the day computed from the start or end time; an absent
    // `createTime` formats to the empty text.
    const { container } = showCell(appointment({ sTime: '今天', eTime: '明天', createTime: undefined }));
    expect(container.querySelector('.history-cell-start .history-cell-day')?.textContent).toBe('今天');
    expect(container.querySelector('.history-cell-end .history-cell-day')?.textContent).toBe('明天');
    const created = container.querySelector('.history-cell-created')!;
    // Compares the raw `textContent`, because `toHaveTextContent` would normalise the single blank
    // that follows the icon.
    expect(created.textContent).toBe(' ');
    expect(created.querySelector('img')).toHaveAttribute('src', 'images/per_pile_time.png');
  });

  it('registers the shared controller with the row pile', () => {
    showCell(appointment());
    expect(controllers.find(AppointmentHistoryController)?.stubId).toBe('88000001');
  });
});

describe('HistoryCell detail tap', () => {
  // An absent id becomes the empty text, at which `showAppointmentDetail` returns before opening a
  // page. An absent account also becomes the empty text but does not stop the page from opening.
  it.each([
    [
      'opens the reply page with the id and the account',
      appointment(),
      [{ apptId: 'AP1', account: '138****0001' }],
    ],
    [
      'sends an absent account as the empty text',
      appointment({ account: undefined }),
      [{ apptId: 'AP1', account: '' }],
    ],
    ['opens nothing without an id', appointment({ id: undefined }), []],
  ])('%s', async (_, data, opened) => {
    const host = connectFakeHost();
    showCell(data, undefined, host);
    await userEvent.click(screen.getByText(/预约车主/));
    const pages = host.sent.filter((m) => m.type === 'openHostPage');
    expect(pages.map((m) => m.args)).toEqual(opened);
    // `every` is true for an empty list, so the case without an id passes here; the comparison
    // above is what proves that nothing was opened.
    expect(pages.every((m) => m.name === 'PSOwnerReplyViewController' && !m.newContainer)).toBe(true);
  });
});

describe('HistoryCell review', () => {
  it('asks with the start and end and, on the next line, the question', async () => {
    showCell(appointment());
    await userEvent.click(reviewButton());
    // The regular expression only locates the element. The exact check uses `textContent`, since
    // text queries collapse whitespace and would hide the line break before the question.
    expect(within(dialog()).getByText(/22:00~06:30/).textContent).toBe('22:00~06:30\n是否同意此预约申请？');
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['拒绝', '同意']);
  });

  it.each([
    ['同意', 3],
    ['拒绝', 2],
  ])(
    '"%s" sends status %s, then calls the change callback and reloads the last three months',
    async (action, status) => {
      const api = mockAppointmentApi();
      const onChanged = vi.fn();
      showCell(appointment(), onChanged);
      await userEvent.click(reviewButton());
      await userEvent.click(within(dialog()).getByRole('button', { name: action }));
      // `sendStatus` calls the change callback before it starts the reload, and neither happens
      // unless the update succeeded.
      await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
      // `slice(0, 2)` drops the success and failure callbacks, leaving the id and the status to
      // compare.
      expect(api.check.mock.calls.map((c) => c.slice(0, 2))).toEqual([['AP1', status]]);
      // The empty period is `RECENT_YEARS`, which the controller keeps because no other month was
      // loaded. A single entry also shows that displaying the row loads no history by itself.
      expect(api.history.mock.calls.map((c) => c.slice(0, 2))).toEqual([['88000001', '']]);
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    },
  );

  it('a tap outside the material dialog and the system back decide nothing', async () => {
    const api = mockAppointmentApi();
    const onChanged = vi.fn();
    showCell(appointment(), onChanged);
    await userEvent.click(reviewButton());
    // Right after opening, the dialog ignores a tap outside, as the double-tap test below relies
    // on. This call lifts that protection so the next tap counts as a deliberate one.
    forgetPopupShowing();
    await userEvent.click(screen.getByRole('button', { name: '关闭', hidden: true }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The argument is evaluated while the spy still passes through, so the clock is fixed at one
    // second past the real time. That sets the next tap on the same button apart from the first
    // instead of making it a double tap.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 1000);
    await userEvent.click(reviewButton());
    act(() => pageStack.back());
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Lets pending promise work finish first; otherwise a review sent by mistake could arrive
    // after the negative checks below.
    await act(async () => {});
    expect(api.check).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    // Back removed only the popup; the page beneath it is still on top of the stack.
    expect(pageStack.top?.name).toBe('page');
  });

  it('the second tap of a double tap on "审核", landing outside the dialog, neither closes it nor rejects', async () => {
    const api = mockAppointmentApi();
    showCell(appointment());
    await userEvent.click(reviewButton());
    // No `forgetPopupShowing()` here, so this tap falls within the moment after opening when
    // outside taps are ignored.
    await userEvent.click(screen.getByRole('button', { name: '关闭', hidden: true }));
    expect(dialog()).toBeInTheDocument();
    await act(async () => {});
    expect(api.check).not.toHaveBeenCalled();
  });

  it('on iOS shows the iOS-like dialog, which a tap outside leaves open', async () => {
    // Must be in place before the review tap: `showReviewDialog` evaluates `isIOS()` as a default
    // argument on each call.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IOS_UA);
    const api = mockAppointmentApi();
    showCell(appointment());
    await userEvent.click(reviewButton());
    forgetPopupShowing();
    expect(dialog()).toHaveClass('review-dialog-ios');
    // The iOS-like dialog is shown with `dismissible` false, so the tap has no effect even after
    // the opening protection is lifted.
    await userEvent.click(screen.getByRole('button', { name: '关闭', hidden: true }));
    expect(dialog()).toBeInTheDocument();
    await userEvent.click(within(dialog()).getByRole('button', { name: '同意' }));
    await waitFor(() => expect(api.check).toHaveBeenCalledTimes(1));
  });

  it('a double tap on "审核" opens one dialog, and on "同意" sends one review', async () => {
    const api = mockAppointmentApi();
    showCell(appointment());
    await userEvent.dblClick(reviewButton());
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // The dialog's `closed` ref lets only its first tap report a decision, so the second click of
    // the pair sends nothing.
    await userEvent.dblClick(within(dialog()).getByRole('button', { name: '同意' }));
    await act(async () => {});
    expect(api.check).toHaveBeenCalledTimes(1);
  });

  it('sends no second review of the same appointment while the first is under way', async () => {
    let answer: () => void = () => {};
    // Keeps the success callback instead of calling it, which leaves the first review under way
    // until the test answers.
    const check = mockAppointmentApi().check.mockImplementation((_id, _status, onSuccess) => {
      answer = () => onSuccess(null);
      return Promise.resolve();
    });
    showCell(appointment());
    const controller = controllers.find(AppointmentHistoryController)!;
    // Calls the controller directly, bypassing the button's tap guard and the dialog. Both calls
    // share the key `review AP1` although their statuses differ, so the one with status 2 is
    // ignored, not queued.
    act(() => {
      void controller.checkAppointment('AP1', 3, () => {});
      void controller.checkAppointment('AP1', 2, () => {});
    });
    expect(check).toHaveBeenCalledTimes(1);
    act(() => answer());
  });

  it('a row without an id sends no review and says why', async () => {
    const api = mockAppointmentApi();
    showCell(appointment({ id: undefined }));
    // The button is still offered because the tag depends on the status alone; `review` stops at
    // the missing id and shows a toast before any dialog opens.
    await userEvent.click(reviewButton());
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('该预约缺少编号，无法审核');
    expect(api.check).not.toHaveBeenCalled();
  });

  it('a refused update leaves the row and calls no change callback', async () => {
    const api = mockAppointmentApi({ check: () => ({ fail: '该预约已处理，请刷新后查看' }) });
    const onChanged = vi.fn();
    showCell(appointment(), onChanged);
    await userEvent.click(reviewButton());
    await userEvent.click(within(dialog()).getByRole('button', { name: '同意' }));
    await waitFor(() => expect(api.check).toHaveBeenCalledTimes(1));
    // `check` is recorded as called before its failure has been handled, so the remaining steps
    // must run before the absence of a callback and a reload means anything.
    await act(async () => {});
    expect(onChanged).not.toHaveBeenCalled();
    expect(api.history).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading')).not.toBeInTheDocument();
    expect(screen.getByText('待审核')).toBeInTheDocument();
  });
});

describe('AppointmentHistoryController history load', () => {
  it('appends the appointments of every group in order, and a late older answer is dropped', async () => {
    // Holds one trigger per request in call order, so the test decides which load is answered
    // first.
    const answers: Array<() => Promise<void>> = [];
    mockAppointmentApi().history.mockImplementation(
      (_stubId, years, onSuccess) =>
        new Promise<void>((done) => {
          const groups =
            years === ''
              ? historyAnswer(
                  [appointment({ id: 'A' }), appointment({ id: 'B' })],
                  [appointment({ id: 'C' })],
                )
              : historyAnswer([appointment({ id: 'M' })]);
          answers.push(async () => {
            onSuccess(groups);
            done();
            // Yields several microtask turns so that the awaits inside `getHistoryList` have run
            // before the caller looks at the list.
            for (let i = 0; i < 5; i++) await Promise.resolve();
          });
        }),
    );
    const controller = new AppointmentHistoryController();
    void controller.getHistoryList('88000001', '');
    void controller.getHistoryList('88000001', '2024-03');
    // The second load is answered first and fills the list with M. The first load's answer then
    // carries sequence 1 while the newest is 2, so A, B and C are discarded. The third load is the
    // newest again, and its two groups are flattened into A, B, C.
    await answers[1]();
    await answers[0]();
    expect(controller.historyList.map((a) => a.id)).toEqual(['M']);
    void controller.getHistoryList('88000001', '');
    await answers[2]();
    expect(controller.historyList.map((a) => a.id)).toEqual(['A', 'B', 'C']);
  });

  // Null and a group without appointments count as readable and empty, so they end in "ready". A
  // failure, a value that is not an array and an appointment that cannot be parsed end in
  // "failed".
  it.each([
    ['a failure', { fail: '网络开小差，请稍后再试' }, 'failed'],
    ['an answer that is not a list', { ok: { yearsData: [] } }, 'failed'],
    ['the text "1"', { ok: '1' }, 'failed'],
    ['a group without appointments', { ok: [{ years: '2024-05' }] }, 'ready'],
    ['no data', { ok: null }, 'ready'],
    [
      'an appointment of the wrong kind',
      { ok: [{ years: '2024-05', yearsData: [{ status: '1' }] }] },
      'failed',
    ],
  ])('%s leaves the list empty (%s)', async (_, answer, status) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mockAppointmentApi({ history: () => answer });
    const controller = new AppointmentHistoryController();
    // Starts with an entry from an earlier load, so the empty list at the end proves that stale
    // rows are cleared.
    controller.historyList = [appointment()];
    await controller.getHistoryList('88000001', '');
    expect(controller.historyList).toEqual([]);
    expect(controller.status).toBe(status);
  });
});
