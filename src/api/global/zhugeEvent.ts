import { sendVorlaneEvent } from '../../host/services';
import { isAndroid } from '../../utils/platform';

/** Page keys of the routes that report a page-load event. */
export const pageLoadKeyByRouteNameMap: Readonly<Record<string, string>> = {
  bindingStubChoicePage: 'private_scan_binding',
  chargingCardListPage: 'my_charging_card',
  myChargingPilePage: 'my_private_pile',
  untiePrivateStub: 'private_unbind',
};

/** Analytics events, sent through the host. */
export class ZhugeEvent {
  private send(eventId: string, data: Record<string, unknown>): void {
    sendVorlaneEvent('sendZhugeEvent', { eventId, data });
  }

  sendEventWithEventId(data: Record<string, unknown>): void {
    this.send('PrivateBinding', data);
  }

  clickEvent(data: Record<string, unknown>): void {
    this.send('Click', data);
  }

  pageLoadEvent(pageKey: string): void {
    this.send('Pageload', { page_key: pageKey });
  }

  pageLoadEventWithRouteName(routeName: string): void {
    // Own keys only: "toString" or "constructor" is no page key.
    if (Object.hasOwn(pageLoadKeyByRouteNameMap, routeName)) {
      this.pageLoadEvent(pageLoadKeyByRouteNameMap[routeName]);
    }
  }
}

export const zhugeEvent = new ZhugeEvent();

/** The click identifier: platform prefix ("11" Android, "10" elsewhere), page key and element. */
export function clickMti(pageKey: string, element: string, android = isAndroid()): string {
  return `${android ? '11' : '10'}.${pageKey}.${element}`;
}

/** Sends one click event of a page's element, with its value when there is one. */
export function sendClick(pageKey: string, element: string, value?: unknown): void {
  const mti = clickMti(pageKey, element);
  zhugeEvent.clickEvent(value === undefined ? { mti } : { mti, value });
}
