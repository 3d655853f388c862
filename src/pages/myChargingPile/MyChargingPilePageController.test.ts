// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageLifeEvent } from '../../api/global/pageLifeEvent';
import { overlay } from '../../kit/overlay';
import { pageStack } from '../../kit/pageStack';
import { httpManager } from '../../network/requestManager';
import { ResultData } from '../../network/resultData';
import { MyChargingPilePageController } from './MyChargingPilePageController';
import { OFFLINE_CHECK_FAILED } from './pileCardActions';
import { preloadOutputLevelSheet } from './pilePopups';
import { answerPopup, freshStack, mockNet, type Reply, settle, topPopup } from './pileTestKit';

// Drives the pile screen's controller without rendering it, against mocked backend answers and a
// simulated page stack and host. A test usually gets a loaded controller from `ready`, triggers an
// action, answers the popup it raised, lets pending work finish and then checks the requests,
// toasts, pages and host events that resulted. Call counts include the loads made on opening, so a
// count of 2 means one reload. The page stack and the toast overlay are shared between tests,
// which is why the stack is made fresh and the toast is hidden.
beforeAll(async () => {
  // Some tests answer the output level sheet right after asking for it, with no wait in between,
  // so the sheet has to be loaded before the first of them runs.
  await preloadOutputLevelSheet();
});

beforeEach(() => {
  // The controller logs on every load, and answers it cannot read go to the error log; both are
  // silenced to keep the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The toast lives in the shared overlay, so one left showing could satisfy or spoil a toast
  // check in the next test.
  overlay.hideToast();
});

/** A pile screen controller after its loads, on top of a fresh stack. */
async function ready(stubId = '88000001', answers: Parameters<typeof mockNet>[0] = {}) {
  // The order matters: the stack and the mocked answers must be in place before `onReady`, because
  // that call starts all the loads at once.
  const env = freshStack(stubId);
  const net = mockNet(answers);
  const c = new MyChargingPilePageController({ stubId });
  // Nothing mounts the controller here, so the ready step is called by hand; it also registers the
  // page-show callback and the host event listener.
  c.onReady();
  // The loads are started without being awaited, so their results reach the controller only after
  // pending promises have run.
  await settle();
  return { c, net, ...env };
}

/**
 * Reduces the recorded host events to the `mti` names of the clicks, in order. Returning an empty
 * array from `flatMap` drops an event, so page openings and other reports do not disturb the
 * comparison.
 */
const clicks = (events: unknown[]) =>
  events.flatMap((e) => {
    const m = e as { method?: string; params?: { eventId?: string; data?: { mti?: string } } };
    return m.method === 'sendZhugeEvent' && m.params?.eventId === 'Click' ? [m.params.data?.mti] : [];
  });

