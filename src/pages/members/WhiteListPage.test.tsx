// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BindStubNet } from '../../api/bindStubApi';
import type { RollAddNet } from '../../api/rollAddApi';
import { pageStack } from '../../kit/pageStack';
import { imageCdnBase } from '../../settings';
import { fakeNet, type Reply } from '../../test/fakeNet';
import { openScreen, resetScreens, settle } from '../../test/openScreen';
import { DEFAULT_AVATAR } from './avatar';
import type { WhiteListPageProps } from './WhiteListController';
import WhiteListPage from './WhiteListPage';

/**
 * Keyed by the kind code sent with each list load. The tests lean on the sizes and gaps: "0" has
 * two members, so adding is still allowed, while "2" has three, the limit of a kind. The rates of
 * "2" come as a text, a number and not at all, and W2 has no `headImg`.
 */
const MEMBERS: Record<string, unknown[]> = {
  '0': [
    { id: 'W1', name: '李师傅', phone: '13911112222', headImg: 'avatar/10001.png' },
    { id: 'W2', name: '陈女士', phone: '13733334444' },
  ],
  '2': [
    { id: 'D1', name: '周先生', phone: '13577778888', discountVal: '0.8' },
    { id: 'D2', name: '吴女士', phone: '135-9999-0000', discountVal: 0.9 },
    { id: 'D3', name: '郑先生', phone: '13412345678' },
  ],
  '1': [{ id: 'B1', name: '赵先生', phone: '13655556666' }],
};

/**
 * Two price slices in the route's text form. The page only passes it on, so the tests compare it
 * unchanged.
 */
const PLAN = '[[800,0.5,0.3],[2359,1,0.6]]';

/** The lists of pile P1 over a fake backend that answers every list load from `MEMBERS`. */
async function openLists(props: Partial<WhiteListPageProps> = {}, listReply?: (type: string) => Reply) {
  // `addRoll` gets no reply here; the delete tests answer it by hand, which lets them look at the
  // screen before and after the answer.
  const fake = fakeNet<BindStubNet & RollAddNet>({
    // A test's own `listReply` wins; without one, the members of the requested kind are returned.
    privateStubWhiteList: (_stubId, type) => listReply?.(String(type)) ?? { ok: MEMBERS[String(type)] },
  });
  // `props` is spread last, so a test overrides just the fields it names.
  const all = { stubId: 'P1', totalFeeInfo: PLAN, hideWhite: false, currentIndex: '0', ...props };
  const opened = openScreen(
    'whiteListPage',
    () => <WhiteListPage {...all} nets={{ list: fake.net, roll: fake.net }} />,
    { modulePages: ['rollAdd'] },
  );
  // The timers are fake, so time moves only when a test advances it.
  await act(() => vi.advanceTimersByTimeAsync(50));
  await settle();
  return { ...opened, fake };
}

/** A tap as a finger makes it (press, release, click), then whatever it set going. */
async function tap(el: Element) {
  // The press matters as much as the click: it begins a new gesture, which a bare click after a
  // drag does not.
  act(() => {
    fireEvent.pointerDown(el, { pointerId: 2, button: 0 });
    fireEvent.pointerUp(el, { pointerId: 2, button: 0 });
    fireEvent.click(el);
  });
  await settle();
}

/**
 * Queried anew at each call, so a test never holds rows from before a reload.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.white-item')];
const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-member-id="${id}"]`)!;
const slideOf = (id: string) => rowOf(id).querySelector<HTMLElement>('.left-slide')!;
/**
 * A data attribute is text, hence '-150' and '0' in the expectations.
 */
const offsetOf = (id: string) => slideOf(id).dataset.offset;
/**
 * Accessible names are trimmed, so '折扣用户' finds the segment whose text has a space on each side.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

/** A drag on a row: press, moves to each x (points from the press), release; `ms` between moves. */
function drag(id: string, xs: number[], ms = 0) {
  // Each x counts from the press, not from the previous move: [-20, -50, -80] ends 80 points to
  // the left. `xs` needs at least one entry, because the release reuses the last one.
  const el = slideOf(id);
  let t = 1000;
  // The mocked clock puts the speed in the test's hands. With `ms` 0 all moves share one instant,
  // the velocity is 0 and distance alone decides.
  const clock = vi.spyOn(performance, 'now').mockImplementation(() => t);
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 300, clientY: 20, button: 0 });
  for (const x of xs) {
    t += ms;
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 + x, clientY: 20 });
  }
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 300 + xs.at(-1)!, clientY: 20 });
  clock.mockRestore();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Screens go while the timers are still fake, so a timer cancelled on teardown belongs to the
  // clock that made it.
  resetScreens();
  vi.useRealTimers();
});

