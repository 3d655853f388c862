/*
 * Lists each slice's time with its discounted price and the full price struck through, or a notice
 * when there are no rows.
 */
import type { PreviewRow } from './memberForm';

/** The discounted price of every slice over its full price (`listBuilderWidget`). */
export function DiscountPreview({ rows }: { rows: readonly PreviewRow[] }) {
  // An empty list is taken to mean the pile is not shared.
  if (rows.length === 0) return <div className="discount-preview-none">电桩未分享，无法获取折扣价格</div>;
  return (
    <ul className="discount-preview" aria-label="折扣价格">
      {rows.map((row) => (
        <li key={row.time} className="discount-preview-row">
          <span className="discount-preview-time">{row.time}</span>
          <span className="discount-preview-price">{row.price}</span>
          <s className="discount-preview-full">{row.fullPrice}</s>
        </li>
      ))}
    </ul>
  );
}
