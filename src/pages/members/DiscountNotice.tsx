import './discountNotice.css';

/** The notice above the discount users and on the member form. */
export function DiscountNotice() {
  return (
    <div className="discount-notice">
      <img src="images/ic_private_pile_warning.png" alt="" width={14} height={14} />
      <span>折扣用户折扣价格仅针对服务费价格</span>
    </div>
  );
}
