import { observer } from 'mobx-react-lite';
import type { ElectricityPricesController } from './ElectricityPricesController';
import { PRICE_LIST_NOTICE, PriceNotice } from './PriceNotice';
import { PriceSliceRow } from './PriceSliceRow';

export interface PriceSliceListProps {
  controller: ElectricityPricesController;
  /** Shown when the controller's text is not a plan. */
  unreadableText: string;
  /** Gives every row its edit icon. */
  onEdit?: (index: number) => void;
  /** Gives every row but the first its delete icon: the plan must start at 00:00. */
  onDelete?: (index: number) => void;
}

/** The notice and one row per slice of the controller's list, following it. */
export const PriceSliceList = observer(function PriceSliceList({
  controller,
  unreadableText,
  onEdit,
  onDelete,
}: PriceSliceListProps) {
  return (
    <>
      <PriceNotice text={PRICE_LIST_NOTICE} />
      {controller.unreadable ? <div className="price-unreadable">{unreadableText}</div> : null}
      <div className="price-rows">
        {controller.dataList.map((slice, index) => (
          <PriceSliceRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows hold no state, and a stored plan may repeat a start.
            key={index}
            slice={slice}
            onEdit={onEdit && (() => onEdit(index))}
            onDelete={onDelete && index > 0 ? () => onDelete(index) : undefined}
            deleteSpace={!!onDelete}
          />
        ))}
      </div>
    </>
  );
});
