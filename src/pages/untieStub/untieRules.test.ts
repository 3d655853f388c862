/*
 * Checks the rules behind the unbind screen with tables of cases: how an answer merges into the
 * conditions kept, when the unbind is allowed, what the income and share rows show, and where the
 * order button leads. Answers pass through PrivateUntieInfo.fromJson first, so the merge and order
 * cases cover parsing and rule together. Two helpers let the tables write amounts as text and
 * convert them around the call.
 */
import { describe, expect, it } from 'vitest';
import { PrivateUntieInfo } from '../../model/privateUntieInfo';
import {
  applyUntieInfo,
  incomeRowState,
  judgeCanBind,
  orderTarget,
  shareRowState,
  type UntieConditions,
} from './untieRules';

/**
 * Keeps undefined apart from text, because Number(undefined) would give NaN instead of the unknown
 * amount the rules test for.
 */
const conditions = (orderFlag: number, amount: string | undefined, isShare: number): UntieConditions => ({
  orderFlag,
  amount: amount === undefined ? undefined : Number(amount),
  isShare,
});
/**
 * Turns the amount back into text, 12.3456 into '12.3456', so that a result compares with the
 * table; an unknown amount stays undefined.
 */
const shown = (c: UntieConditions) => ({
  ...c,
  amount: c.amount === undefined ? undefined : String(c.amount),
});

describe('applyUntieInfo', () => {
  // No field is 0 here, so a kept value can be told from a default: after {} the order is still 1
  // and the amount 50, while isShare drops from 1 to 0.
  const before = conditions(1, '50', 1);
  it.each([
    ['a full answer', { amount: 0, orderFlag: 0, isShare: 0 }, { orderFlag: 0, amount: '0', isShare: 0 }],
    ['an amount as text', { amount: '12.3456', isShare: 1 }, { orderFlag: 1, amount: '12.3456', isShare: 1 }],
    ['absent amount and order keep the answer before', {}, { orderFlag: 1, amount: '50', isShare: 0 }],
    ['null counts as absent', { amount: null, orderFlag: null }, { orderFlag: 1, amount: '50', isShare: 0 }],
    [
      'an unreadable amount becomes unknown',
      { amount: '12元' },
      { orderFlag: 1, amount: undefined, isShare: 0 },
    ],
    ['an amount of another kind too', { amount: { v: 1 } }, { orderFlag: 1, amount: undefined, isShare: 0 }],
  ])('%s', (_, json, expected) => {
    // toEqual treats an undefined property like an absent one, so the unknown-amount cases prove
    // that no number is left, neither 0 nor the 50 from before.
    expect(shown(applyUntieInfo(before, PrivateUntieInfo.fromJson(json)))).toEqual(expected);
  });
});

describe('judgeCanBind', () => {
  // Each refused case breaks one condition and meets the other two, so a failure points at a
  // single part of the rule. The negative amount passes because the rule asks for amount <= 0, not
  // for exactly 0.
  it.each([
    [conditions(0, '0', 0), true],
    [conditions(0, '-3', 0), true],
    [conditions(0, '0.0001', 0), false],
    [conditions(0, undefined, 0), false],
    [conditions(1, '0', 0), false],
    [conditions(2, '0', 0), false],
    [conditions(0, '0', 1), false],
    // Shown as "未共享", and still blocking.
    [conditions(0, '0', 2), false],
  ])('%j → %s', (c, can) => {
    expect(judgeCanBind(c)).toBe(can);
  });
});

describe('incomeRowState', () => {
  // The threshold is compared with the raw amount, not with the rounded text: 99.99999 shows as
  // 100.0000 but is still below 100, so it gets the banner and no tap.
  it.each([
    ['0', { amountText: undefined, label: '已清零', active: false, banner: false }],
    ['-1', { amountText: undefined, label: '已清零', active: false, banner: false }],
    ['0.00005', { amountText: '0.0001', label: '去提现', active: false, banner: true }],
    ['0.01', { amountText: '0.0100', label: '去提现', active: false, banner: true }],
    ['99.9999', { amountText: '99.9999', label: '去提现', active: false, banner: true }],
    ['99.99999', { amountText: '100.0000', label: '去提现', active: false, banner: true }],
    ['100', { amountText: '100.0000', label: '去提现', active: true, banner: false }],
    ['150.25', { amountText: '150.2500', label: '去提现', active: true, banner: false }],
    [undefined, { amountText: '--', label: '去提现', active: false, banner: false }],
  ])('%s', (amount, state) => {
    expect(incomeRowState(amount === undefined ? undefined : Number(amount))).toEqual(state);
  });
});

describe('shareRowState', () => {
  it.each([
    [1, { label: '去解除', active: true }],
    [0, { label: '未共享', active: false }],
    [2, { label: '未共享', active: false }],
  ])('%i', (isShare, state) => {
    expect(shareRowState(isShare)).toEqual(state);
  });
});

describe('orderTarget', () => {
  // Both pages receive chargeId, but under different keys: orderId for the charging page, chargeId
  // for the order page. A missing id becomes '' for a running charge, while any other status
  // without an id has no target.
  it.each([
    [
      'a running charge',
      { status: 1, chargeId: 'C1' },
      { click: 'end_charge', page: 'ChargingPage', args: { orderId: 'C1' } },
    ],
    [
      'a running charge without id',
      { status: 1 },
      { click: 'end_charge', page: 'ChargingPage', args: { orderId: '' } },
    ],
    [
      'an order to view',
      { status: 2, chargeId: 'C1' },
      { click: 'view_order', page: 'OrderHavePaidViewController', args: { chargeId: 'C1' } },
    ],
    ['no order id', { status: 2 }, undefined],
    ['an empty order id', { chargeId: '' }, undefined],
  ])('%s', (_, json, target) => {
    expect(orderTarget(PrivateUntieInfo.fromJson(json))).toEqual(target);
  });

  it('nothing before the first answer', () => {
    expect(orderTarget(undefined)).toBeUndefined();
  });
});
