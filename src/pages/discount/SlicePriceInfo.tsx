import type { DiscountModel } from '../../model/discountModel';
import { sliceRowLines } from './discountSetRules';

/** One slice row: its time, the price at the chosen rate, and the full price struck through. */
export function SlicePriceInfo({ model, discount }: { model: DiscountModel; discount: number }) {
  const lines = sliceRowLines(model, discount);
  return (
    <div className="slice-price">
      <div className="slice-price-time">{lines.time}</div>
      <div className="slice-price-discounted">{lines.discounted}</div>
      <div className="slice-price-full">{lines.full}</div>
    </div>
  );
}
