// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BindStubNet } from '../../api/bindStubApi';
import { useController } from '../../kit/Navigator';
import { ChargingCardModel } from '../../model/chargingCardModel';
import { type FakeNet, fakeNet } from '../../test/fakeNet';
import { openScreen, resetScreens, settle } from '../../test/openScreen';
import { ChargingCardController, type ChargingCardListProps } from './ChargingCardController';
import ChargingCardListPage from './ChargingCardListPage';

// Pages and dialogs opened by one test must be gone before the next, because the queries below
// search the whole document and count what they find.
afterEach(() => resetScreens());

/**
 * Covers the three statuses the page knows, 1, 3 and 9, then a missing one, an unlisted one (7)
 * and a bound card without an id. The order matters: the first test compares rows by position, and
 * others take the first one or two cards with slice and expect both to be unbindable.
 */
const SAMPLE = [
  new ChargingCardModel({ cardId: 'LY2023 0001 8866', id: 'CB1001', status: 9, userId: '10086' }),
  new ChargingCardModel({ cardId: 'LY2024 0002 1357', id: 'CB1002', status: 1, userId: '10086' }),
  new ChargingCardModel({ cardId: 'LY2024 0003 2468', id: 'CB1003', status: 3, userId: '10086' }),
  new ChargingCardModel({ cardId: 'LY2024 0004 0000', id: 'CB1004' }),
  new ChargingCardModel({ cardId: 'LY2024 0005 5555', id: 'CB1005', status: 7 }),
  new ChargingCardModel({ cardId: 'LY2024 0006 6666', status: 9 }),
];

/** The screen with its controller on a fake client (put first, so the page's own put finds it). */
function CardsOnFakeNet({ net, ...props }: ChargingCardListProps & { net: BindStubNet }) {
  // `net` is split off from the props, so the page below gets just its own props and works with
  // the faked client through the controller put here.
  useController(ChargingCardController, () => new ChargingCardController(props, net));
  return <ChargingCardListPage {...props} />;
}

/**
 * Opens the list for one pile, giving the same stubId to the component and to the route's
 * arguments. It waits for the title alone and not for the cards, so a test can look at the page
 * while the first answer is still out.
 */
async function openCards(fake: FakeNet<BindStubNet>, stubId = '88000001') {
  const opened = openScreen('chargingCardListPage', () => <CardsOnFakeNet stubId={stubId} net={fake.net} />, {
    args: { stubId },
  });
  await screen.findByText('我的充电卡');
  // Reads the tracked taps afresh at each call, so a test can ask after its last action. Events
  // other than a Click fall out through the empty array, while a Click without an `mti` stays in
  // as undefined and makes the comparison fail.
  const clicks = () =>
    opened.events().flatMap((e) => {
      const m = e as { method?: string; params?: { eventId?: string; data?: { mti?: string } } };
      return m.method === 'sendZhugeEvent' && m.params?.eventId === 'Click' ? [m.params.data?.mti] : [];
    });
  return { ...opened, user: userEvent.setup(), clicks };
}

/**
 * A card's article is labelled with its cardId, so the number finds the whole row. getByRole
 * throws when no row or more than one has that name.
 */
const row = (cardId: string) => screen.getByRole('article', { name: cardId });

