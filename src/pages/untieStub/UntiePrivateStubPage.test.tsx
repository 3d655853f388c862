// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { BindStubNet } from '../../api/bindStubApi';
import { pageStack } from '../../kit/pageStack';
import { PrivateUntieInfo } from '../../model/privateUntieInfo';
import { type FakeNet, fakeNet } from '../../test/fakeNet';
import { forgetReveal, openScreen, settle, withController } from '../../test/openScreen';
import { UntiePrivateStubController } from './UntiePrivateStubController';
import UntiePrivateStubPage from './UntiePrivateStubPage';

/**
 * Builds a success answer from backend JSON, parsed by the model as in the real client.
 */
const info = (json: Record<string, unknown>) => ({ ok: PrivateUntieInfo.fromJson(json) });

/** The unbinding screen of `stubId` on a fake client, once its first state answer is shown. */
async function openUntie(stubId: string, fake: FakeNet<BindStubNet>) {
  // The controller is built around the fake client, and 'myStubList' is named as a module page
  // because a successful unbind ends there.
  const opened = openScreen(
    'untiePrivateStub',
    withController(
      UntiePrivateStubController,
      () => new UntiePrivateStubController({ stubId }, fake.net),
      () => <UntiePrivateStubPage stubId={stubId} />,
    ),
    { args: { stubId }, modulePages: ['myStubList'] },
  );
  // The request has to be sent before `settle` can let its preset answer reach the screen.
  await waitFor(() => expect(fake.calls('privateStubBaseInfo')).toHaveLength(1));
  await settle();
  /** The "mti" of every click event sent so far. */
  const clicks = () =>
    opened.events().flatMap((event) => {
      // Events are untyped here and other kinds may lack these fields, hence the optional chain
      // below.
      const { method, params } = event as {
        method?: string;
        params?: { eventId?: string; data?: { mti?: string } };
      };
      // Returning an empty array drops an event from the flattened list, so other host calls do
      // not disturb the order of the clicks.
      return method === 'sendZhugeEvent' && params?.eventId === 'Click' ? [params.data?.mti] : [];
    });
  return { ...opened, clicks, user: userEvent.setup() };
}

const dialog = (name: string) => screen.getByRole('dialog', { name });
/**
 * The confirmation dialog has the same name as this button, but the role keeps the two apart.
 */
const unbindButton = () => screen.getByRole('button', { name: '确认解绑' });

