/*
 * Checks what the page observer and the analytics helpers send to the host, using a fake host that
 * records each event. The observer tests call its page hooks directly with a made-up route, then
 * compare the recorded events and the refresh callbacks that ran. Those callbacks sit in slots of
 * a shared object, so they are cleared before each observer test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageLifeEvent } from '../../api/global/pageLifeEvent';
import { clickMti, sendClick, zhugeEvent } from '../../api/global/zhugeEvent';
import type { PageEntry } from '../../kit/route';
import { connectFakeHost } from '../../test/fakeHost';
import { AppLifecycleObserver } from './AppLifecycleObserver';

/**
 * The observer reads nothing but the route's name; the other fields only give the object the shape
 * of an entry.
 */
const page = (name: string) =>
  ({ id: 1, name, args: {}, kind: 'module', popups: [], resolve() {} }) as PageEntry;
const closeFloating = { method: 'closeFloatingWindow' };
const pageLoad = (key: string) => ({
  method: 'sendZhugeEvent',
  params: { eventId: 'Pageload', data: { page_key: key } },
});

describe('page observer', () => {
  let host: ReturnType<typeof connectFakeHost>;
  // One observer serves all the tests because it keeps no state of its own.
  const observer = new AppLifecycleObserver();
  // A new fake host starts with an empty event list, and without the cleared slots a callback set
  // by one test would run in the next.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host = connectFakeHost();
    pageLifeEvent.myChargingpilePageShowCallBack = undefined;
    pageLifeEvent.stubListPageShowCallBack = undefined;
    pageLifeEvent.whiteListPageShowCallBack = undefined;
    pageLifeEvent.untiePageShowCallBack = undefined;
  });

  it('closes the floating window on every push and pop', () => {
    observer.onPagePush(page('test'));
    observer.onPagePop(page('test'));
    expect(host.events()).toEqual([closeFloating, closeFloating]);
  });

  it('sends the page load before running the refresh callback of a keyed route', () => {
    const order: string[] = [];
    // The callback notes how many events the host had when it ran: "refresh after 1" proves the
    // page load was already sent, where the reverse order would give 0.
    pageLifeEvent.myChargingpilePageShowCallBack = () => order.push(`refresh after ${host.events().length}`);
    observer.onPageShow(page('myChargingPilePage'));
    expect(host.events()).toEqual([pageLoad('my_private_pile')]);
    expect(order).toEqual(['refresh after 1']);
  });

  it.each([
    ['myStubList', 'stubListPageShowCallBack', []],
    ['whiteListPage', 'whiteListPageShowCallBack', []],
    ['untiePrivateStub', 'untiePageShowCallBack', [pageLoad('private_unbind')]],
  ] as const)('showing %s runs its own callback and sends %j', (name, slot, events) => {
    const ran: string[] = [];
    // All three slots are filled, so running a wrong or a second callback would show up in `ran`.
    for (const s of [
      'stubListPageShowCallBack',
      'whiteListPageShowCallBack',
      'untiePageShowCallBack',
    ] as const) {
      pageLifeEvent[s] = () => ran.push(s);
    }
    observer.onPageShow(page(name));
    expect(ran).toEqual([slot]);
    expect(host.events()).toEqual(events);
  });

  it('shows a route with no callback set without doing anything else', () => {
    observer.onPageShow(page('myStubList'));
    expect(host.events()).toEqual([]);
  });

  it.each([
    ['bindingStubChoicePage', [{ method: 'obtainLocationInfo' }]],
    ['myStubList', []],
  ])('foreground on %s sends %j', (name, events) => {
    observer.onForeground(page(name));
    expect(host.events()).toEqual(events);
  });
});

describe('analytics', () => {
  // The first part of the value depends on the platform, "11" for Android and "10" otherwise; a
  // dot inside the element's name is kept as it is.
  it.each([
    [true, 'my_charging_card', 'add_card', '11.my_charging_card.add_card'],
    [
      false,
      'my_private_pile',
      'remove_binding_popwindow.affirm',
      '10.my_private_pile.remove_binding_popwindow.affirm',
    ],
  ])('android %s: %s/%s → %s', (android, key, element, mti) => {
    expect(clickMti(key, element, android)).toBe(mti);
  });

  it('wraps each event for the host, with the click value only when there is one', () => {
    const host = connectFakeHost();
    // An empty text still counts as a click value and is sent; leaving the argument out is what
    // omits it.
    sendClick('my_private_pile', 'banner', '');
    sendClick('my_private_pile', 'renew');
    zhugeEvent.sendEventWithEventId({ type: 2, success: 1 });
    // None of these names may send a page load. The last three exist on every plain object's
    // prototype, so an unguarded lookup by route name would find something for them.
    for (const name of ['incomeDetail', 'toString', '__proto__', 'constructor']) {
      zhugeEvent.pageLoadEventWithRouteName(name);
    }
    expect(host.events()).toEqual([
      {
        method: 'sendZhugeEvent',
        params: { eventId: 'Click', data: { mti: '10.my_private_pile.banner', value: '' } },
      },
      { method: 'sendZhugeEvent', params: { eventId: 'Click', data: { mti: '10.my_private_pile.renew' } } },
      { method: 'sendZhugeEvent', params: { eventId: 'PrivateBinding', data: { type: 2, success: 1 } } },
    ]);
  });
});
