import { decimal, type Params } from '../../network/params';
import { readDecimal } from '../../utils/decimal';
import { discountTenthsText, durationWireValue, NO_DISCOUNT } from '../discount/discountScale';
import { isPricePlanSet } from '../electricityPrices/pricePlan';
import { isOpenTimeSet } from '../openTime/openTime';
import { rateOf, type ShareForm } from './shareForm';

/** The save's checks in their order, each with the toast that stops the save. */
const CHECKS: readonly [(form: ShareForm) => boolean, string][] = [
  [(f) => f.userName === '', '请输入姓名'],
  [(f) => f.phone === '', '请输入联系电话'],
  // One "is set" rule for row 4 and this check: "[]" and unreadable plans are no plan.
  [(f) => !isPricePlanSet(f.totalFeeInfo), '请设置单价'],
  [(f) => f.parkingCharge && f.parkingInfo === '', '请输入停车费用信息'],
  [(f) => !isOpenTimeSet(f.shareTimeNew), '请设置开放时间'],
  [(f) => !f.agreed, '请您阅读并勾选协议'],
];

/** The toast of the first check the form fails, or undefined when it may be saved. */
export function firstProblem(form: ShareForm): string | undefined {
  return CHECKS.find(([fails]) => fails(form))?.[1];
}

const sameRate = (a: unknown, b: unknown) => {
  const [x, y] = [readDecimal(a), readDecimal(b)];
  return x !== undefined && y !== undefined && x.eq(y);
};

/** What the price test and the dialog compare the form with: the settings as loaded. */
export interface LoadedPrice {
  readonly discount?: unknown;
  readonly totalFeeInfo?: string;
}

/**
 * Whether the save changes the price, so that an open appointment must be asked about: the rate
 * differs from the loaded one (an absent loaded rate counts as 1, so choosing a first discount
 * does not slip past the appointment), or the plan text differs from the loaded one (an absent
 * loaded plan differs from every plan).
 */
export function priceTouched(form: ShareForm, loaded: LoadedPrice): boolean {
  const samePlan = loaded.totalFeeInfo !== undefined && loaded.totalFeeInfo === form.totalFeeInfo;
  return !(samePlan && sameRate(form.discount, rateOf(loaded.discount)));
}

const DELAY_NOTICE = '当前设备存在未完结的预约订单，新的电价将会延时生效，其他修改信息立即生效';

/**
 * The question about an open appointment (`checkLastAppt`): with a new discount it names the
 * rate ×10, exact ("(折扣:8.0折)"); otherwise only the time the price takes effect. An absent
 * end time reads as nothing.
 */
export function lastApptContent(form: ShareForm, loaded: LoadedPrice, endTime: string | undefined): string {
  const end = endTime ?? '';
  const newDiscount =
    !sameRate(form.discount, NO_DISCOUNT) && !sameRate(form.discount, rateOf(loaded.discount));
  if (newDiscount) {
    return `${DELAY_NOTICE}\n电价生效时间${end}(折扣:${discountTenthsText(form.discount)}折)。是否确认修改?`;
  }
  return `${DELAY_NOTICE}。\n电价生效时间${end}是否确认修改`;
}

/** The save request's map, in its key order; the pending values go back as they were loaded. */
export function shareSaveMap(stubId: string, form: ShareForm): Params {
  return {
    userName: form.userName,
    phone: form.phone,
    stubId,
    totalFeeInfo: form.totalFeeInfo,
    discountVal: sameRate(form.discount, NO_DISCOUNT) ? null : decimal(form.discount),
    info: form.info,
    parkingFree: form.parkingCharge ? 0 : 1,
    parkingInfo: form.parkingInfo,
    authorizationFlag: form.reviewFree ? 1 : 0,
    duration: durationWireValue(form.durationIndex),
    shareTimeNew: form.shareTimeNew,
    pengdingFeeInfo: form.pendingPrice,
    pendingDiscountVal: form.pendingDiscount,
  };
}
