// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../kit/Navigator';
import { Overlay } from '../../kit/Overlay';
import { overlay } from '../../kit/overlay';
import { pageStack } from '../../kit/pageStack';
import { forgetPopupShowing } from '../../test/openScreen';
import MyChargingPilePage from './MyChargingPilePage';
import { forgetReveal, freshStack, mockNet, type Reply } from './pileTestKit';

// The console is silenced, so an error that the screen logs passes unnoticed here; a test has to
// assert on the screen, the net mocks or the host.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The overlay is a module-wide object and outlives the rendered tree, so a toast left showing
// would carry over into the next test.
afterEach(() => {
  act(() => overlay.hideToast());
});

/** The pile screen of `stubId` over the sandbox's sample answers, once its loads have answered. */
async function showPile(stubId: string, answers: Parameters<typeof mockNet>[0] = {}) {
  // The answers are mocked before the page is rendered, so its first loads already meet them.
  const net = mockNet(answers);
  let env: ReturnType<typeof freshStack> | undefined;
  act(() => {
    env = freshStack(stubId);
  });
  // Only the pile page has a route here; another name gives undefined. The tests look for the
  // pages opened from it in hostPages() instead.
  pageStack.setRouteFactory((settings) =>
    settings.name === 'myChargingPilePage'
      ? { settings, render: () => <MyChargingPilePage stubId={stubId} /> }
      : undefined,
  );
  // The page stack is shared by the tests of this module, so whatever an earlier one left on it is
  // closed before the pile page is pushed. The loop ends only when no top page remains.
  act(() => {
    while (pageStack.top) pageStack.closeContainer();
    void pageStack.push('myChargingPilePage', { stubId });
    forgetReveal();
  });
  const view = render(
    <>
      <Navigator />
      <Overlay loading={() => <span>加载中</span>} />
    </>,
  );
  // The title can show without data, but the status card renders only once the pile has arrived.
  // An answer without a pile therefore makes the second wait time out and the test fail here.
  await screen.findByText('我的充电桩');
  await screen.findByLabelText('电桩状态');
  // `env` is assigned inside the act callback, which TypeScript does not follow, hence the
  // assertion. Spreading it hands the tests `host`, `hostPages` and `closeHostPage`.
  return { net, view, user: userEvent.setup(), ...env! };
}

/**
 * Titles in document order, so a toEqual on them checks the order of the cells as well as their
 * presence.
 */
const cellTitles = () => Array.from(document.querySelectorAll('.pile-cell span')).map((e) => e.textContent);
/**
 * Reads the data-star mark that StarsView puts on each picture, from left to right.
 */
const stars = (root: Element) =>
  Array.from(root.querySelectorAll('[data-star]')).map((e) => e.getAttribute('data-star'));