describe('the lists', () => {
  it('shows each kind with its members, avatars, rates and notice', async () => {
    const { fake } = await openLists();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['白名单', ' 折扣用户 ', '黑名单']);
    expect(tab('白名单')).toHaveAttribute('aria-selected', 'true');
    // The exact text also shows that a white-list row carries no rate.
    expect(rows().map((r) => r.textContent)).toEqual(['李师傅13911112222', '陈女士13733334444']);
    const avatars = rows().map((r) => r.querySelector('.white-item-avatar')?.getAttribute('src'));
    // W1's relative path is put behind the image base; W2 has no path and falls back to the
    // default asset.
    expect(avatars).toEqual([`${imageCdnBase()}/avatar/10001.png`, DEFAULT_AVATAR]);
    expect(screen.queryByText('折扣用户折扣价格仅针对服务费价格')).toBeNull();

    await tap(tab('折扣用户'));
    await settle();
    expect(fake.last('privateStubWhiteList').args).toEqual(['P1', '2']);
    expect(screen.getByText('折扣用户折扣价格仅针对服务费价格')).toBeInTheDocument();
    // D3 has no rate: its label stays with nothing behind it, never "undefined".
    expect(rows().map((r) => r.querySelector('.white-item-rate')?.textContent)).toEqual([
      '折扣：0.8',
      '折扣：0.9',
      '折扣：',
    ]);

    await tap(tab('黑名单'));
    await settle();
    expect(rows().map((r) => r.querySelector('.white-item-name')?.textContent)).toEqual(['赵先生']);
  });

  it('opens on the route’s kind, and without the white list on the first shown one', async () => {
    const first = await openLists({ currentIndex: '1' });
    expect(tab('黑名单')).toHaveAttribute('aria-selected', 'true');
    // Without this the first page's tabs would still be in the document and be counted below.
    first.view.unmount();
    // `currentIndex` is still '0' here, a kind with no segment once the white list is hidden, so
    // `firstKind` falls to '2'.
    const { fake } = await openLists({ hideWhite: true });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([' 折扣用户 ', '黑名单']);
    expect(tab('折扣用户')).toHaveAttribute('aria-selected', 'true');
    expect(fake.last('privateStubWhiteList').args).toEqual(['P1', '2']);
  });

  it('an empty kind shows only the empty view; a failed one the retry, never the empty view', async () => {
    await openLists({ currentIndex: '2' }, (type) => (type === '2' ? { ok: [] } : { fail: '服务繁忙' }));
    expect(screen.getByText('暂无名单')).toBeInTheDocument();
    // The notice belongs to the filled list, so an empty discount list goes without it.
    expect(screen.queryByText('折扣用户折扣价格仅针对服务费价格')).toBeNull();
    await tap(tab('黑名单'));
    await settle();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByText('暂无名单')).toBeNull();
  });

  it('switching while the load fails shows no member of the other kind', async () => {
    const { fake } = await openLists();
    // Set after the white list has loaded and before the switch, so its members are there to be
    // left behind by mistake.
    fake.reply('privateStubWhiteList', { fail: '服务繁忙' });
    await tap(tab('黑名单'));
    await settle();
    expect(rows()).toEqual([]);
    expect(screen.queryByText('李师傅')).toBeNull();
    fake.reply('privateStubWhiteList', (_s, type) => ({ ok: MEMBERS[String(type)] }));
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByText('赵先生')).toBeInTheDocument();
  });
});

describe('adding and editing', () => {
  it('a full kind shows its limit toast and opens no form', async () => {
    // Three discount users equal `MEMBER_LIMIT`.
    await openLists({ currentIndex: '2' });
    await tap(screen.getByRole('button', { name: '添加' }));
    expect(screen.getByRole('alert')).toHaveTextContent('最多添加3个折扣用户');
    expect(pageStack.top?.name).toBe('whiteListPage');
  });

  it('the add icon opens the form with the kind; the return reloads the list', async () => {
    const { fake } = await openLists();
    const add = screen.getByRole('button', { name: '添加' });
    await tap(add);
    // A second tap on the icon must not stack a second form: the two pages counted below are the
    // list and one form.
    await tap(add);
    expect(pageStack.top?.name).toBe('rollAdd');
    expect(pageStack.top?.args).toEqual({ data: { stubId: 'P1', userType: '0' } });
    expect(pageStack.containers.flatMap((c) => c.pages)).toHaveLength(2);
    // Counted just before the form closes, so the one extra load can only come from the return.
    const loads = fake.calls('privateStubWhiteList').length;
    act(() => pageStack.closePage(200));
    await settle();
    expect(fake.calls('privateStubWhiteList')).toHaveLength(loads + 1);
  });

  it('a tap on a discount user edits it; on a white-list member it does nothing', async () => {
    await openLists();
    await tap(screen.getByText('李师傅'));
    expect(pageStack.top?.name).toBe('whiteListPage');
    await tap(tab('折扣用户'));
    await settle();
    await tap(screen.getByText('吴女士'));
    // The numeric rate 0.9 travels as the text '0.9', since the form's route accepts texts only.
    // The phone keeps its "-" here; `readRollAddArgs` strips it.
    expect(pageStack.top?.args).toEqual({
      data: {
        stubId: 'P1',
        totalFeeInfo: PLAN,
        userType: '2',
        discountVal: '0.9',
        id: 'D2',
        name: '吴女士',
        phone: '135-9999-0000',
      },
    });
  });

  it('the info icon opens the explanation as a host page', async () => {
    const { hostPages } = await openLists();
    await tap(screen.getByRole('button', { name: '说明' }));
    // The explanation is not among the `modulePages` given to `openScreen`, so it shows up with
    // the host's pages.
    expect(hostPages()).toEqual([
      expect.objectContaining({ name: 'H5ViewController', args: { name: 'stubSetWhiteListMemberExplain' } }),
    ]);
  });
});

