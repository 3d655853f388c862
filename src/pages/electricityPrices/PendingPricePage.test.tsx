// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, resetScreens } from '../../test/openScreen';
import PendingPricePage from './PendingPricePage';

/**
 * The page prints this text exactly as it came, so the tests can match it without any date
 * formatting.
 */
const EFFECT = '2027.01.01 00:00:00';

function openPending(totalFeeInfo: string) {
  return openScreen('pendingPriceInfo', () => (
    <PendingPricePage totalFeeInfo={totalFeeInfo} effectTime={EFFECT} />
  ));
}

const rowTexts = () => [...document.querySelectorAll('.price-row')].map((row) => row.textContent);

afterEach(() => resetScreens());

describe('PendingPricePage', () => {
  it('shows the pending slices read-only and the effect time right after its label', async () => {
    // The triples arrive with the later one first. The page still lists the slice ending at 800
    // before the one ending at 2359, and shows that last end as 24:00.
    const { pushed } = openPending('[[2359,1,0.6],[800,0.5,0.3]]');
    await vi.waitFor(() => expect(rowTexts()).toHaveLength(2));
    expect(rowTexts()).toEqual([
      '00:00 - 08:00￥0.80 (电费￥0.50 服务费￥0.30)',
      '08:00 - 24:00￥1.60 (电费￥1.00 服务费￥0.60)',
    ]);
    // The page hands PriceSliceList neither onEdit nor onDelete, so no row may contain a button.
    expect(document.querySelectorAll('.price-row button')).toHaveLength(0);
    expect(
      screen.getByText('请根据本地电价政策设置电价费用,否则有可能影响设备对外共享。'),
    ).toBeInTheDocument();
    expect(screen.getByText(`计价生效时间${EFFECT}`)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    // Leaving a read-only page hands nothing back, so the push resolves to undefined.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(pushed).resolves.toBeUndefined();
  });

  // An empty text means there is no plan and stays silent, while "[[800]]" parses as JSON but
  // lacks both fees and must be reported as unreadable.
  it.each([
    ['an empty plan', '', false],
    ['a plan that cannot be read', '[[800]]', true],
  ])('with %s shows no rows and still the effect time', async (_, text, told) => {
    openPending(text);
    if (told) expect(await screen.findByText('待生效电价数据无法读取')).toBeInTheDocument();
    else expect(screen.queryByText('待生效电价数据无法读取')).toBeNull();
    // A plan that cannot be read yields no rows at all rather than a partial list.
    expect(rowTexts()).toEqual([]);
    expect(screen.getByText(`计价生效时间${EFFECT}`)).toBeInTheDocument();
  });
});