describe('loading', () => {
  it('loads the pile, appointments, comments, ads and the re-sign flag, and builds the menu', async () => {
    const { c, net } = await ready();
    // These four loads must carry the pile's id. The ads are checked apart, by count only.
    for (const m of [
      'myStubList',
      'resignStatus',
      'myPrivateStubAppointment',
      'myPrivareStubOrderComment',
    ] as const) {
      expect(net[m]).toHaveBeenCalledWith('88000001', expect.any(Function), expect.any(Function));
    }
    expect(net.getAdList).toHaveBeenCalledTimes(1);
    expect(c.pile?.stubId).toBe('88000001');
    // The order is part of the check: the controller does no sorting of its own on the list it has
    // read.
    expect(c.appointmentList.map((a) => a.id)).toEqual(['AP1003', 'AP1004', 'AP1002', 'AP1001', 'AP1005']);
    expect(c.commentModel.privateStubOrderCommentList).toHaveLength(3);
    expect(c.adImageList).toHaveLength(2);
    expect(c.needReSign).toBe(true);
    // The renewal row "续签协议" depends on the re-sign flag, which is a separate load from the pile.
    // The menu is rebuilt when either of them arrives, so the row appears whichever answers first.
    expect(c.menuList.map((r) => r.title)).toEqual([
      '取消共享',
      '固件更新',
      '发送给朋友',
      '电子共享协议',
      '续签协议',
      '私桩解绑',
    ]);
    // Building the menu also sets the output level from the pile, so this value comes from the
    // answer and not from a choice on the wheel.
    expect(c.modelKw).toBe(0);
  });

  it("the page-show refresh waits for the pile answer, then reloads the pile, the re-sign flag and today's appointments", async () => {
    freshStack();
    let pileReply: Reply = 'silent';
    const net = mockNet({ myStubList: () => pileReply });
    const c = new MyChargingPilePageController({ stubId: '88000001' });
    c.onReady();
    // This runs in the same tick as `onReady`, before the pile load can have set `requestCount`,
    // so the page-show callback returns without loading anything.
    pageLifeEvent.handlePageShowCallBack('myChargingPilePage');
    expect(net.myStubList).toHaveBeenCalledTimes(1);
    pileReply = { fail: '服务繁忙' };
    // A failed answer counts as an answer too: it sets `requestCount` to 1 and so opens the way
    // for the page-show refresh.
    await c.getPrivateStubInfo();
    pageLifeEvent.handlePageShowCallBack('myChargingPilePage');
    // Three pile requests: the one on opening, the direct call above and the page-show refresh.
    // The re-sign flag and the appointments skip the direct call and stand at 2, while comments
    // and ads are not part of the refresh and stay at 1.
    expect(net.myStubList).toHaveBeenCalledTimes(3);
    expect(net.resignStatus).toHaveBeenCalledTimes(2);
    expect(net.myPrivateStubAppointment).toHaveBeenCalledTimes(2);
    expect(net.myPrivareStubOrderComment).toHaveBeenCalledTimes(1);
    expect(net.getAdList).toHaveBeenCalledTimes(1);
  });

  it('opened without a pile id, takes the id of the pile shown and reloads with it', async () => {
    const { c, net } = await ready('');
    expect(c.stubId).toBe('88000001');
    // The first round goes out without an id. The pile answer then supplies one and starts a
    // second full round; as the id is now set, the second answer starts no third.
    expect(net.myStubList.mock.calls.map((call) => call[0])).toEqual(['', '88000001']);
    for (const m of ['resignStatus', 'myPrivateStubAppointment', 'myPrivareStubOrderComment'] as const) {
      expect(net[m].mock.calls.map((call) => call[0])).toEqual(['', '88000001']);
    }
    // The totals now are the pile's own, not the sum over every pile.
    expect(c.privateStubModel.cumulativeAmount).toBe(1288.5);
    expect(c.appointmentList).toHaveLength(5);
  });

  it('an empty appointment answer after a full one empties the list; a failed one keeps it', async () => {
    let reply: Reply = { ok: [] };
    const { c } = await ready('88000001', {});
    // Replaces the answers after the opening loads, so the five appointments already on screen are
    // the starting point for the reloads below.
    mockNet({ myPrivateStubAppointment: () => reply });
    expect(c.appointmentList).toHaveLength(5);
    reply = { fail: '服务繁忙' };
    // The returned boolean tells the caller whether the list is current. On false the old list
    // stays, so a caller must not take it for today's state.
    expect(await c.getPrivateStubAppointment()).toBe(false);
    expect(c.appointmentList).toHaveLength(5);
    reply = { ok: [] };
    expect(await c.getPrivateStubAppointment()).toBe(true);
    expect(c.appointmentList).toEqual([]);
    // A successful answer that is not an array is handled like an empty one: the list becomes
    // empty and nothing is thrown.
    reply = { ok: 'not a list' };
    await c.getPrivateStubAppointment();
    expect(c.appointmentList).toEqual([]);
  });

  it('a re-sign answer that is not a boolean changes nothing; a mode pile without level gets "低"', async () => {
    const { c } = await ready('88000002', {
      // The flag is taken over only when it is a real boolean. The text "yes" would be truthy, so
      // a looser check would switch the renewal row on.
      resignStatus: () => ({ ok: 'yes' }),
      myStubList: () => ({
        ok: { privateStubDataBoList: [{ stubId: '88000002', stubModelType: 1 }], unBundleFlag: false },
      }),
    });
    expect(c.needReSign).toBe(false);
    // The pile carries a mode type but no level, and the fallback is 2, "低", not the controller's
    // initial 0.
    expect(c.modelKw).toBe(2);
    expect(c.menuList.map((r) => r.title)).toEqual(['固件更新', '使用说明']);
  });

  it('"deleteChoseCar" empties the car until the screen closes; the listener goes with it', async () => {
    const { host } = freshStack();
    mockNet();
    const c = new MyChargingPilePageController({ stubId: '88000001', carModel: { id: 201 } });
    c.onReady();
    await settle();
    host.deliver({ type: 'event', name: 'navi_event', data: { method: 'updateLocationInfo' } });
    // A method that is not a string is ignored, as is the unrelated event before it; the car must
    // survive both.
    host.deliver({ type: 'event', name: 'navi_event', data: { method: 5 } });
    expect(c.carModel).toEqual({ id: 201 });
    host.deliver({ type: 'event', name: 'navi_event', data: { method: 'deleteChoseCar' } });
    expect(c.carModel).toEqual({});
    // Closing the controller removes the host listener that `onReady` registered through
    // `whenClosed`.
    c.dispose();
    runInAction(() => {
      // A new car is set after closing so that a listener still attached would show: it would
      // empty this car again.
      c.carModel = { id: 202 };
    });
    host.deliver({ type: 'event', name: 'navi_event', data: { method: 'deleteChoseCar' } });
    expect(c.carModel).toEqual({ id: 202 });
  });
});

