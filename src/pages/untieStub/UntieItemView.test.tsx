// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UntieItemView } from './UntieItemView';

/**
 * Both callbacks are fresh spies per call, so a test can tell a tap on the label from a tap on the
 * banner's button.
 */
function incomeRow(amount: number | undefined) {
  const onTap = vi.fn();
  const onCustomerService = vi.fn();
  render(
    <UntieItemView
      icon="images/cacel_income.png"
      title="清除私桩收益"
      isIncome
      amount={amount}
      onTap={onTap}
      onCustomerService={onCustomerService}
    />,
  );
  // A `section` has the region role only while it has an accessible name, so this lookup also
  // relies on the row's `aria-label`.
  const row = screen.getByRole('region', { name: '清除私桩收益' });
  return { row, onTap, onCustomerService };
}

describe('the income row', () => {
  // The switch is at exactly 100: 99.9999 is grey with the banner, 100 is orange without it. Zero
  // and a missing amount get neither.
  it.each([
    // amount, income line, label, orange (arrow and tap), banner
    ['0', undefined, '已清零', false, false],
    ['0.01', '私桩收益  ￥0.0100', '去提现', false, true],
    ['99.99', '私桩收益  ￥99.9900', '去提现', false, true],
    ['99.9999', '私桩收益  ￥99.9999', '去提现', false, true],
    ['100', '私桩收益  ￥100.0000', '去提现', true, false],
    ['100.00005', '私桩收益  ￥100.0001', '去提现', true, false],
    [undefined, '私桩收益  ￥--', '去提现', false, false],
  ])('amount %s', async (amount, line, label, orange, banner) => {
    // `Number(undefined)` would be NaN, a different input from the missing amount that the last
    // case needs.
    const { row, onTap } = incomeRow(amount === undefined ? undefined : Number(amount));
    // The label and the money sit in nested spans, so the whole line is compared through
    // `textContent`.
    const amountLine = row.querySelector('.untie-item-amount');
    if (line === undefined) expect(amountLine).toBeNull();
    else expect(amountLine?.textContent).toBe(line);

    const button = within(row).getByRole('button', { name: label });
    expect(button.classList.contains('untie-item-label-active')).toBe(orange);
    expect(button.querySelector('img[src="images/untie_stub_arr.png"]') !== null).toBe(orange);
    // A grey label is a disabled button, so the click must not reach `onTap`.
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(orange ? 1 : 0);

    expect(within(row).queryByText('提现金额小于100元请联系在线客服进行退款') !== null).toBe(banner);
  });

  it('"在线客服" of the banner asks for customer service', async () => {
    const { row, onCustomerService, onTap } = incomeRow(0.01);
    await userEvent.click(within(row).getByRole('button', { name: '在线客服' }));
    expect(onCustomerService).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('the share row', () => {
  // Only 1 counts as shared; 2 must look and act like 0.
  it.each([
    [1, '去解除', true],
    [0, '未共享', false],
    [2, '未共享', false],
  ])('isShare %i shows %s', async (isShare, label, acts) => {
    const onTap = vi.fn();
    render(
      <UntieItemView
        icon="images/cacel_share.png"
        title="解除共享状态"
        isIncome={false}
        isShare={isShare}
        onTap={onTap}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledTimes(acts ? 1 : 0);
    // A share row has no income state, so no amount line may appear.
    expect(screen.queryByText(/私桩收益/)).toBeNull();
  });
});
