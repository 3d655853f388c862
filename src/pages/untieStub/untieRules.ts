import type { ArgMap } from '../../host/protocol';
import type { PrivateUntieInfo } from '../../model/privateUntieInfo';
import { moneyText, NO_AMOUNT, readNumber } from '../../utils/decimal';

/** Income from this amount on is withdrawn by the owner; below it customer service refunds it. */
export const WITHDRAW_FROM = 100;

/** What still blocks the unbind, as the screen keeps it between answers. */
export interface UntieConditions {
  /** 0 none; 1 an order the owner can end or view; anything else an order the driver must end. */
  orderFlag: number;
  /** Income not yet withdrawn; undefined when the backend sent something that is no amount. */
  amount: number | undefined;
  isShare: number;
}

/**
 * The conditions after one answer: "isShare" 0 when absent; an absent "amount" or "orderFlag"
 * keeps the value of the answer before. An amount that cannot be read is kept as unknown (it
 * then blocks the unbind, which cannot be undone), never as 0.
 */
export function applyUntieInfo(before: UntieConditions, info: PrivateUntieInfo): UntieConditions {
  return {
    orderFlag: info.orderFlag ?? before.orderFlag,
    // Read as the pile screen reads it before it sends the owner here.
    amount: info.amount === undefined ? before.amount : readNumber(info.amount),
    isShare: info.isShare ?? 0,
  };
}

/** The unbind rule: no order, no income left (and the income known), not shared. */
export function judgeCanBind({ orderFlag, amount, isShare }: UntieConditions): boolean {
  return orderFlag === 0 && amount !== undefined && amount <= 0 && isShare === 0;
}

export interface IncomeRowState {
  /** The amount after "私桩收益  ￥", four decimals; absent when there is no income. */
  amountText: string | undefined;
  label: '去提现' | '已清零';
  /** Orange with the arrow, and a tap withdraws. */
  active: boolean;
  /** The customer-service banner for income too small to withdraw. */
  banner: boolean;
}

/** The income row: one threshold decides colour, arrow and tap; the banner shows below it. */
export function incomeRowState(amount: number | undefined): IncomeRowState {
  if (amount === undefined) return { amountText: NO_AMOUNT, label: '去提现', active: false, banner: false };
  const positive = amount > 0;
  return {
    amountText: positive ? moneyText(amount, 4) : undefined,
    label: positive ? '去提现' : '已清零',
    active: amount >= WITHDRAW_FROM,
    banner: positive && amount < WITHDRAW_FROM,
  };
}

export interface ShareRowState {
  label: '去解除' | '未共享';
  active: boolean;
}

/** The share row: only a pile that is shared (1) can be taken off sharing here. */
export function shareRowState(isShare: number): ShareRowState {
  return isShare === 1 ? { label: '去解除', active: true } : { label: '未共享', active: false };
}

export interface OrderTarget {
  /** The click event's element. */
  click: 'end_charge' | 'view_order';
  page: 'ChargingPage' | 'OrderHavePaidViewController';
  args: ArgMap;
}

/** Where "结束/查看订单" leads: a running charge to its charging page, else a known order to its page. */
export function orderTarget(info: PrivateUntieInfo | undefined): OrderTarget | undefined {
  if (!info) return undefined;
  if (info.status === 1)
    return { click: 'end_charge', page: 'ChargingPage', args: { orderId: info.chargeId ?? '' } };
  if (info.chargeId) {
    return { click: 'view_order', page: 'OrderHavePaidViewController', args: { chargeId: info.chargeId } };
  }
  return undefined;
}