describe('cancel sharing', () => {
  it('asks, cancels, tells and reloads the pile and the appointments', async () => {
    const { c, net } = await ready();
    c.menu.menuCancelShareAction();
    // The second call imitates a double tap while the question is still open; it must not stack a
    // second popup.
    c.menu.menuCancelShareAction();
    expect(pageStack.top?.popups).toHaveLength(1);
    // In this dialog the right button confirms. The unbinding dialog is the other way round: its
    // left button goes ahead.
    answerPopup('right');
    await settle();
    expect(net.cancelShareStub).toHaveBeenCalledTimes(1);
    expect(net.cancelShareStub).toHaveBeenCalledWith('88000001', expect.any(Function), expect.any(Function));
    expect(overlay.toast?.text).toBe('取消分享成功');
    expect(net.myStubList).toHaveBeenCalledTimes(2);
    expect(net.myPrivateStubAppointment).toHaveBeenCalledTimes(2);
  });

  it('"取消" sends nothing; a pile that is not shared only tells so', async () => {
    const { c, net } = await ready();
    c.menu.menuCancelShareAction();
    answerPopup('left');
    await settle();
    expect(net.cancelShareStub).not.toHaveBeenCalled();

    // A second `ready` starts over with a fresh stack and new mocks, so the popup check below
    // concerns this pile alone.
    const other = await ready('88000004');
    other.c.menu.menuCancelShareAction();
    expect(topPopup()).toBeUndefined();
    expect(overlay.toast).toMatchObject({ text: '尚未共享该电桩', center: true });
  });
});