describe('swiping a row', () => {
  it('opens past half the actions and closes short of it; a fling opens whatever the distance', async () => {
    await openLists();
    // The actions are 150 points wide, so half is 75: 80 goes past it and the row snaps to -150.
    drag('W1', [-20, -50, -80]);
    expect(offsetOf('W1')).toBe('-150');
    // From -150, a move of 80 to the right leaves -70, short of half, so the row closes.
    drag('W1', [30, 80]);
    expect(offsetOf('W1')).toBe('0');
    drag('W1', [-20, -50, -70]);
    expect(offsetOf('W1')).toBe('0');
    // 15 points in 16 ms is about -940 points/s, far beyond the fling speed of 200, so 30 points
    // are enough.
    drag('W1', [-15, -30], 16);
    expect(offsetOf('W1')).toBe('-150');
  });

  it('keeps one row open; a tap beside the rows closes it, a tap on a row does not', async () => {
    await openLists();
    drag('W1', [-100]);
    drag('W2', [-100]);
    // Opening W2 closes W1: the page hands each opened row's `close` to the controller.
    expect([offsetOf('W1'), offsetOf('W2')]).toEqual(['0', '-150']);
    // A click on a row must not count as one on the body around it, whose handler closes the open
    // row.
    await tap(screen.getByText('李师傅'));
    expect(offsetOf('W2')).toBe('-150');
    await tap(document.querySelector('.white-list-body')!);
    expect(offsetOf('W2')).toBe('0');
  });

  it('the click that ends a drag is no tap; the next tap is', async () => {
    await openLists({ currentIndex: '2' });
    drag('D1', [-100]);
    // A mouse release after a drag still clicks the element under it.
    act(() => {
      fireEvent.click(screen.getByText('周先生'));
    });
    expect(pageStack.top?.name).toBe('whiteListPage');
    // The same element now opens the form, because `tap` starts with a press of its own.
    await tap(screen.getByText('周先生'));
    expect(pageStack.top?.name).toBe('rollAdd');
  });
});

describe('deleting', () => {
  it('asks first: "否" keeps the member, "是" deletes it with its kind and reloads', async () => {
    const { fake } = await openLists({ currentIndex: '1' });
    drag('B1', [-100]);
    // Looked up inside the row, as each member has its own delete button.
    await tap(within(rowOf('B1')).getByRole('button', { name: '删除' }));
    const dialog = screen.getByRole('dialog', { name: '是否确认删除？' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['是', '否']);
    await tap(within(dialog).getByRole('button', { name: '否' }));
    expect(fake.calls('addRoll')).toEqual([]);
    expect(screen.getByText('赵先生')).toBeInTheDocument();

    await tap(within(rowOf('B1')).getByRole('button', { name: '删除' }));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: '是' }));
    // The '1' near the end is the member's kind, black list; the leading '2' is not, although it
    // looks like a kind code.
    expect(fake.last('addRoll').args).toEqual(['2', '赵先生', '13655556666', 'B1', 'P1', '1', '']);
    // Must be set before the delete is answered, because that answer sets off the reload that
    // reads it.
    fake.reply('privateStubWhiteList', { ok: [] });
    await fake.last('addRoll').answer({ ok: null });
    await settle();
    expect(screen.getByText('暂无名单')).toBeInTheDocument();
  });

  it('a refused delete leaves the member listed', async () => {
    const { fake } = await openLists({ currentIndex: '1' });
    const loads = fake.calls('privateStubWhiteList').length;
    drag('B1', [-100]);
    await tap(within(rowOf('B1')).getByRole('button', { name: '删除' }));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: '是' }));
    await fake.last('addRoll').answer({ fail: '成员不存在' });
    await settle();
    expect(screen.getByText('赵先生')).toBeInTheDocument();
    // A refusal causes no reload: the row stays because the list was never touched.
    expect(fake.calls('privateStubWhiteList')).toHaveLength(loads);
  });
});