describe('the conditions', () => {
  it('a shared pile without income: cancelling the sharing frees the unbind, which returns to the pile list', async () => {
    // The preset answer still says shared after the cancel. The row can only change because the
    // controller sets `isShare` to 0 itself, without loading again.
    const fake = fakeNet<BindStubNet>({ privateStubBaseInfo: info({ amount: 0, orderFlag: 0, isShare: 1 }) });
    const { user, clicks } = await openUntie('88000008', fake);
    expect(screen.getByText('私桩解绑需满足以下条件')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '已清零' })).toBeDisabled();
    // The faded class shows that `canUnbind` is false; here the sharing is the one thing that
    // blocks.
    expect(unbindButton()).toHaveClass('bottom-button-faded');

    await user.click(screen.getByRole('button', { name: '去解除' }));
    // The click event is sent before the question is answered, so it is already there while the
    // dialog is open. The page key and the click name form the end of the "mti".
    expect(clicks()).toContain('10.private_unbind.unbind');
    await user.click(within(dialog('您确认要取消共享吗？')).getByRole('button', { name: '确认' }));
    expect(fake.last('cancelShareStub').args).toEqual(['88000008']);
    // This request has no preset reply, so the row stays shared until the answer is released here.
    await fake.last('cancelShareStub').answer({ ok: null });
    expect(await screen.findByRole('button', { name: '未共享' })).toBeDisabled();
    expect(unbindButton()).not.toHaveClass('bottom-button-faded');

    await user.click(unbindButton());
    const confirm = dialog('确认解绑');
    expect(confirm).toHaveTextContent('确认解绑后无法撤销，需要您重新绑定。');
    // The dialog's first button is the one that unbinds, the reverse of the sharing dialog, where
    // the right one confirms.
    await user.click(within(confirm).getAllByRole('button')[0]);
    expect(fake.last('privateStubUnbind').args).toEqual(['88000008']);
    // Order matters: the dialog reports its own click first, then `unbindAction` reports the
    // button's just before it sends the request.
    expect(clicks().slice(-2)).toEqual([
      '10.my_private_pile.remove_binding_popwindow.affirm',
      '10.private_unbind.unbind_button',
    ]);
    // The toast and the return to the list follow only a successful answer.
    await fake.last('privateStubUnbind').answer({ ok: null });
    expect(await screen.findByRole('alert')).toHaveTextContent('解绑成功');
    await waitFor(() => expect(pageStack.top?.name).toBe('myStubList'));
  });

  it('"再考虑一下" keeps the pile', async () => {
    const fake = fakeNet<BindStubNet>({ privateStubBaseInfo: info({ amount: 0, orderFlag: 0, isShare: 0 }) });
    const { user, clicks } = await openUntie('P1', fake);
    await user.click(unbindButton());
    await user.click(within(dialog('确认解绑')).getByRole('button', { name: '再考虑一下' }));
    // Declining ends the action before `unbindAction`, so neither the request nor its click event
    // is sent.
    expect(fake.calls('privateStubUnbind')).toHaveLength(0);
    expect(clicks().at(-1)).toBe('10.my_private_pile.remove_binding_popwindow.cancel');
    expect(pageStack.top?.name).toBe('untiePrivateStub');
  });

  it('a failed cancel-sharing leaves the row as it was', async () => {
    // The cancel fails by a preset reply, so `isShare` stays 1 and the unbind stays blocked.
    const fake = fakeNet<BindStubNet>({
      privateStubBaseInfo: info({ amount: 0, orderFlag: 0, isShare: 1 }),
      cancelShareStub: { fail: '取消失败' },
    });
    const { user } = await openUntie('P1', fake);
    await user.click(screen.getByRole('button', { name: '去解除' }));
    await user.click(within(dialog('您确认要取消共享吗？')).getByRole('button', { name: '确认' }));
    // Nothing visible changes on a failure, so there is no element to wait for; the pending work
    // is left to finish instead.
    await settle();
    expect(screen.getByRole('button', { name: '去解除' })).toBeEnabled();
    expect(unbindButton()).toHaveClass('bottom-button-faded');
  });

  it('income from 100 yuan opens the withdrawal page, and the return reloads the state', async () => {
    const fake = fakeNet<BindStubNet>();
    fake.reply('privateStubBaseInfo', info({ amount: 150.25, orderFlag: 0, isShare: 0 }));
    const { user, hostPages, closeHostPage, clicks } = await openUntie('P5', fake);
    expect(screen.getByText('￥150.2500')).toBeInTheDocument();
    expect(screen.queryByText('提现金额小于100元请联系在线客服进行退款')).toBeNull();

    // A double tap must open the withdrawal page once, which the exact one-element list below
    // proves.
    await user.dblClick(screen.getByRole('button', { name: '去提现' }));
    expect(hostPages().filter((p) => p.name === 'H5ViewController')).toEqual([
      expect.objectContaining({ args: { name: 'turnOut', params: { fromNative: 1 } } }),
    ]);
    expect(clicks()).toContain('10.private_unbind.withdraw');

    // The new reply is set before the host page closes, because the return itself sends the
    // reload.
    fake.reply('privateStubBaseInfo', info({ amount: 0, orderFlag: 0, isShare: 0 }));
    await closeHostPage('H5ViewController');
    forgetReveal();
    // Two requests in all: the opening one and the one from the return.
    expect(fake.calls('privateStubBaseInfo')).toHaveLength(2);
    expect(await screen.findByRole('button', { name: '已清零' })).toBeInTheDocument();
    expect(unbindButton()).not.toHaveClass('bottom-button-faded');
  });

  it('income below 100 yuan offers customer service with the pile number', async () => {
    // 56.8 lies between 0 and 100, so the banner shows; the sharing has no influence on it.
    const fake = fakeNet<BindStubNet>({
      privateStubBaseInfo: info({ amount: '56.8', orderFlag: 0, isShare: 1 }),
    });
    const { user, hostPages, clicks } = await openUntie('88000001', fake);
    await user.click(screen.getByRole('button', { name: '在线客服' }));
    expect(hostPages().at(-1)).toMatchObject({
      name: 'IMComponentPage',
      args: { pageType: 'unbindError', deviceId: '88000001' },
    });
    expect(clicks()).toContain('10.private_unbind.customer_service');
  });
});

