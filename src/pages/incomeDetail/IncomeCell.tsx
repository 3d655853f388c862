/*
 * Draws one income entry as a single button, passing its raw fields through the formatters of
 * `incomeRules`, and leaves what a tap does to the caller.
 */
import type { IncomeSummaryData } from '../../model/incomeSummaryData';
import { useTapGuard } from '../../weight/tapGuard';
import { entryTime, money, powerText } from './incomeRules';

/** One income entry: time and text at the left, amount and energy at the right. */
export function IncomeCell({
  entry,
  energyPlaces,
  onTap,
}: {
  entry: IncomeSummaryData;
  energyPlaces: number;
  onTap: () => void;
}) {
  // The button calls this through an arrow without arguments, so the click event is not handed on.
  const tap = useTapGuard(onTap)!;
  return (
    <button type="button" className="income-cell" onClick={() => tap()}>
      <span className="income-cell-time">{entryTime(entry.createTime)}</span>
      <span className="income-cell-amount">{money(entry.amount)} 元</span>
      <span className="income-cell-info">{entry.info ?? ''}</span>
      <span className="income-cell-power">{powerText(entry.type ?? 0, entry.power, energyPlaces)}</span>
    </button>
  );
}
