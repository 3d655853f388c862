// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DiscountSetApi } from '../../api/discountSetApi';
import { useController } from '../../kit/Navigator';
import { overlay } from '../../kit/overlay';
import { pageStack } from '../../kit/pageStack';
import { fakeNet, type Reply } from '../../test/fakeNet';
import { forgetReveal, openScreen, resetScreens, settle } from '../../test/openScreen';
import { PriceDiscountSetController, type PriceDiscountSetProps } from './PriceDiscountSetController';
import PriceDiscountSetPage from './PriceDiscountSetPage';

/**
 * At a rate of 0.8 only the service fees shrink: 0.3 to 0.24 and 0.6 to 0.48.
 */
const PLAN = '[[800,0.5,0.3],[2359,1,0.6]]';

function WithFakeNet({ props, net }: { props: PriceDiscountSetProps; net: DiscountSetApi }) {
  // Put before the page renders, so the page's own useController finds this controller with the
  // fake client.
  useController(PriceDiscountSetController, () => new PriceDiscountSetController(props, net));
  return <PriceDiscountSetPage {...props} />;
}

/** The discount setting over a faked check, once its wheel is there. */
async function openDiscount(change: Partial<PriceDiscountSetProps> = {}, reply: Reply = { ok: null }) {
  const props = { stubId: '88000001', discount: 0.8, totalFeeInfo: PLAN, ...change };
  const fake = fakeNet<DiscountSetApi>({ discountSet: reply });
  const opened = openScreen('discountSet', () => <WithFakeNet props={props} net={fake.net} />, {
    args: { data: props },
    modulePages: ['cover'],
  });
  // 九五 is on the wheel whatever rate is chosen, so it marks the wheel as drawn.
  await screen.findByText('九五');
  return { fake, ...opened };
}

/**
 * The picker marks its chosen row with data-selected; the result is undefined when no row is
 * marked.
 */
const selectedRate = () =>
  document.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent;
/**
 * One array per slice: its time span, the discounted price line and the original price line.
 */
const rows = () =>
  [...document.querySelectorAll('.slice-price')].map((row) =>
    [...row.children].map((line) => line.textContent),
  );
const confirm = () => screen.getByRole('button', { name: '确定' });

/** Turns the wheel to a rate, as a tap on its row does. */
function turnTo(name: string) {
  // The picker reports a choice through a timer, so timers are faked before the tap creates it.
  // Just these two functions are replaced; the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The search stays inside the wheel, then climbs from the text to the row that takes the tap.
  const item = within(document.querySelector('.discount-wheel') as HTMLElement)
    .getByText(name)
    .closest('.adm-picker-view-column-item');
  fireEvent.click(item!);
  act(() => {
    vi.advanceTimersByTime(10);
  });
  // The waits that follow in the tests need real timers again.
  vi.useRealTimers();
}

beforeEach(() => {
  overlay.hideToast();
});

afterEach(() => {
  // Repeated here for the case that `turnTo` throws before it restores the timers.
  vi.useRealTimers();
  resetScreens();
});

describe('the discount setting', () => {
  it('opens at the current rate with the notice and the slices at that rate', async () => {
    await openDiscount();
    expect(screen.getByRole('heading', { name: '折扣设置' })).toBeInTheDocument();
    expect(screen.getByRole('note')).toHaveTextContent('充电折扣仅针对服务费价格。');
    expect(selectedRate()).toBe('八');
    expect(screen.getByText('折')).toBeInTheDocument();
    // First slice: 0.3 × 0.8 = 0.24 service fee, plus 0.5 electricity makes 0.74, against 0.80
    // undiscounted.
    expect(rows()).toEqual([
      ['00:00-08:00', '¥0.74（电费¥0.5 服务费¥0.24）', '¥0.80（电费¥0.5 服务费¥0.3）'],
      ['08:00-24:00', '¥1.48（电费¥1 服务费¥0.48）', '¥1.60（电费¥1 服务费¥0.6）'],
    ]);
  });

  it('no discount opens at 九五 with its prices, and "确定" sends 0.95', async () => {
    const { fake, pushed } = await openDiscount({ discount: 1 });
    expect(selectedRate()).toBe('九五');
    // 0.3 × 0.95 = 0.285 shows as 0.29, and the total of 0.785 as 0.79.
    expect(rows()[0]).toEqual([
      '00:00-08:00',
      '¥0.79（电费¥0.5 服务费¥0.29）',
      '¥0.80（电费¥0.5 服务费¥0.3）',
    ]);
    fireEvent.click(confirm());
    await settle();
    expect(fake.last('discountSet').args).toEqual(['88000001', PLAN, 0.95]);
    expect(overlay.toast?.text).toBe('折扣验证成功');
    await expect(pushed).resolves.toEqual({ data: 0.95 });
  });

  it('the rows follow the wheel, and a page over it and back does not move the wheel back', async () => {
    const { fake, pushed } = await openDiscount();
    turnTo('七五');
    expect(selectedRate()).toBe('七五');
    expect(rows()[1]).toEqual(['08:00-24:00', '¥1.45（电费¥1 服务费¥0.45）', '¥1.60（电费¥1 服务费¥0.6）']);
    // The push is not awaited, because its promise settles only when the cover closes, which
    // happens in the next step.
    await act(async () => {
      void pageStack.push('cover');
    });
    await act(async () => {
      pageStack.closePage();
    });
    forgetReveal();
    // The controller took the route's rate once, so the return still shows 七五 and not the 八 it was
    // opened with.
    expect(selectedRate()).toBe('七五');
    fireEvent.click(confirm());
    await settle();
    expect(fake.last('discountSet').args[2]).toBe(0.75);
    await expect(pushed).resolves.toEqual({ data: 0.75 });
  });

  it('an empty plan shows no rows and sends "[]"', async () => {
    const { fake } = await openDiscount({ totalFeeInfo: '' });
    expect(rows()).toEqual([]);
    fireEvent.click(confirm());
    await settle();
    // The second argument is the plan text: no slices still make a valid, empty list.
    expect(fake.last('discountSet').args[1]).toBe('[]');
  });

  it('a refused check stays open with the choice and says why', async () => {
    // A refusal without a message, so the page has to fall back to its own text.
    await openDiscount({}, { fail: undefined });
    fireEvent.click(confirm());
    await settle();
    expect(overlay.toast?.text).toBe('折扣验证失败');
    expect(pageStack.top?.name).toBe('discountSet');
    expect(selectedRate()).toBe('八');
    // The button works again after the refusal, so the owner can try once more.
    expect(confirm()).toBeEnabled();
  });

  it('the back arrow closes without a result', async () => {
    const { pushed } = await openDiscount();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Leaving gives undefined and not a `{ data }` object, which lets the opener tell it from a
    // confirmed rate.
    await expect(pushed).resolves.toBeUndefined();
  });
});