describe('an open order', () => {
  // The same id travels under different keys: a running charge (`status` 1) passes 'C1' as
  // `orderId`, an order to view passes it as `chargeId`.
  it.each([
    ['a running charge', { status: 1, chargeId: 'C1' }, 'ChargingPage', { orderId: 'C1' }, 'end_charge'],
    [
      'an order to view',
      { status: 2, chargeId: 'C1' },
      'OrderHavePaidViewController',
      { chargeId: 'C1' },
      'view_order',
    ],
  ])('%s: "结束/查看订单" opens its page', async (_, order, page, args, click) => {
    const fake = fakeNet<BindStubNet>({
      privateStubBaseInfo: info({ amount: 0, orderFlag: 1, isShare: 0, ...order }),
    });
    const { user, hostPages, clicks } = await openUntie('P1', fake);
    expect(screen.getByText('当前不可解绑')).toBeInTheDocument();
    expect(screen.getByText('设备还有未完成的订单，请先结束订单')).toBeInTheDocument();
    // An open order replaces the conditions and their button, even though income and sharing are
    // both clear.
    expect(screen.queryByRole('button', { name: '确认解绑' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '结束/查看订单' }));
    // Comparing the whole list also proves that no second host page was opened.
    expect(hostPages()).toEqual([expect.objectContaining({ name: page, args })]);
    expect(clicks()).toContain(`10.private_unbind.${click}`);
  });

  it("the driver's order: the waiting text and no button", async () => {
    // Any `orderFlag` but 1 would pick this text once the blocked view is shown; 2 stands for them
    // here.
    const fake = fakeNet<BindStubNet>({ privateStubBaseInfo: info({ amount: 0, orderFlag: 2, isShare: 0 }) });
    await openUntie('P1', fake);
    expect(screen.getByText('设备还有未完成的订单，请等待车主结束充电')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '结束/查看订单' })).toBeNull();
  });
});

describe('opening and loading', () => {
  it('a failed first load shows the failure state, whose retry shows the conditions', async () => {
    // The first load fails by a preset reply, so the screen has never been ready and shows the
    // failure state instead of older values.
    const fake = fakeNet<BindStubNet>({ privateStubBaseInfo: { fail: '网络异常' } });
    const { user } = await openUntie('P1', fake);
    expect(screen.queryByText('私桩解绑需满足以下条件')).toBeNull();
    // The reply must be replaced before the tap, or the retry would fail again.
    fake.reply('privateStubBaseInfo', info({ amount: 0, orderFlag: 0, isShare: 0 }));
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('私桩解绑需满足以下条件')).toBeInTheDocument();
  });

  it('a second opening sends one state request: the first screen gave its refresh back', async () => {
    const first = fakeNet<BindStubNet>({
      privateStubBaseInfo: info({ amount: 0, orderFlag: 0, isShare: 1 }),
    });
    const second = fakeNet<BindStubNet>({
      privateStubBaseInfo: info({ amount: 0, orderFlag: 0, isShare: 1 }),
    });
    // The factory below reads this variable at each opening, so changing it gives the second
    // controller its own client and the requests can be counted apart.
    let net = first;
    openScreen(
      'untiePrivateStub',
      withController(
        UntiePrivateStubController,
        () => new UntiePrivateStubController({ stubId: 'P1' }, net.net),
        () => <UntiePrivateStubPage stubId="P1" />,
      ),
    );
    await waitFor(() => expect(first.calls('privateStubBaseInfo')).toHaveLength(1));
    await settle();
    // The stack is changed directly, not by a user event, so `act` is needed for React to apply
    // the close before the next step.
    act(() => pageStack.closePage());
    net = second;
    act(() => void pageStack.push('untiePrivateStub', { stubId: 'P1' }));
    await waitFor(() => expect(second.calls('privateStubBaseInfo')).toHaveLength(1));
    await settle();
    // If the closed screen had kept its page-show refresh, the second opening could have raised
    // this count to 2.
    expect(first.calls('privateStubBaseInfo')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '去解除' })).toBeInTheDocument();
  });
});
