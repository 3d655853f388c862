import { sendClick, zhugeEvent } from '../../api/global/zhugeEvent';

/** The binding screen's page key in click identifiers. */
export const BIND_PAGE_KEY = 'private_scan_binding';

/** The screen's elements that report a click. */
export type BindClick =
  | 'authentication_method'
  | 'defeated_popwindow'
  | 'defeated_popwindow.cancel'
  | 'defeated_popwindow.revalidate'
  | 'input'
  | 'ScanQrCode'
  | 'pin_code'
  | 'pin_code_ScanQrCode'
  | 'pin_introduce'
  | 'pin_introduce_popwindow'
  | 'phone_number'
  | 'real_name_authentication';

/** Sends the click event of one element of the binding screen. */
export function bindClick(element: BindClick, value?: string): void {
  sendClick(BIND_PAGE_KEY, element, value);
}

/** Sends "PrivateBinding": how a bind request of this method ended. */
export function sendBindingResult(type: string, success: boolean): void {
  zhugeEvent.sendEventWithEventId({ type, success: success ? 1 : 0 });
}