describe('status card and totals', () => {
  it('a charging sharing pile shows its wave, totals, info line and the sharing cells', async () => {
    await showPile('88000001');
    expect(screen.getByText('88000001 (家用慢充桩)')).toBeInTheDocument();
    expect(screen.getByText('共享中')).toBeInTheDocument();
    // The test id sits inside the wave, so finding it proves that the pile counts as charging, and
    // its text proves that the info area was placed within.
    expect(screen.getByTestId('pile-wave')).toHaveTextContent('12.36度 |16.2A |3.5KW |220V');
    expect(screen.getByText('1288.50')).toBeInTheDocument();
    expect(screen.getByText('1560.25')).toBeInTheDocument();
    expect(screen.getByText('累计收益(元)')).toBeInTheDocument();
    expect(cellTitles()).toEqual(['电桩设置', '电桩共享', '智慧充电', '白(黑)名单']);
    expect(screen.getByRole('button', { name: '临时下线' })).toBeInTheDocument();
    expect(document.querySelector('.pile-cell img')).toHaveAttribute('src', 'images/per_pile_position.png');
  });

  it('a mode pile shows its output cell and its own totals, and no appointments or comments', async () => {
    const { user, hostPages, closeHostPage } = await showPile('88000002');
    expect(cellTitles()).toEqual(['电桩设置', '智慧充电', '输出调节']);
    expect(screen.getByText('智能模式')).toBeInTheDocument();
    expect(screen.getByText('交直流 | 11.0KW')).toBeInTheDocument();
    expect(screen.getByText('累计次数(次)')).toBeInTheDocument();
    expect(screen.getByText('842.60')).toBeInTheDocument();
    expect(screen.queryByTestId('pile-wave')).toBeNull();
    // The tabs belong to the section that the page leaves out for a mode pile, so a missing
    // tablist stands for missing appointments and comments alike.
    expect(screen.queryByRole('tablist')).toBeNull();
    await user.click(screen.getByText('累计充电(度)'));
    expect(hostPages().at(-1)).toMatchObject({
      name: 'WalletLogDetailPage',
      args: { stubId: '88000002', type: 4 },
    });
    // The wallet log now covers the pile page. It has to be closed, and the pile page be on top
    // again, before the next tap can be tested.
    act(() => closeHostPage('WalletLogDetailPage'));
    await vi.waitFor(() => expect(pageStack.top?.name).toBe('myChargingPilePage'));
    // The same call as after the push in showPile, since the page has just come back to the top.
    forgetReveal();
    await user.click(screen.getByText('输出调节'));
    // The sheet and the cell that opens it share the text 输出调节, so the sheet is found by its role
    // and the later queries stay within it.
    const sheet = await screen.findByRole('dialog', { name: '输出调节' });
    expect(within(sheet).getByText('中')).toBeInTheDocument();
    await user.click(within(sheet).getByText('取消'));
    expect(screen.queryByRole('dialog', { name: '输出调节' })).toBeNull();
  });

  it('the second tap of a double tap on "输出调节" leaves its sheet open; a later tap outside closes it', async () => {
    const { user } = await showPile('88000002');
    await user.click(screen.getByText('输出调节'));
    // A function, so that each tap looks the mask up anew. `hidden: true` lets the query match an
    // element that is kept out of the accessibility tree.
    const mask = () => screen.getByRole('button', { name: '关闭', hidden: true });
    // This tap follows the opening at once, like the second half of a double tap, and must not
    // close the sheet.
    await user.click(mask());
    expect(screen.getByRole('dialog', { name: '输出调节' })).toBeInTheDocument();
    // After this call the same tap on the mask counts as a later one, and the sheet closes.
    forgetPopupShowing();
    await user.click(mask());
    expect(screen.queryByRole('dialog', { name: '输出调节' })).toBeNull();
  });

  it('the left total of a sharing pile opens the wallet log of type 1', async () => {
    const { user, hostPages } = await showPile('88000001');
    await user.click(screen.getByText('累计收益(元)'));
    // Type 1 here against type 4 for 累计充电(度) of the mode pile: the type travels with the figure
    // that was tapped.
    expect(hostPages().at(-1)).toMatchObject({
      name: 'WalletLogDetailPage',
      args: { stubId: '88000001', type: 1 },
    });
  });

  it('an offline pile with Bluetooth offers Bluetooth control instead of the cells', async () => {
    const { user, host } = await showPile('88000003');
    expect(screen.getByText('设备暂未联网')).toBeInTheDocument();
    // The Bluetooth row replaces the whole row of cells, so the list is empty and not merely
    // shorter.
    expect(cellTitles()).toEqual([]);
    await user.click(screen.getByRole('button', { name: '尝试蓝牙控制' }));
    expect(host.events().at(-1)).toMatchObject({
      method: 'blueToothOxleMini',
      params: { appId: expect.any(String) },
    });
  });

  it('a pile taken offline reads "已下线" and its button does nothing', async () => {
    const { user } = await showPile('88000005');
    // The button is only aria-disabled, so the click really reaches it; that no dialog follows
    // shows that it has no handler.
    await user.click(screen.getByRole('button', { name: '已下线' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a pile that is not shared has no offline button and says so in its tag', async () => {
    await showPile('88000004');
    expect(screen.getByText('未共享')).toBeInTheDocument();
    // Here the button is absent altogether, unlike that of a pile already taken offline, which
    // stays visible with another text.
    expect(screen.queryByRole('button', { name: '临时下线' })).toBeNull();
  });

  it('the offline button asks before anything is sent', async () => {
    // This pile shows the Bluetooth row, yet the offline button is there too, because it belongs
    // to the info area above that row.
    const { user, net } = await showPile('88000003', { myStubList: undefined });
    await user.click(screen.getByRole('button', { name: '临时下线' }));
    const dialog = screen.getByRole('dialog', { name: '临时下线' });
    await user.click(within(dialog).getByText('是'));
    // The request may go out some time after the confirming tap, so the count is polled.
    await vi.waitFor(() => expect(net.temporaryOffline).toHaveBeenCalledTimes(1));
  });
});

describe('more-menu', () => {
  it('lists the rows under the button; a row acts once the menu closed', async () => {
    const { user } = await showPile('88000001');
    await user.click(screen.getByRole('button', { name: '更多' }));
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => e.textContent),
    ).toEqual(['取消共享', '固件更新', '发送给朋友', '电子共享协议', '续签协议', '私桩解绑']);
    await user.click(within(menu).getByText('取消共享'));
    // The menu is gone as soon as the click settles, while the question is awaited: the row's
    // action runs only after the closing.
    expect(screen.queryByRole('menu')).toBeNull();
    expect(await screen.findByText('您确认要取消共享吗？')).toBeInTheDocument();
  });

  it('a pile whose kind has no rows and no flags has no menu button', async () => {
    // With this kind of pile and a refused resignStatus no menu rows remain, so the page renders a
    // spacer in place of the button. The empty ad list leaves out the banner as well.
    await showPile('88000009', {
      myStubList: () => ({ ok: { privateStubDataBoList: [{ stubId: '88000009', stubModelType: 3 }] } }),
      resignStatus: () => ({ ok: false }),
      getAdList: () => ({ ok: [] }),
    });
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(document.querySelector('.banner-view')).toBeNull();
  });
});

describe('appointments and comments', () => {
  it("counts come from the pile answer; today's rows and the history link show first", async () => {
    const { user, hostPages } = await showPile('88000001');
    const tabs = screen.getAllByRole('tab');
    // textContent keeps both spaces that the header puts before the bracket, so they belong in the
    // expected text.
    expect(tabs.map((t) => t.textContent)).toEqual(['今日预约  (5)', '全部评论  (3)']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    // The rows come from the appointment list and the 5 in the tab from the pile answer; the
    // sample data makes them agree.
    expect(document.querySelectorAll('.history-cell')).toHaveLength(5);
    await user.click(screen.getByText('查看历史记录'));
    expect(hostPages().at(-1)).toMatchObject({
      name: 'AppointmentHistoryPage',
      args: { stubId: '88000001' },
    });
  });

  it('the comments show the score, stars, badge, photos and replies', async () => {
    const { user, hostPages } = await showPile('88000001');
    await user.click(screen.getAllByRole('tab')[1]);
    expect(stars(document.querySelector('.pile-score')!)).toEqual(['full', 'full', 'full', 'full', 'half']);
    const [first, second, third] = Array.from(document.querySelectorAll('.pile-comment'));
    expect(stars(first)).toEqual(['full', 'full', 'full', 'full', 'full']);
    expect(within(first as HTMLElement).getByAltText('达人')).toBeInTheDocument();
    // A replied comment shows its reply and no button; the second comment below is the opposite
    // case.
    expect(first).toHaveTextContent('我的回复: 感谢支持，欢迎再来！');
    expect(within(first as HTMLElement).queryByRole('button', { name: '回复' })).toBeNull();
    expect(stars(second)).toEqual(['full', 'full', 'full', 'half', 'empty']);
    expect(within(second as HTMLElement).queryByAltText('达人')).toBeNull();
    expect(within(second as HTMLElement).getByRole('button', { name: '回复' })).toBeInTheDocument();
    // The third comment has no text of its own, so the fallback text appears. Its own avatar is
    // used, whereas the second comment falls back to the default picture.
    expect(third).toHaveTextContent('暂无评论');
    expect(third.querySelector('.pile-comment-avatar')).toHaveAttribute(
      'src',
      expect.stringContaining('avatar-wang'),
    );
    expect(second.querySelector('.pile-comment-avatar')).toHaveAttribute(
      'src',
      'images/default_head_portrait.png',
    );

    // The labels count from 1, as in "查看图片 1", so the pattern matches every photo of this comment.
    const photos = within(first as HTMLElement).getAllByRole('button', { name: /查看图片/ });
    expect(photos).toHaveLength(2);
    // photos[1] is labelled 2 but reaches the viewer as index 1. toMatchObject also compares array
    // lengths, so exactly two addresses must arrive.
    await user.click(photos[1]);
    const viewer = hostPages().at(-1);
    expect(viewer?.name).toBe('PhotoDetailPage');
    expect(viewer?.args).toMatchObject({ index: 1, imageUrls: [{ type: 0 }, { type: 0 }] });
  });

  it('a pile without comments shows the empty state', async () => {
    const { user } = await showPile('88000004');
    await user.click(screen.getAllByRole('tab')[1]);
    expect(screen.getByText('暂时没有任何评价')).toBeInTheDocument();
  });

  it('the reply stays open on an empty text and on a refusal, and closes once accepted', async () => {
    // The mock reads this variable on each call, so the first submission is refused and the one
    // after the reassignment is accepted.
    let reply: Reply = { fail: '服务繁忙' };
    const { user, net } = await showPile('88000001', { replyOrderComment: () => reply });
    await user.click(screen.getAllByRole('tab')[1]);
    // The first reply button belongs to the second comment, because the first one is already
    // replied; hence the id CM1002 below.
    await user.click(screen.getAllByRole('button', { name: '回复' })[0]);
    const input = screen.getByPlaceholderText('请输入回复内容');
    expect(input).toHaveFocus();
    // Enter on the empty field shows the hint and sends nothing.
    await user.keyboard('{Enter}');
    expect(screen.getByRole('alert')).toHaveTextContent('请输入回复内容');
    expect(net.replyOrderComment).not.toHaveBeenCalled();
    await user.type(input, '谢谢{Enter}');
    await vi.waitFor(() =>
      expect(net.replyOrderComment).toHaveBeenCalledWith(
        'CM1002',
        '谢谢',
        expect.any(Function),
        expect.any(Function),
      ),
    );
    // The refusal leaves the text in place, so the next Enter sends it again without further
    // typing.
    expect(screen.getByPlaceholderText('请输入回复内容')).toHaveValue('谢谢');
    reply = { ok: undefined };
    await user.keyboard('{Enter}');
    await vi.waitFor(() => expect(screen.queryByPlaceholderText('请输入回复内容')).toBeNull());
    // Two loads of the comments: the one for the screen and one after the accepted reply. The
    // refused attempt adds none.
    expect(net.myPrivareStubOrderComment).toHaveBeenCalledTimes(2);
  });
});
