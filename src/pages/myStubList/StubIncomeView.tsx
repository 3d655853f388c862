import { observer } from 'mobx-react-lite';
import { useTapGuard } from '../../weight/tapGuard';

/** An amount with exactly two decimals: absent gives "0.00", a value that is no number "--". */
export function amountText(value: unknown): string {
  if (value === undefined || value === null) return '0.00';
  const text = typeof value === 'string' ? value.trim() : value;
  const n =
    typeof text === 'number' ? text : typeof text === 'string' && text !== '' ? Number(text) : Number.NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '--';
}

export interface StubIncomeViewProps {
  dayAmount: unknown;
  cumulativeAmount: unknown;
  onTap: () => void;
}

/** The income row: yesterday's and the cumulative income; either half opens the income detail. */
export const StubIncomeView = observer(function StubIncomeView({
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
