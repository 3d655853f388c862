/*
 * Tests the discount controller without its view, against a fake client, a fake host and the real
 * page stack. Each test starts with one open `discountSet` page, whose push promise shows what the
 * screen returns when it closes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DiscountSetApi } from '../../api/discountSetApi';
import { overlay } from '../../kit/overlay';
import { pageStack } from '../../kit/pageStack';
import { connectFakeHost } from '../../test/fakeHost';
import { fakeNet, type Reply } from '../../test/fakeNet';
import { PriceDiscountSetController, type PriceDiscountSetProps } from './PriceDiscountSetController';

/**
 * Two slices, each an end time, an electricity price and a service fee: up to 08:00, then to the
 * end of the day.
 */
const PLAN = '[[800,0.5,0.3],[2359,1,0.6]]';

/**
 * Resolves with the page's result once the page closes.
 */
let pushed: Promise<unknown>;

beforeEach(() => {
  connectFakeHost();
  // The page renders nothing, since only its place on the stack matters here.
  pageStack.setRouteFactory((settings) =>
    settings.name === 'discountSet' ? { settings, render: () => null } : undefined,
  );
  // The stack is shared by the tests, so pages left open by an earlier one go before the new push.
  while (pageStack.top) pageStack.closeContainer();
  pushed = pageStack.push('discountSet', {});
  overlay.hideToast();
});

/**
 * Without a reply the check stays pending until the test answers it.
 */
function open(props: Partial<PriceDiscountSetProps> = {}, reply?: Reply) {
  const fake = fakeNet<DiscountSetApi>(reply ? { discountSet: reply } : {});
  const controller = new PriceDiscountSetController(
    { stubId: '88000001', discount: 0.9, totalFeeInfo: PLAN, ...props },
    fake.net,
  );
  return { fake, controller };
}

describe('taking the arguments', () => {
  // The wheel falls by 0.05 per position, so 0.8 is position 3 (0.95 - 3 × 0.05). A rate that is
  // not on the wheel, such as 1 or 0.93, opens at the top.
  it.each([
    [0.8, 3, 0.8],
    [1, 0, 0.95],
    [0.93, 0, 0.95],
  ])('rate %f opens the wheel at %i with %f chosen', (discount, selectIndex, chosen) => {
    const { controller } = open({ discount });
    expect([controller.selectIndex, controller.discount]).toEqual([selectIndex, chosen]);
  });

  it('reads the slices in stored order', () => {
    // Each slice starts where the one before it ended, so an end of 18:00 followed by 08:00 gives
    // 18:00-08:00 and is not sorted.
    const { controller } = open({ totalFeeInfo: '[[1800,1,0.5],[800,0.5,0.3]]' });
    expect(controller.priceList.map((s) => [s.startTime, s.endTime])).toEqual([
      ['00:00', '18:00'],
      ['18:00', '08:00'],
    ]);
  });

  it('a turn of the wheel chooses its rate; a position off the wheel changes nothing', () => {
    const { controller } = open();
    controller.choose(5);
    expect([controller.selectIndex, controller.discount]).toEqual([5, 0.7]);
    // The 18 rates take positions 0 to 17, so 18 is the first one past the end.
    controller.choose(18);
    expect([controller.selectIndex, controller.discount]).toEqual([5, 0.7]);
  });
});

describe('"确定"', () => {
  // The plan is parsed and encoded again, and must come out as the same text; an empty text
  // becomes an empty list. The current rate of 1 is sent as 0.95, the rate the wheel opened at.
  it.each([
    ['a day plan', PLAN, PLAN],
    ['an end of 30', '[[30,0.45,0.3],[2359,1,0.6]]', '[[30,0.45,0.3],[2359,1,0.6]]'],
    ['an empty plan', '', '[]'],
  ])('sends %s back as the plan text', async (_, totalFeeInfo, sent) => {
    const { fake, controller } = open({ totalFeeInfo, discount: 1 }, { ok: null });
    await controller.discountSetAction();
    expect(fake.last('discountSet').args).toEqual(['88000001', sent, 0.95]);
  });

  it('after the check closes the screen with the chosen rate', async () => {
    const { controller } = open({}, { ok: null });
    controller.choose(3);
    await controller.discountSetAction();
    expect(overlay.toast?.text).toBe('折扣验证成功');
    await expect(pushed).resolves.toEqual({ data: 0.8 });
  });

  it.each([
    ['with its message', { fail: '折扣超出范围' } as Reply, '折扣超出范围'],
    ['without a message', { fail: undefined } as Reply, '折扣验证失败'],
    ['with an answer that cannot be handled', 'unreadable' as Reply, '折扣验证失败'],
  ])('a failed check %s stays open with the choice', async (_, reply, text) => {
    const { controller } = open({}, reply);
    controller.choose(2);
    await controller.discountSetAction();
    expect(overlay.toast?.text).toBe(text);
    expect(pageStack.top?.name).toBe('discountSet');
    expect(controller.discount).toBe(0.85);
  });

  it('a double tap sends one check', async () => {
    const { fake, controller } = open();
    const first = controller.discountSetAction();
    // This returns while the first check is still pending; if it waited for the first, the test
    // would hang here.
    await controller.discountSetAction();
    expect(fake.calls('discountSet')).toHaveLength(1);
    await fake.last('discountSet').answer({ ok: null });
    await first;
    await expect(pushed).resolves.toEqual({ data: 0.9 });
  });
});
