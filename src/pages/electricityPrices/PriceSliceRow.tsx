import type { PriceSlice } from './pricePlan';
import { priceLine, timeRange } from './pricePlan';

export interface PriceSliceRowProps {
  slice: PriceSlice;
  /** Shows the edit icon. */
  onEdit?: () => void;
  /** Shows the delete icon. */
  onDelete?: () => void;
  /** Keeps the delete icon's place empty, so the edit icons of all rows stand in one column. */
  deleteSpace?: boolean;
}

/** One slice of a plan: its times, its price line and, where it can be changed, the row's icons. */
export function PriceSliceRow({ slice, onEdit, onDelete, deleteSpace }: PriceSliceRowProps) {
  const times = timeRange(slice);
  return (
    <div className="price-row" data-start={slice.startTime}>
      <div className="price-row-text">
        <div className="price-row-time">{times}</div>
        <div className="price-row-price">{priceLine(slice)}</div>
      </div>
      {onEdit ? (
        <button type="button" className="price-row-icon" aria-label={`修改 ${times}`} onClick={onEdit}>
          <img src="images/ic_write.png" alt="" width={24} height={24} />
        </button>
      ) : null}
      {onDelete ? (
        <button type="button" className="price-row-icon" aria-label={`删除 ${times}`} onClick={onDelete}>
          <img src="images/white_list_delete.png" alt="" width={24} height={24} />
        </button>
      ) : deleteSpace ? (
        <span className="price-row-icon" />
      ) : null}
    </div>
  );
}
