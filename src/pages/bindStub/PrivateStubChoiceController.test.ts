/*
 * Runs the real PrivateStubChoiceController against a scripted network and a fake host, and judges
 * it by its observable fields, the network calls it makes and the messages it sends to the host. A
 * test usually builds a controller through ready, triggers an action, delivers an answer or a host
 * message and then asserts. Answers are applied in promise callbacks, so the microtasks must run
 * first, through settle or a helper that calls it. Actions that open a page or a dialog stay
 * pending until it is closed, which is why many are started without await.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BindStubNet } from '../../api/bindStubApi';
import type { ModuleMessage } from '../../host/protocol';
import { pageStack } from '../../kit/pageStack';
import { connectFakeHost } from '../../test/fakeHost';
import type { FakeNet, Reply } from '../../test/fakeNet';
import type { CommonDialogProps } from '../../weight/customDialog';
import { analytics, bindNet, METHODS, PIN_IMAGE, SOURCES } from './bindTestKit';
import { CITY_HINT, PrivateStubChoiceController } from './PrivateStubChoiceController';

const ROUTE = 'bindingStubChoicePage';
type OpenHostPage = Extract<ModuleMessage, { type: 'openHostPage' }>;

let host: ReturnType<typeof connectFakeHost>;

beforeEach(() => {
  // Several cases feed broken answers or events on purpose, so warnings and errors are expected
  // and are muted here.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  host = connectFakeHost();
  // Popups are looked up on the top container of pageStack, so a page must be on it. It renders
  // nothing because only its list of popups matters.
  pageStack.setRouteFactory((settings) =>
    settings.name === ROUTE ? { settings, render: () => null } : undefined,
  );
  void pageStack.push(ROUTE);
});

afterEach(() => {
  // The copy keeps reverse, which works in place, from reordering the stack's own list, and keeps
  // the walk steady while containers close. The newest container is closed first.
  for (const c of [...pageStack.containers].reverse()) pageStack.closeContainer(c);
});

/** Lets the fake answers and the awaiting controller run. */
async function settle(): Promise<void> {
  // Ten turns of the microtask queue are a fixed allowance, not a wait for a condition. A
  // controller path that gains many more awaits could outlast it, and the assertions would then
  // run too early.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A ready controller whose four loads have been answered. */
async function ready(replies?: Parameters<typeof bindNet>[0]) {
  // The replies are keyed by network method; a method left out gets the answer bindNet has for it,
  // so a test names only what it changes.
  const fake = bindNet(replies);
  const controller = new PrivateStubChoiceController(fake.net);
  // Called by hand, because no page mounts the controller here.
  controller.onReady();
  await settle();
  return { controller, fake };
}

/**
 * Leaves out the message id, which only closeHostPage needs, so that tests can compare whole lists
 * of opened pages.
 */
const hostPages = () =>
  host.sent
    .filter((m): m is OpenHostPage => m.type === 'openHostPage')
    .map(({ name, args, newContainer }) => ({
      name,
      args,
      newContainer,
    }));

/** Closes the newest host page of that name with a result, as the host does. */
async function closeHostPage(name: string, result?: unknown): Promise<void> {
  // pop takes the last match, so when a page has been opened twice in one test the result goes to
  // the newer one. The id ties the result to the openPage call that is waiting for it.
  const page = host.sent.filter((m): m is OpenHostPage => m.type === 'openHostPage' && m.name === name).pop();
  if (!page) throw new Error(`${name} is not open`);
  host.deliver({ type: 'pageResult', id: page.id, result });
  await settle();
}

const naviEvent = async (data: unknown) => {
  host.deliver({ type: 'event', name: 'navi_event', data });
  await settle();
};

/** The open dialog's props, to press its buttons as the view would. */
function dialog(): CommonDialogProps | undefined {
  // The popup is rendered to an element without mounting it, and the props are those of the
  // outermost element. This works only while the dialog component is what render returns directly,
  // with no wrapper around it.
  const popup = pageStack.top?.popups.at(-1);
  return popup ? (popup.render() as ReactElement<CommonDialogProps>).props : undefined;
}

const click = (element: string, value?: string) => ({
  mti: `10.private_scan_binding.${element}`,
  ...(value === undefined ? {} : { value }),
});

describe('ready step', () => {
  it('starts the four loads once, listens to the host and asks it for the location', async () => {
    const { fake } = await ready();
    // Comparing the whole list checks the order of the calls in onReady and also that none of them
    // is made twice.
    expect(fake.calls().map((c) => c.method)).toEqual([
      'privateStubCheckMethod',
      'privateStubSource',
      'cloudAuthstatus',
      'pinIdImageGet',
    ]);
    // onReady registers its listener before it sends this request, so even an immediate answer
    // from the host would be heard.
    expect(host.events()).toEqual([{ method: 'obtainLocationInfo' }]);
  });

  it('applies the answers: methods of both sources, sources, status and the PIN picture', async () => {
    const { controller } = await ready({ cloudAuthstatus: { ok: true } });
    expect(controller.directMethodList).toEqual(['手机号', '实名认证']);
    expect(controller.indirectMethodList).toEqual(['id/pin码', '实名认证']);
    // The first entry of the direct list becomes the current method, so the order of the backend's
    // answer decides which tab is open at the start.
    expect(controller.currentMethod).toBe('手机号');
    expect(controller.methodLoaded).toBe(true);
    expect(controller.directSourceList.map((s) => s.name)).toEqual(['官方商城']);
    expect(controller.indirectSourceList).toHaveLength(3);
    // The source type starts at 0 and becomes 1, the direct box, only when the sources have been
    // applied.
    expect(controller.sourceType).toBe(1);
    expect(controller.sourceLoaded).toBe(true);
    expect(controller.authStatus).toBe(true);
    expect(controller.pinImageUrl).toBe(PIN_IMAGE);
    expect(controller.loadStatus).toBe('ready');
    // Everything is loaded, but the pile number and the phone are still empty.
    expect(controller.canBind).toBe(false);
  });

  it('stops listening once closed', async () => {
    const { controller } = await ready();
    // onReady gave the listener's removal to whenClosed, so the event delivered after dispose must
    // leave authStatus at its false.
    controller.dispose();
    await naviEvent({ method: 'realCertification', params: { auth: true } });
    expect(controller.authStatus).toBe(false);
  });
});

describe('method answers', () => {
  // The direct list alone decides the mode. When no known direct method is left, the indirect list
  // is not even read, and canBind is true without any input because the button then hands the work
  // to the host's scan page.
  it.each<[string, unknown, { direct: string[]; indirect: string[]; scanMode: boolean; canBind: boolean }]>([
    [
      'direct and indirect methods',
      METHODS,
      { direct: ['手机号', '实名认证'], indirect: ['id/pin码', '实名认证'], scanMode: false, canBind: false },
    ],
    [
      'no direct method: scan mode, indirect unread',
      { directBindMethod: [], indirectBindMethod: [{ id: 0 }] },
      { direct: [], indirect: [], scanMode: true, canBind: true },
    ],
    ['no lists at all: scan mode', {}, { direct: [], indirect: [], scanMode: true, canBind: true }],
    [
      'only unknown direct ids: scan mode, no error',
      { directBindMethod: [{ id: 5 }], indirectBindMethod: [{ id: 0 }] },
      { direct: [], indirect: [], scanMode: true, canBind: true },
    ],
    [
      'direct methods without an indirect list',
      { directBindMethod: [{ id: 0 }, { id: 9 }] },
      { direct: ['id/pin码'], indirect: [], scanMode: false, canBind: false },
    ],
  ])('%s', async (_, answer, expected) => {
    const { controller } = await ready({ privateStubCheckMethod: { ok: answer } });
    expect({
      direct: controller.directMethodList,
      indirect: controller.indirectMethodList,
      scanMode: controller.scanMode,
      canBind: controller.canBind,
    }).toEqual(expected);
    // An answer without a usable method still counts as loaded: scan mode is a valid outcome, not
    // a failure.
    expect(controller.loadStatus).toBe('ready');
  });

  it('shows the scan button faded until the methods answer', async () => {
    const fake = bindNet();
    fake.reply('privateStubCheckMethod', () => ({ ok: {} }));
    const controller = new PrivateStubChoiceController(fake.net);
    // The direct list is empty before any answer too, so scanMode alone can't tell a pending load
    // from real scan mode. canBind also asks for the methods to be ready, which keeps the button
    // faded until then.
    expect(controller.scanMode).toBe(true);
    expect(controller.canBind).toBe(false);
    controller.onReady();
    await settle();
    expect(controller.canBind).toBe(true);
  });
});

describe('failed loads', () => {
  // An answer of null is a failure, whereas the empty object in the table above means scan mode. A
  // silent reply, the expired login, must also end in the failure state, or the screen would stay
  // loading.
  it.each<[string, 'privateStubCheckMethod' | 'privateStubSource', Reply]>([
    ['methods: a business error', 'privateStubCheckMethod', { fail: '系统繁忙' }],
    ['methods: a list of the wrong kind', 'privateStubCheckMethod', { ok: { directBindMethod: 'x' } }],
    ['methods: no data', 'privateStubCheckMethod', { ok: null }],
    ['sources: a network failure', 'privateStubSource', { fail: '网络异常' }],
    ['sources: a source of the wrong kind', 'privateStubSource', { ok: { directBind: [1] } }],
    ['sources: an expired login', 'privateStubSource', 'silent'],
  ])('%s shows the failure state; the retry loads only what failed', async (_, method, reply) => {
    const { controller, fake } = await ready({ [method]: reply });
    expect(controller.loadStatus).toBe('failed');
    // The good reply has to be in place before retryLoads, because the retry sends its request at
    // once.
    fake.reply(method, { ok: method === 'privateStubSource' ? SOURCES : METHODS });
    controller.retryLoads();
    await settle();
    expect(controller.loadStatus).toBe('ready');
    // Two calls are the failed one and its retry. The other load was already ready, so retryLoads
    // passes it by and its count stays at one.
    expect(fake.calls(method)).toHaveLength(2);
    const other = method === 'privateStubSource' ? 'privateStubCheckMethod' : 'privateStubSource';
    expect(fake.calls(other)).toHaveLength(1);
    expect(controller.directMethodList).toEqual(['手机号', '实名认证']);
    expect(controller.sourceType).toBe(1);
  });

  it('leaves the status and the picture at their start when they fail', async () => {
    // These two loads have no part in loadStatus, so the screen becomes ready without them.
    const { controller } = await ready({ cloudAuthstatus: { fail: 'x' }, pinIdImageGet: { fail: 'y' } });
    expect(controller.authStatus).toBe(false);
    expect(controller.pinImageUrl).toBe('');
    expect(controller.loadStatus).toBe('ready');
  });

  // Only a plain text is taken as the address. An object that holds one under "url" is not
  // searched; it leaves the address empty.
  it.each([
    [undefined, ''],
    [{ url: PIN_IMAGE }, ''],
    [PIN_IMAGE, PIN_IMAGE],
  ])('takes the PIN picture %j as the address %j', async (data, url) => {
    const { controller } = await ready({ pinIdImageGet: { ok: data } });
    expect(controller.pinImageUrl).toBe(url);
  });
});

describe('sources, methods and the enable state', () => {
  it('follows a box or tab change at once, never keeping an earlier "true"', async () => {
    const { controller } = await ready();
    controller.setStubId('88000006');
    // The phone method is current at the start, so a pile number and a phone of eleven digits are
    // enough.
    controller.setPhone('13900139006');
    expect(controller.canBind).toBe(true);
    controller.chooseSource(2);
    // Choosing a box also moves to its first method, so the phone typed before no longer counts
    // and the button turns off until a PIN is given.
    expect(controller.currentMethod).toBe('id/pin码');
    expect(controller.methodList).toEqual(['id/pin码', '实名认证']);
    expect(controller.canBind).toBe(false);
    // One character is still too short for a PIN; the second one enables the button.
    controller.setPinId('P');
    expect(controller.canBind).toBe(false);
    controller.setPinId('PI');
    expect(controller.canBind).toBe(true);
    controller.chooseSource(1);
    expect(controller.currentMethod).toBe('手机号');
    // Going back selects the phone method again, and the phone kept its text during the detour, so
    // nothing has to be typed a second time.
    expect(controller.canBind).toBe(true);
    controller.clearStubId();
    expect(controller.canBind).toBe(false);
  });

  it('shows no input and no enabled button on an indirect box without methods', async () => {
    // The answer holds no indirect list, so that box stays without methods while the direct box
    // offers the phone.
    const { controller } = await ready({ privateStubCheckMethod: { ok: { directBindMethod: [{ id: 1 }] } } });
    controller.setStubId('88000006');
    controller.setPhone('13900139006');
    expect(controller.canBind).toBe(true);
    controller.chooseSource(2);
    expect(controller.methodList).toEqual([]);
    // With no method to move to, chooseSource leaves the current one as it was. shownMethod
    // compares it with the selected box, finds it missing and gives an empty text, and this keeps
    // the phone typed earlier from enabling the button.
    expect(controller.currentMethod).toBe('手机号');
    expect(controller.shownMethod).toBe('');
    expect(controller.canBind).toBe(false);
  });

  it('reports each chosen tab with its analytics name', async () => {
    const { controller } = await ready();
    // This also changes the current method but reports nothing: the two expected clicks come from
    // the two chooseMethod calls alone.
    controller.chooseSource(2);
    controller.chooseMethod('id/pin码');
    controller.chooseMethod('实名认证');
    expect(analytics(host.sent).clicks).toEqual([
      click('authentication_method', 'pin码'),
      click('authentication_method', '实名认证'),
    ]);
  });

  it('follows the status answer at once for the real-name method', async () => {
    const { controller } = await ready({ cloudAuthstatus: { ok: true } });
    controller.setStubId('88000006');
    controller.chooseMethod('实名认证');
    expect(controller.canBind).toBe(true);
  });
});

describe('host events', () => {
  // The host sends "isLocation" as text, "1" for located and "0" for not located.
  const located = (cityName: string, cityId: string) => ({
    method: 'updateLocationInfo',
    params: { isLocation: '1', cityName, cityId },
  });

  // Each row gives the events in order, whether a city is picked on the city page beforehand, and
  // the three city fields expected at the end. A located city is as firm as a chosen one:
  // applyLocation returns early once selectCityName is filled, so of Nanjing and then Suzhou the
  // first stays.
  it.each<[string, unknown[], boolean, { cityText: string; selectCityName: string; cityId: string }]>([
    [
      'a location fills the city',
      [located('南京市', '320100')],
      false,
      { cityText: '南京市', selectCityName: '南京市', cityId: '320100' },
    ],
    [
      'not located: the hint',
      [{ method: 'updateLocationInfo', params: { isLocation: '0' } }],
      false,
      { cityText: CITY_HINT, selectCityName: '', cityId: '' },
    ],
    [
      '"isLocation" not a number changes nothing',
      [{ method: 'updateLocationInfo', params: { isLocation: 'x', cityName: '南京市', cityId: '1' } }],
      false,
      { cityText: CITY_HINT, selectCityName: '', cityId: '' },
    ],
    [
      'located without a city id changes nothing',
      [{ method: 'updateLocationInfo', params: { isLocation: '1', cityName: '南京市' } }],
      false,
      { cityText: CITY_HINT, selectCityName: '', cityId: '' },
    ],
    [
      'a chosen city is never overwritten',
      [located('南京市', '320100')],
      true,
      { cityText: '上海市', selectCityName: '上海市', cityId: '310100' },
    ],
    [
      '"not located" keeps a chosen city',
      [{ method: 'updateLocationInfo', params: { isLocation: '0' } }],
      true,
      { cityText: '上海市', selectCityName: '上海市', cityId: '310100' },
    ],
    [
      'the first location is kept',
      [located('南京市', '320100'), located('苏州市', '320500')],
      false,
      { cityText: '南京市', selectCityName: '南京市', cityId: '320100' },
    ],
    [
      'other methods are ignored',
      [{ method: 'deleteChoseCar' }, { params: {} }, 'text'],
      false,
      { cityText: CITY_HINT, selectCityName: '', cityId: '' },
    ],
  ])('%s', async (_, events, chosen, expected) => {
    const { controller } = await ready();
    if (chosen) {
      // Awaiting this would hang, since the action finishes only after the next line has delivered
      // the page's result.
      void controller.selectCityAction();
      await closeHostPage('SelectCityViewController', { cityId: '310100', cityName: '上海市' });
    }
    for (const event of events) await naviEvent(event);
    const { cityText, selectCityName, cityId } = controller;
    expect({ cityText, selectCityName, cityId }).toEqual(expected);
  });

  it('takes the real-name event at once, and ignores one without a boolean', async () => {
    const { controller } = await ready();
    controller.setStubId('88000006');
    controller.chooseMethod('实名认证');
    expect(controller.canBind).toBe(false);
    // The text "yes" is not a boolean, so the event is only logged and the status stays as it was.
    await naviEvent({ method: 'realCertification', params: { auth: 'yes' } });
    expect(controller.authStatus).toBe(false);
    await naviEvent({ method: 'realCertification', params: { auth: true } });
    expect(controller.canBind).toBe(true);
  });

  it('"去认证" asks the host for the authentication', async () => {
    const { controller } = await ready();
    controller.realCertification();
    expect(analytics(host.sent).clicks).toEqual([click('real_name_authentication')]);
    // The event list also holds the location request sent by onReady, hence a search in it instead
    // of a comparison of the whole.
    expect(host.events()).toContainEqual({ method: 'realCertification' });
  });
});

describe('host pages', () => {
  it('keeps the city when the city page closes without one', async () => {
    const { controller } = await ready();
    void controller.selectCityAction();
    await closeHostPage('SelectCityViewController', { cityId: '310100', cityName: '上海市' });
    // The page can be opened again because its first result has ended the earlier action. An empty
    // result then holds no city, and the three fields are left alone.
    void controller.selectCityAction();
    await closeHostPage('SelectCityViewController', {});
    expect(controller.cityId).toBe('310100');
    expect(controller.cityText).toBe('上海市');
    expect(hostPages()).toEqual([
      { name: 'SelectCityViewController', args: {}, newContainer: false },
      { name: 'SelectCityViewController', args: {}, newContainer: false },
    ]);
  });

  it('fills the pile number and the PIN from the scan page, a scan without a code changes nothing', async () => {
    const { controller } = await ready();
    controller.setStubId('880');
    void controller.scanStubId();
    // The second tap falls into the scan still running and is swallowed by once, together with its
    // click report. Four scan calls in this test therefore give three pages and three clicks.
    void controller.scanStubId();
    await closeHostPage('ScanChargeBackIdPage', {});
    expect(controller.stubId).toBe('880');
    void controller.scanStubId();
    await closeHostPage('ScanChargeBackIdPage', { stubId: '88000006' });
    expect(controller.stubId).toBe('88000006');
    controller.chooseSource(2);
    void controller.scanPinId();
    // The scan page is the same for both fields and returns its code under "stubId" even when a
    // PIN was scanned; the calling action decides which field receives it.
    await closeHostPage('ScanChargeBackIdPage', { stubId: 'PIN6006' });
    expect(controller.pinId).toBe('PIN6006');
    expect(controller.canBind).toBe(true);
    expect(hostPages().map((p) => p.name)).toEqual([
      'ScanChargeBackIdPage',
      'ScanChargeBackIdPage',
      'ScanChargeBackIdPage',
    ]);
    expect(analytics(host.sent).clicks.filter((c) => !String(c?.mti).includes('authentication'))).toEqual([
      click('ScanQrCode'),
      click('ScanQrCode'),
      click('pin_code_ScanQrCode'),
    ]);
  });

  it('opens the PIN picture only when there is an address', async () => {
    const { controller } = await ready({ pinIdImageGet: { ok: undefined } });
    // This can be awaited because the action returns early without an address. Its first click is
    // still reported, as that happens before the address is checked.
    await controller.showPinTutorials();
    expect(pageStack.top?.popups).toHaveLength(0);
    expect(analytics(host.sent).clicks).toEqual([click('pin_introduce')]);
    // Setting the address by hand lets the same controller take the other path, which adds the
    // popup and the second click name.
    controller.pinImageUrl = PIN_IMAGE;
    void controller.showPinTutorials();
    expect(pageStack.top?.popups).toHaveLength(1);
    expect(analytics(host.sent).clicks).toEqual([
      click('pin_introduce'),
      click('pin_introduce'),
      click('pin_introduce_popwindow'),
    ]);
  });
});

describe('scan mode', () => {
  // The type passed on is the source type minus one: 0 before the sources have come gives -1, the
  // direct box 1 gives 0, and the indirect box 2 gives 1. An answer without any sources still
  // selects the direct box.
  it.each<[string, unknown, 0 | 1 | 2, number]>([
    ['the sources have not come', { fail: 'x' }, 0, -1],
    ['the direct box', { ok: SOURCES }, 1, 0],
    ['the indirect box', { ok: SOURCES }, 2, 1],
    ['no sources at all', { ok: {} }, 1, 0],
  ])('opens the scan page with the type of %s', async (_, sources, box, type) => {
    const { controller, fake } = await ready({
      privateStubCheckMethod: { ok: {} },
      privateStubSource: sources as Reply,
    });
    if (box === 2) controller.chooseSource(2);
    await naviEvent({
      method: 'updateLocationInfo',
      params: { isLocation: '1', cityName: '南京市', cityId: '320100' },
    });
    void controller.scanCodeBindAction();
    void controller.scanCodeBindAction();
    await settle();
    expect(hostPages()).toEqual([
      {
        name: 'ScanCodeBindStubPage',
        args: { type, cityName: '南京市', cityId: '320100' },
        newContainer: false,
      },
    ]);
    // In scan mode the host's page does the whole binding, so the controller must not send a
    // request of its own.
    expect(fake.calls('privateStubCheckBind')).toEqual([]);
  });
});

describe('the bind request', () => {
  /** A controller with a pile number and the given method's input, ready to bind. */
  async function filled(method: 'phone' | 'pin' | 'real') {
    // The status is true for each of the three methods, but only the real-name one depends on it.
    const { controller, fake } = await ready({ cloudAuthstatus: { ok: true } });
    controller.setStubId('88000006');
    if (method === 'phone') controller.setPhone('13900139006');
    if (method === 'pin') {
      // The indirect box comes first because it makes the PIN the current method; a PIN set while
      // the phone is current would not count.
      controller.chooseSource(2);
      controller.setPinId('PIN6006');
    }
    if (method === 'real') controller.chooseMethod('实名认证');
    return { controller, fake };
  }

  // The arguments are pile number, city, phone and PIN. The city is empty because no location has
  // been delivered, and the input of a method not shown goes out as undefined.
  it.each<[string, 'phone' | 'pin' | 'real', unknown[]]>([
    ['phone', 'phone', ['88000006', '', '13900139006', undefined]],
    ['PIN', 'pin', ['88000006', '', undefined, 'PIN6006']],
    ['real name', 'real', ['88000006', '', undefined, undefined]],
  ])('sends the pile, the city and only the %s input', async (_, method, args) => {
    const { controller, fake } = await filled(method);
    void controller.scanCodeBindAction();
    await settle();
    expect(fake.last('privateStubCheckBind').args).toEqual(args);
  });

  it('sends the chosen city', async () => {
    const { controller, fake } = await filled('phone');
    void controller.selectCityAction();
    await closeHostPage('SelectCityViewController', { cityId: '310100', cityName: '上海市' });
    void controller.scanCodeBindAction();
    await settle();
    expect(fake.last('privateStubCheckBind').args[1]).toBe('310100');
  });

  it('does nothing while the inputs do not allow it, and sends once for a double tap', async () => {
    const { controller, fake } = await ready();
    controller.setStubId('88000006');
    // Ten digits are one short of a phone number, so the action ends without a request and can
    // simply be awaited.
    controller.setPhone('1390013900');
    await controller.scanCodeBindAction();
    expect(fake.calls('privateStubCheckBind')).toEqual([]);
    controller.setPhone('13900139006');
    const first = controller.scanCodeBindAction();
    // Started while the first is still waiting for its answer, so once lets only one request
    // through.
    void controller.scanCodeBindAction();
    await settle();
    expect(fake.calls('privateStubCheckBind')).toHaveLength(1);
    await fake.last('privateStubCheckBind').answer({ ok: { errorCode: '' } });
    // This completes although the success page is still open, because the controller does not wait
    // for that page's result.
    await first;
    expect(hostPages().filter((p) => p.name === 'BindStubSuccessPage')).toHaveLength(1);
  });

  // Each row gives the reply, the success value reported to analytics, with undefined for no
  // report at all, and the dialog expected. The error code may come as a number or as text, and a
  // refusal without a reason gets a title of its own.
  it.each<
    [string, Reply, 0 | 1 | undefined, { title: string; content: string; confirmText: string } | undefined]
  >([
    ['an empty error code is a binding', { ok: { errorCode: '', stubId: '88000006' } }, 1, undefined],
    ['an answer without data is a binding', { ok: undefined }, 1, undefined],
    [
      'a wrong input may be retried',
      { ok: { errorCode: 1008, errorReason: 'PIN错误', errorInfo: '请核对' } },
      0,
      { title: 'PIN错误', content: '请核对', confirmText: '重新验证' },
    ],
    [
      'another refusal leads to the service',
      { ok: { errorCode: '2001' } },
      0,
      { title: '验证失败', content: '', confirmText: '联系客服' },
    ],
    ['a failed request shows nothing more', { fail: '网络异常' }, 0, undefined],
    ['an expired login reports nothing', 'silent', undefined, undefined],
  ])('%s', async (_, reply, success, shown) => {
    const { controller, fake } = await filled('pin');
    void controller.scanCodeBindAction();
    await settle();
    await fake.last('privateStubCheckBind').answer(reply);
    await settle();
    expect(analytics(host.sent).bindings).toEqual(success === undefined ? [] : [{ type: 'pin码', success }]);
    const props = dialog();
    // Without a dialog the left side is undefined as well, so one assertion covers both kinds of
    // row.
    expect(props && { title: props.title, content: props.content, confirmText: props.confirmText }).toEqual(
      shown,
    );
    if (props) expect(props.cancelText).toBe('取消');
    // The pile number handed on is the one typed in, not one read from the answer: the row without
    // data expects the same number.
    expect(hostPages().filter((p) => p.name === 'BindStubSuccessPage')).toEqual(
      success === 1
        ? [{ name: 'BindStubSuccessPage', args: { stubId: '88000006' }, newContainer: true }]
        : [],
    );
  });

  it('names the binding type after the method', async () => {
    const { controller, fake } = await filled('phone');
    void controller.scanCodeBindAction();
    await settle();
    await fake.last('privateStubCheckBind').answer({ ok: {} });
    expect(analytics(host.sent).bindings).toEqual([{ type: '手机号', success: 1 }]);
  });
});

describe('the refusal dialog', () => {
  async function refused(errorCode: string) {
    const fake: FakeNet<BindStubNet> = bindNet();
    // The reply is set in advance, so the request answers itself and settle is enough to bring up
    // the dialog.
    fake.reply('privateStubCheckBind', { ok: { errorCode } });
    const controller = new PrivateStubChoiceController(fake.net);
    controller.onReady();
    await settle();
    controller.setStubId('88000006');
    controller.setPhone('13900139006');
    const bound = controller.scanCodeBindAction();
    await settle();
    // The pending promise is handed back inside an object on purpose. An async function that
    // returned it directly would wait for it, and it completes only once the dialog is closed.
    return { controller, fake, bound };
  }

  it('"取消" closes it; the button acts again afterwards', async () => {
    const { bound } = await refused('1009');
    dialog()?.onCancel?.();
    await bound;
    expect(dialog()).toBeUndefined();
    expect(analytics(host.sent).clicks).toEqual([
      click('defeated_popwindow'),
      click('defeated_popwindow.cancel'),
    ]);
  });

  it('"联系客服" opens the customer service for binding', async () => {
    const { bound } = await refused('1001');
    dialog()?.onConfirm();
    // Completes while the service page is still open, as the controller starts that page without
    // waiting for it.
    await bound;
    // The confirm button reports the same name whether it leads to the service or to a retry.
    expect(analytics(host.sent).clicks).toEqual([
      click('defeated_popwindow'),
      click('defeated_popwindow.revalidate'),
    ]);
    expect(hostPages()).toEqual([
      { name: 'IMComponentPage', args: { pageType: 'bindStub' }, newContainer: false },
    ]);
  });

  it('"重新验证" opens nothing', async () => {
    // Code 1009 may be retried, so confirming only gives the focus back to the current input, and
    // no host page is opened.
    const { bound } = await refused('1009');
    dialog()?.onConfirm();
    await bound;
    expect(hostPages()).toEqual([]);
    expect(analytics(host.sent).clicks.at(-1)).toEqual(click('defeated_popwindow.revalidate'));
  });
});