describe('unbinding', () => {
  // Wraps the pile's base info in the function form `mockNet` expects, so each case lists just the
  // fields that decide between dialog and guided screen.
  const untie = (info: Record<string, unknown>) => () => ({ ok: info });

  it('a clear pile gets the dialog; its left button unbinds and goes back to the pile list', async () => {
    const { c, net, host } = await ready('88000004', {
      privateStubBaseInfo: untie({ isShare: 0, amount: 0, orderFlag: 0 }),
    });
    await c.menu.menuUntieStub();
    expect(topPopup()).toBeDefined();
    answerPopup('left');
    await settle();
    expect(net.privateStubUnbind).toHaveBeenCalledWith(
      '88000004',
      expect.any(Function),
      expect.any(Function),
    );
    expect(overlay.toast?.text).toBe('解绑成功');
    expect(pageStack.top?.name).toBe('myStubList');
    // The screen under the pile list goes once the list is up.
    await vi.waitFor(() =>
      expect(pageStack.containers.flatMap((k) => k.pages.map((p) => p.name))).toEqual(['myStubList']),
    );
    // The whole list is compared, so a click reported twice or in the wrong order fails too: first
    // the menu row, then the confirmation.
    expect(clicks(host.events())).toEqual([
      '10.my_private_pile.remove_binding',
      '10.my_private_pile.remove_binding_popwindow.affirm',
    ]);
  });

  it('"再考虑一下" keeps the pile', async () => {
    // The amount is the text "0" here, and the dialog still appears: a numeric string counts as
    // its number.
    const { c, net, host } = await ready('88000004', {
      privateStubBaseInfo: untie({ isShare: 0, amount: '0', orderFlag: 0 }),
    });
    await c.menu.menuUntieStub();
    answerPopup('right');
    await settle();
    expect(net.privateStubUnbind).not.toHaveBeenCalled();
    expect(clicks(host.events())).toContain('10.my_private_pile.remove_binding_popwindow.cancel');
  });

  // The short dialog needs proof that nothing stands in the way. One blocking fact is enough for
  // the guided screen, even an income of 0.01, and so is a fact that is absent or cannot be read
  // as a number.
  it.each([
    ['shared', { isShare: 1, amount: 0, orderFlag: 0 }],
    ['income of 0.01', { isShare: 0, amount: 0.01, orderFlag: 0 }],
    ['an open order', { isShare: 0, amount: 0, orderFlag: 1 }],
    ['nothing known', {}],
    ['an amount that is no number', { isShare: 0, amount: '--', orderFlag: 0 }],
  ])('%s opens the guided unbinding screen, never the dialog', async (_, info) => {
    const { c } = await ready('88000004', { privateStubBaseInfo: untie(info) });
    await c.menu.menuUntieStub();
    expect(topPopup()).toBeUndefined();
    expect(pageStack.top).toMatchObject({ name: 'untiePrivateStub', args: { stubId: '88000004' } });
  });

  it('an answer that cannot be read opens the guided screen', async () => {
    const { c, net } = await ready('88000004');
    // The real method is put back and the request beneath it is stubbed instead, so this raw
    // answer passes through the actual reading code, where "yes" is not an acceptable share flag.
    net.privateStubBaseInfo.mockRestore();
    vi.spyOn(httpManager, 'request').mockResolvedValue(
      new ResultData('200', '', { isShare: 'yes', orderFlag: 0 }),
    );
    await c.menu.menuUntieStub();
    expect(topPopup()).toBeUndefined();
    expect(pageStack.top?.name).toBe('untiePrivateStub');
  });

  it('an expired login (no callback) opens nothing', async () => {
    const { c } = await ready('88000004', { privateStubBaseInfo: () => 'silent' });
    // The action must still complete when no callback comes; otherwise this await would hang.
    await c.menu.menuUntieStub();
    expect(topPopup()).toBeUndefined();
    expect(pageStack.top?.name).toBe('myChargingPilePage');
  });
});

