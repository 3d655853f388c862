import { memo } from 'react';
import { amountOf } from '../../utils/decimal';
import { useTapGuard } from '../../weight/tapGuard';

/** An amount with exactly two decimals (half-up): absent gives "0.00", a value that is no number "--". */
export const amountText = (value: unknown): string => amountOf(value);

export interface StubIncomeViewProps {
  dayAmount: unknown;
  cumulativeAmount: unknown;
  onTap: () => void;
}

/** The income row: yesterday's and the cumulative income; either half opens the income detail. */
export const StubIncomeView = memo(function StubIncomeView({
  dayAmount,
  cumulativeAmount,
  onTap,
}: StubIncomeViewProps) {
  const tap = useTapGuard(onTap)!;
  const half = (amount: unknown, label: string) => (
    <button type="button" className="stub-income-half" onClick={() => tap()}>
      <span className="stub-income-amount">
        {amountText(amount)}
        <small>元</small>
      </span>
      <span className="stub-income-label">{label}</span>
    </button>
  );
  return (
    <div className="stub-income">
      {half(dayAmount, '昨日收益')}
      {half(cumulativeAmount, '累计收益')}
    </div>
  );
});
