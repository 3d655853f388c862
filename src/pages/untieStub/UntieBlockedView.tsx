import { useTapGuard } from '../../weight/tapGuard';

/**
 * An open order blocks the unbind: the owner can end or view it (`orderFlag` 1), or must wait
 * for the driver to end the charge (any other value).
 */
export function UntieBlockedView({ orderFlag, onOrder }: { orderFlag: number; onOrder: () => void }) {
  const tap = useTapGuard(onOrder)!;
  const ownOrder = orderFlag === 1;
  return (
    <div className="untie-blocked">
      <img src="images/untie_failed.png" alt="" width={80} height={80} />
      <p className="untie-blocked-title">当前不可解绑</p>
      <p className="untie-blocked-text">
        {ownOrder ? '设备还有未完成的订单，请先结束订单' : '设备还有未完成的订单，请等待车主结束充电'}
      </p>
      {ownOrder ? (
        <button type="button" className="untie-blocked-order" onClick={() => tap()}>
          结束/查看订单
        </button>
      ) : (
        <div className="untie-blocked-order-space" />
      )}
    </div>
  );
}