describe('temporary offline', () => {
  const pending = (status: number) => ({ id: `A${status}`, status, startTime: '2024.05.02 10:00:00' });

  it('decides on the appointments as they are now: a cancelled one no longer blocks', async () => {
    // The mock reads this variable on each request, so changing it later imitates an appointment
    // that changed on the backend while the screen kept its old list.
    let today: unknown[] = [pending(1)];
    const { c, net } = await ready('88000003', { myPrivateStubAppointment: () => ({ ok: today }) });
    expect(c.appointmentList[0].status).toBe(1);
    today = [pending(4), pending(6)];
    // The promise is not awaited at this point because it cannot finish before the popup is
    // answered on the next line.
    void c.card.temporaryOffline('88000003');
    answerPopup('right');
    await settle();
    expect(net.temporaryOffline).toHaveBeenCalledWith('88000003', expect.any(Function), expect.any(Function));
    expect(net.myStubList).toHaveBeenCalledTimes(2);
  });

  it.each([1, 3])(
    'an appointment of status %i sends the owner to cancel it, and the pile stays online',
    async (status) => {
      // The appointments are the same on every load, so the reload made before the decision still
      // finds the blocking one.
      const { c, net, hostPages, closeHostPage } = await ready('88000003', {
        myPrivateStubAppointment: () => ({ ok: [pending(2), pending(status)] }),
      });
      // The promise is kept because the action is still running while the host's cancel page is
      // open; it is awaited only after that page has closed.
      const done = c.card.temporaryOffline('88000003');
      answerPopup('right');
      await settle();
      expect(hostPages().at(-1)).toMatchObject({
        name: 'CancelAppointmentPage',
        args: { isAnimated: true, stubId: '88000003' },
      });
      expect(net.temporaryOffline).not.toHaveBeenCalled();
      closeHostPage('CancelAppointmentPage');
      await done;
      // Three loads: on opening, before the decision, and again after the cancel page has closed,
      // since the owner may have cancelled there.
      expect(net.myPrivateStubAppointment).toHaveBeenCalledTimes(3);
    },
  );

  it('"否" and a failed reload take nothing offline', async () => {
    let reply: Reply = { ok: [] };
    const { c, net } = await ready('88000003', { myPrivateStubAppointment: () => reply });
    void c.card.temporaryOffline('88000003');
    answerPopup('left');
    await settle();
    // The screen still holds an empty list from the opening, which would allow going offline. The
    // failed reload has to win over it.
    reply = { fail: '网络开小差，请稍后再试' };
    void c.card.temporaryOffline('88000003');
    answerPopup('right');
    await settle();
    expect(net.temporaryOffline).not.toHaveBeenCalled();
  });

  // All three cases make `getPrivateStubAppointment` return false: a refused request, a request
  // with no callback, and a list whose entry cannot be read.
  it.each<[string, Reply]>([
    ['fails', { fail: '服务繁忙' }],
    ['ends in an expired login', 'silent'],
    ['cannot be read', { ok: [{ status: 'x' }] }],
  ])('a reload of the appointments that %s tells the owner why the pile stays online', async (_, failed) => {
    let reply: Reply = { ok: [] };
    const { c, net } = await ready('88000003', { myPrivateStubAppointment: () => reply });
    // Clears a toast the opening may have left, so the one checked below can only come from the
    // offline action.
    overlay.hideToast();
    reply = failed;
    void c.card.temporaryOffline('88000003');
    answerPopup('right');
    await settle();
    expect(overlay.toast).toMatchObject({ text: OFFLINE_CHECK_FAILED, center: true });
    expect(net.temporaryOffline).not.toHaveBeenCalled();
  });
});

describe('output level', () => {
  it('the wheel moves the level; "取消" saves nothing and the next opening starts there', async () => {
    const { c, net } = await ready('88000002');
    expect(c.modelKw).toBe(1);
    void c.card.showOutputLevel();
    await settle();
    // Stands for turning the wheel, which writes to the controller at once and not only on
    // confirmation. That is why the level is still 0 after "取消".
    c.setModelKw(0);
    answerPopup(false);
    await settle();
    expect(net.saveStubModelKw).not.toHaveBeenCalled();
    expect(c.modelKw).toBe(0);

    const again = c.card.showOutputLevel();
    c.setModelKw(2);
    answerPopup(true);
    await again;
    expect(net.saveStubModelKw).toHaveBeenCalledWith(
      '88000002',
      2,
      expect.any(Function),
      expect.any(Function),
    );
    expect(overlay.toast?.text).toBe('输出调节设置成功');
    // One request on opening and one after the save. The cancelled round in between reloaded
    // nothing.
    expect(net.myStubList).toHaveBeenCalledTimes(2);
  });

  it('a tap outside the sheet counts as "取消"', async () => {
    const { c, net } = await ready('88000002');
    const shown = c.card.showOutputLevel();
    // Closing the popup with undefined is what a tap outside yields; only the answer true may lead
    // to a save.
    pageStack.closePopup(topPopup()?.id, undefined);
    await shown;
    expect(net.saveStubModelKw).not.toHaveBeenCalled();
  });
});

