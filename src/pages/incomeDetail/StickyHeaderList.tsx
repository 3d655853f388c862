import type { IncomeOrder } from '../../model/incomeOrder';
import { IncomeCell } from './IncomeCell';
import { sectionSubTitle } from './incomeRules';

/** One period: its header stays pinned at the top of the list while its own entries scroll under it. */
export function StickyHeaderList({
  index,
  order,
  energyPlaces,
  onTap,
}: {
  index: number;
  order: IncomeOrder;
  energyPlaces: number;
  onTap: (section: number, row: number) => void;
}) {
  const title = order.years ?? '';
  return (
    <section className="income-section" aria-label={title}>
      <header className="income-header">
        <span className="income-header-title">{title}</span>
        <span className="income-header-sub">{sectionSubTitle(order, energyPlaces)}</span>
      </header>
      {(order.summaryData ?? []).map((entry, row) => (
        <IncomeCell
          // biome-ignore lint/suspicious/noArrayIndexKey: entries may lack an id; the list never reorders.
          key={row}
          entry={entry}
          energyPlaces={energyPlaces}
          onTap={() => onTap(index, row)}
        />
      ))}
    </section>
  );
}