describe('the card list', () => {
  it('shows every card with its status and "解绑" where the status and the id allow it', async () => {
    // The reply is set before the screen opens, since opening it sends the first request.
    const fake = fakeNet<BindStubNet>({ getPrivateStubCardList: { ok: SAMPLE } });
    await openCards(fake, '88000003');
    await screen.findByText('LY2023 0001 8866');
    // The pile differs from the helper's default, so this proves that the id given to the page is
    // the one the request carries.
    expect(fake.last('getPrivateStubCardList').args).toEqual(['88000003']);
    // Each row is read within its own article, so a button or picture of a neighbouring card
    // cannot count for it. The label is '' for an unknown status, but undefined if the status
    // element itself were absent.
    const shown = screen.getAllByRole('article').map((card) => ({
      label: card.querySelector('.card-row-status')?.textContent,
      picture: card.querySelector('.card-row-status img')?.getAttribute('src'),
      unbind: within(card).queryByRole('button', { name: '解绑' }) !== null,
    }));
    // Comparing the whole array also pins the order: the cards show as the backend sent them,
    // unsorted.
    expect(shown).toEqual([
      { label: '绑定成功', picture: 'images/bind_success.png', unbind: true },
      { label: '绑定中', picture: 'images/bind_binding.png', unbind: true },
      { label: '解绑中', picture: 'images/bind_binding.png', unbind: false },
      { label: '', picture: 'images/bind_binding.png', unbind: false },
      { label: '', picture: 'images/bind_binding.png', unbind: false },
      // Bound, but without a binding id there is nothing the backend could delete.
      { label: '绑定成功', picture: 'images/bind_success.png', unbind: false },
    ]);
    // Six cards share a single header, and the empty box, which has an add button of its own, is
    // not drawn beside them.
    expect(screen.getAllByRole('button', { name: '添加充电卡' })).toHaveLength(1);
    expect(screen.queryByText('你没有充电卡，请先添加')).toBeNull();
    expect(screen.getByText(/如长时间在绑定中，请联系/)).toBeInTheDocument();
  });

  it('a pile without cards shows the empty box with its header row, and adding works from there', async () => {
    const fake = fakeNet<BindStubNet>({ getPrivateStubCardList: { ok: [] } });
    const { user, hostPages, clicks } = await openCards(fake);
    expect(await screen.findByText('你没有充电卡，请先添加')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '添加充电卡' }));
    // The match is on the full list of host pages, so a second page opened by the same tap would
    // fail here too.
    expect(hostPages()).toEqual([
      expect.objectContaining({ name: 'BindChargingCardPage', args: { stubId: '88000001' } }),
    ]);
    expect(clicks()).toEqual(['10.my_charging_card.add_card']);
  });

  it('shows nothing of the list while the first answer is out, and a failed load offers a retry', async () => {
    // With no reply prepared the request stays pending until the test answers it by hand, which
    // holds the page in its loading state.
    const fake = fakeNet<BindStubNet>();
    const { user } = await openCards(fake);
    await vi.waitFor(() => expect(fake.calls('getPrivateStubCardList')).toHaveLength(1));
    // The tips sit outside the load state, so they show before any card is known.
    expect(screen.getByText(/如长时间在绑定中/)).toBeInTheDocument();
    expect(screen.queryByText('你没有充电卡，请先添加')).toBeNull();
    await act(() => fake.last('getPrivateStubCardList').answer({ fail: '服务器开小差了' }));
    expect(screen.getByRole('alert')).toHaveTextContent('服务器开小差了');
    // A failed load says nothing about how many cards there are, so the "no cards" text must stay
    // away here as well.
    expect(screen.queryByText('你没有充电卡，请先添加')).toBeNull();
    // The new reply has to be in place before the tap, because the retry sends its request at
    // once.
    fake.reply('getPrivateStubCardList', { ok: SAMPLE.slice(0, 1) });
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('LY2023 0001 8866')).toBeInTheDocument();
    expect(fake.calls('getPrivateStubCardList')).toHaveLength(2);
  });
});