describe('sharing entry', () => {
  // Latitude and longitude are typed unknown so that the cases can pass numeric strings, plain
  // text or nothing at all.
  const withPosition = (lat: unknown, lng: unknown) => () => ({
    ok: {
      privateStubDataBoList: [{ stubId: '88000009', address: '中山路', gisGcj02Lat: lat, gisGcj02Lng: lng }],
    },
  });

  it('a pile with a position and a signed contract opens the share settings in a new container', async () => {
    const { c, net } = await ready('88000009', {
      myStubList: withPosition('32.05', '118.79'),
      privateStubContractStatus: () => ({ ok: { refUrl: '' } }),
    });
    // Counted beforehand, because the share page must add a container of its own instead of
    // joining the current one.
    const containers = pageStack.containers.length;
    await c.card.showPrivateAgreementStubShare();
    expect(net.privateStubContractStatus).toHaveBeenCalledWith(
      '88000009',
      expect.any(Function),
      expect.any(Function),
    );
    expect(pageStack.top).toMatchObject({ name: 'shareStubPage', args: { data: { stubId: '88000009' } } });
    expect(pageStack.containers).toHaveLength(containers + 1);
  });

  it('a contract still to sign opens it', async () => {
    const { c, hostPages } = await ready('88000009', {
      myStubList: withPosition('0.3', '0'),
      privateStubContractStatus: () => ({ ok: { refUrl: 'https://x/sign' } }),
    });
    await c.card.showPrivateAgreementStubShare();
    expect(hostPages().at(-1)).toEqual(
      expect.objectContaining({
        name: 'PrivateSignContractPage',
        args: { title: '共享协议', path: 'https://x/sign', stubId: '88000009', address: '中山路' },
      }),
    );
  });

  // Pairs that count as no position: both zero, a negative latitude, a latitude beyond 90 degrees,
  // missing values and text that is not a number. The contract must not even be asked for in these
  // cases.
  it.each([
    ['0', '0'],
    ['-0.3', '0'],
    ['91', '100'],
    [undefined, undefined],
    ['north', '118'],
  ])('lat %j, lng %j: no position, so the position page', async (lat, lng) => {
    const { c, net, hostPages } = await ready('88000009', { myStubList: withPosition(lat, lng) });
    void c.card.showPrivateAgreementStubShare();
    await settle();
    expect(net.privateStubContractStatus).not.toHaveBeenCalled();
    expect(hostPages().at(-1)).toMatchObject({
      name: 'PrivateStubPositionPage',
      args: { stubId: '88000009', hasNext: true },
    });
  });
});

