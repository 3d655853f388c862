import type { PrivateStubShareModel } from '../../model/privateStubShareModel';
import { readDecimal } from '../../utils/decimal';
import { durationIndexOf, NO_DISCOUNT } from '../discount/discountScale';

/** What the share settings form holds: every row's value as typed, switched or loaded. */
export interface ShareForm {
  readonly userName: string;
  readonly phone: string;
  /** The current price-plan text. */
  readonly totalFeeInfo: string;
  /** The plan that waits to take effect, as loaded; saved back unchanged. */
  readonly pendingPrice: string;
  readonly discountOpen: boolean;
  /** The current rate; 1 is no discount. */
  readonly discount: number;
  /** The rate that waits to take effect, as loaded; saved back unchanged. */
  readonly pendingDiscount: string;
  /** On: parking is charged. */
  readonly parkingCharge: boolean;
  readonly parkingInfo: string;
  /** The open-time text. */
  readonly shareTimeNew: string;
  /** The place on the duration wheel; 0 is no limit. */
  readonly durationIndex: number;
  /** On: appointments need no review. */
  readonly reviewFree: boolean;
  readonly info: string;
  readonly agreed: boolean;
}

/** The form before a load, and of a pile never shared. */
export const EMPTY_SHARE_FORM: ShareForm = {
  userName: '',
  phone: '',
  totalFeeInfo: '',
  pendingPrice: '',
  discountOpen: false,
  discount: NO_DISCOUNT,
  pendingDiscount: '',
  parkingCharge: false,
  parkingInfo: '',
  shareTimeNew: '',
  durationIndex: 0,
  reviewFree: false,
  info: '',
  agreed: false,
};

/**
 * A loaded rate as a number: the backend sends it as decimal text ("0.85") or as a number; an
 * absent or unreadable rate is 1, no discount. The one reading for the form, the discount switch,
 * the price test and the save's dialog.
 */
export function rateOf(value: unknown): number {
  const x = readDecimal(value);
  return x === undefined ? NO_DISCOUNT : Number(x);
}

/**
 * The form filled from the loaded settings (`parseData`); absent texts read as empty, absent
 * switches as off, and the agreement always starts unticked.
 */
export function readShareForm(model: PrivateStubShareModel): ShareForm {
  const discount = rateOf(model.discount);
  const pendingDiscount = model.pendingDiscount ?? '';
  return {
    userName: model.userName ?? '',
    phone: model.phone ?? '',
    totalFeeInfo: model.totalFeeInfo ?? '',
    pendingPrice: model.pendingPrice ?? '',
    discountOpen: discount < NO_DISCOUNT || pendingDiscount !== '',
    discount,
    pendingDiscount,
    parkingCharge: model.parkingFree === 0,
    parkingInfo: model.parkingInfo ?? '',
    shareTimeNew: model.shareTimeNew ?? '',
    durationIndex: durationIndexOf(model.duration),
    reviewFree: model.authorizationFlag === 1,
    info: model.info ?? '',
    agreed: false,
  };
}

/**
 * The discount switch: on brings back the loaded rate (whatever was chosen meanwhile), off sets
 * no discount. The rate alone changes; choosing a rate never touches the switch.
 */
export function switchDiscount(form: ShareForm, on: boolean, loadedDiscount: unknown): ShareForm {
  return { ...form, discountOpen: on, discount: on ? rateOf(loadedDiscount) : NO_DISCOUNT };
}
