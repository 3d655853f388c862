import { useTapGuard } from '../../weight/tapGuard';
import { money } from './incomeRules';

/** One total: a grey title over its orange value; the whole column is the tap target. */
export function MoneyItem({ title, value, onTap }: { title: string; value?: number; onTap: () => void }) {
  const tap = useTapGuard(onTap)!;
  return (
    <button type="button" className="income-money" onClick={() => tap()}>
      <span className="income-money-title">{title}</span>
      <span className="income-money-value">{money(value)}</span>
    </button>
  );
}
