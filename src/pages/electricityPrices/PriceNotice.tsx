/** The price list's notice (ASCII comma). */
export const PRICE_LIST_NOTICE = '请根据本地电价政策设置电价费用,否则有可能影响设备对外共享。';
/** The slice editor's notice (full-width comma). */
export const PRICE_EDITOR_NOTICE = '请根据本地电价政策设置电价费用，否则有可能影响设备对外共享。';
/** Shown when the plan handed in cannot be read, so an empty list is not taken for "no plan". */
export const UNREADABLE_PLAN_TEXT = '已有电价数据无法读取，请重新设置';
/** The same for the pending view, which offers no setting. */
export const UNREADABLE_PENDING_TEXT = '待生效电价数据无法读取';

/** The warning row at the top of the price screens. */
export function PriceNotice({ text }: { text: string }) {
  return (
    <div className="price-notice" role="note">
      <img src="images/ic_private_pile_warning.png" alt="" width={14} height={14} />
      <span>{text}</span>
    </div>
  );
}