describe('other actions', () => {
  it('a double tap opens the charging cards once', async () => {
    const { c, hostPages, host } = await ready();
    // Both calls come in the same tick. The second finds the key "cards" in use and is dropped, so
    // one page opens.
    void c.jumpToChargingCardListPage();
    void c.jumpToChargingCardListPage();
    expect(hostPages().filter((p) => p.name === 'chargingCardListPage')).toHaveLength(1);
    expect(hostPages().at(-1)?.args).toEqual({ stubId: '88000001' });
    // The click is reported before the double-tap guard, so two taps report twice; the check
    // therefore asks for presence, not for an exact list.
    expect(clicks(host.events())).toContain('10.my_private_pile.my_charging_card');
  });

  it('firmware: an available upgrade asks first, none opens the page at once', async () => {
    let available: unknown = true;
    const { c, hostPages } = await ready('88000001', { firmwareUpdateStub: () => ({ ok: available }) });
    const asking = c.menu.menuFirmwareUpdate();
    await settle();
    expect(hostPages()).toHaveLength(0);
    answerPopup('right');
    await asking;
    expect(hostPages().at(-1)).toMatchObject({
      name: 'FirmwarwUpdatePage',
      args: { update: true, isAnimated: true, stubId: '88000001' },
    });
    available = false;
    await c.menu.menuFirmwareUpdate();
    expect(hostPages().at(-1)?.args).toEqual({ update: false, isAnimated: true, stubId: '88000001' });
    // An answer that is no boolean neither asks nor opens, so the page count stays at 2: one from
    // the upgrade and one from the plain opening.
    available = 'maybe';
    await c.menu.menuFirmwareUpdate();
    expect(hostPages()).toHaveLength(2);
    expect(topPopup()).toBeUndefined();
  });

  it('shares a pile without a name under the default title', async () => {
    const { c, host } = await ready('88000004');
    c.menu.menuShareFriend();
    expect(host.events().at(-1)).toEqual({
      method: 'showStubShareComponent',
      params: {
        title: '岚翊充电-沐禾电站',
        contentInfo: '岚翊充电-沐禾电站',
        imageWebUrl: null,
        linkUrlPath: 'stubGroup/stubGroupShare',
        linkParams: { stubType: 1, id: '88000004' },
      },
    });
  });

  it('the renewal opens the contract only with a link', async () => {
    let refUrl: unknown = '';
    const { c, hostPages, host } = await ready('88000001', { getResignContact: () => ({ ok: { refUrl } }) });
    await c.menu.menuContactResign();
    expect(hostPages()).toHaveLength(0);
    refUrl = 'https://x/resign';
    await c.menu.menuContactResign();
    expect(hostPages().at(-1)).toMatchObject({
      name: 'ResignContractPage',
      args: { path: 'https://x/resign', title: '沐禾电桩共享协议' },
    });
    // The click is reported before the outcome is known, so the attempt that opened no page is in
    // the list as well.
    expect(clicks(host.events())).toEqual(['10.my_private_pile.renew', '10.my_private_pile.renew']);
  });

  it('a banner tap reports the ad and hands it to the host', async () => {
    const { c, host } = await ready();
    c.adClick(1);
    // There are two ads, so index 5 finds none and the call returns before it reports or sends
    // anything.
    c.adClick(5);
    const events = host.events();
    expect(clicks(events)).toEqual(['10.my_private_pile.banner']);
    // The report goes out before the hand-over to the host, so it is the second last event and the
    // hand-over is the last.
    expect((events.at(-2) as { params: { data: unknown } }).params.data).toEqual({
      mti: '10.my_private_pile.banner',
      value: 'AD2002',
    });
    expect(events.at(-1)).toEqual({ method: 'advertisementClick', params: c.adList[1].toJson() });
  });

  it('the member lists get the price plan only while the pile is shared', async () => {
    const shared = await ready('88000001');
    void shared.c.openMemberLists();
    expect(pageStack.top?.args).toEqual({
      stubId: '88000001',
      totalFeeInfo: '[[800,0.5,0.3],[1800,1.1,0.6],[2359,0.8,0.4]]',
    });
    // Only the share state decides here: for a pile that is not shared the plan is left out
    // whatever the pile itself holds.
    const notShared = await ready('88000004');
    void notShared.c.openMemberLists();
    expect(pageStack.top?.args).toEqual({ stubId: '88000004', totalFeeInfo: '' });
  });

  it('a comment photo opens the viewer with every photo of the comment', async () => {
    const { c, hostPages } = await ready();
    // Each address is wrapped with type 0, and the index, counted from zero, picks the second
    // photo to start with.
    void c.showImageDetail(['a.png', 'b.png'], 1);
    expect(hostPages().at(-1)).toMatchObject({
      name: 'PhotoDetailPage',
      args: {
        imageUrls: [
          { type: 0, url: 'a.png' },
          { type: 0, url: 'b.png' },
        ],
        index: 1,
      },
    });
  });
});

describe('comment reply', () => {
  // Only an accepted reply may report true. A refusal, a missing callback and an unreadable answer
  // all give false, and acceptance needs no data in the answer.
  it.each<[string, Reply, boolean]>([
    ['accepted', { ok: undefined }, true],
    ['refused', { fail: '请输入回复内容' }, false],
    ['an expired login, no callback', 'silent', false],
    ['an unreadable answer', 'unreadable', false],
  ])('%s: sent is %s', async (_, reply, expected) => {
    const { c, net } = await ready('88000001', { replyOrderComment: () => reply });
    expect(await c.card.replyOrderComment('CM1002', ' 谢谢 ')).toBe(expected);
    // The text goes out exactly as typed; the spaces around it show that nothing is trimmed on the
    // way.
    expect(net.replyOrderComment).toHaveBeenCalledWith(
      'CM1002',
      ' 谢谢 ',
      expect.any(Function),
      expect.any(Function),
    );
    // The comments are loaded once on opening and a second time only after an accepted reply, so a
    // failed one leaves the list alone.
    expect(net.myPrivareStubOrderComment).toHaveBeenCalledTimes(expected ? 2 : 1);
  });
});