describe('deleting a card', () => {
  // Loads two cards and taps "解绑" on the second, so the deletion test can tell the tapped card's
  // ids from those of the first. Returns with the dialog open and nothing deleted yet.
  async function askToDelete() {
    const fake = fakeNet<BindStubNet>({ getPrivateStubCardList: { ok: SAMPLE.slice(0, 2) } });
    const opened = await openCards(fake);
    await screen.findByText('LY2023 0001 8866');
    await opened.user.click(within(row('LY2024 0002 1357')).getByRole('button', { name: '解绑' }));
    const dialog = await screen.findByRole('dialog', { name: '您确认需要删除该电子卡吗？' });
    return { fake, dialog, ...opened };
  }

  it('puts "确认" on the left and "取消" on the right, both in the text colour', async () => {
    const { dialog, clicks } = await askToDelete();
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['确认', '取消']);
    // The colour sits on the element inside the button, hence firstElementChild.
    for (const b of buttons) expect(b.firstElementChild).toHaveStyle({ color: 'var(--color-text)' });
    expect(clicks()).toEqual(['10.my_charging_card.unbind']);
  });

  it('the left side "确认" closes the dialog, deletes the card and loads the list again', async () => {
    const { fake, dialog, user } = await askToDelete();
    // Both replies are set before "确认" is tapped, since the deletion and the reload follow each
    // other without a pause. The second list lacks the deleted card, as the backend's would.
    fake.reply('privateStubCardManger', { ok: null });
    fake.reply('getPrivateStubCardList', { ok: SAMPLE.slice(0, 1) });
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    // The dialog is gone right after the tap, before the test waits for the deletion to finish.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.last('privateStubCardManger').args).toEqual(['LY2024 0002 1357', 'CB1002', '88000001']);
    await settle();
    expect(screen.queryByText('LY2024 0002 1357')).toBeNull();
    // One load on opening and one after the deletion.
    expect(fake.calls('getPrivateStubCardList')).toHaveLength(2);
  });

  it('the right side "取消" only closes the dialog', async () => {
    const { fake, dialog, user } = await askToDelete();
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.calls('privateStubCardManger')).toEqual([]);
    // Still just the load from opening: cancelling neither deletes nor reloads.
    expect(fake.calls('getPrivateStubCardList')).toHaveLength(1);
    expect(screen.getByText('LY2024 0002 1357')).toBeInTheDocument();
  });

  it('a double tap on "解绑" asks once', async () => {
    const fake = fakeNet<BindStubNet>({ getPrivateStubCardList: { ok: SAMPLE.slice(0, 1) } });
    const { user, clicks } = await openCards(fake);
    await screen.findByText('LY2023 0001 8866');
    await user.dblClick(within(row('LY2023 0001 8866')).getByRole('button', { name: '解绑' }));
    // Gives a second dialog time to appear, so that the count of one means something.
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(clicks()).toEqual(['10.my_charging_card.unbind']);
  });
});

describe('the host pages', () => {
  // Both ways of closing must reload, so the page may not depend on what the add-card page
  // returns.
  it.each([
    ['a result', { ok: true }],
    ['no result', undefined],
  ])('the list loads again when the add-card page closes with %s', async (_, result) => {
    const fake = fakeNet<BindStubNet>({ getPrivateStubCardList: { ok: [] } });
    const { user, closeHostPage, hostPages } = await openCards(fake);
    await screen.findByText('你没有充电卡，请先添加');
    await user.dblClick(screen.getByRole('button', { name: '添加充电卡' }));
    expect(hostPages().filter((p) => p.name === 'BindChargingCardPage')).toHaveLength(1);
    // Opening the add-card page does not reload by itself; the second request comes when that page
    // closes.
    expect(fake.calls('getPrivateStubCardList')).toHaveLength(1);
    fake.reply('getPrivateStubCardList', { ok: SAMPLE.slice(0, 1) });
    await closeHostPage('BindChargingCardPage', result);
    expect(await screen.findByText('LY2023 0001 8866')).toBeInTheDocument();
    expect(fake.calls('getPrivateStubCardList')).toHaveLength(2);
  });

  it('" 在线客服" opens customer service about the pile\'s cards, once for a double tap', async () => {
    const fake = fakeNet<BindStubNet>({ getPrivateStubCardList: { ok: [] } });
    const { user, hostPages, clicks } = await openCards(fake, '88000005');
    // The button's text starts with a space, which the accessible name drops, so the query is
    // written without it.
    await user.dblClick(screen.getByRole('button', { name: '在线客服' }));
    expect(hostPages()).toEqual([
      expect.objectContaining({
        name: 'IMComponentPage',
        args: { pageType: 'bindStubChargeCard', deviceId: '88000005' },
      }),
    ]);
    expect(clicks()).toEqual(['10.my_charging_card.customer_service']);
  });
});
