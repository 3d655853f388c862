/*
 * Draws the discount wheel as one picker column whose option values are positions in
 * DISCOUNT_WHEEL, not rates. The controller owns the position: a turn calls `choose`, and the
 * changed `selectIndex` comes back as the wheel's value.
 */
import { PickerView } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { selectionOverlayClass } from '../../weight/selectionOverlay';
import { DISCOUNT_WHEEL } from './discountScale';
import type { PriceDiscountSetController } from './PriceDiscountSetController';

const COLUMNS = [DISCOUNT_WHEEL.map((entry, index) => ({ label: entry.name, value: index }))];

/** The wheel of the 18 rates from 九五 down, with "折" beside it. */
export default observer(function DiscountWheel({ controller }: { controller: PriceDiscountSetController }) {
  return (
    <div className="discount-wheel">
      <PickerView
        className={`${selectionOverlayClass} discount-wheel-picker`}
        columns={COLUMNS}
        value={[controller.selectIndex]}
        mouseWheel
        onChange={(value) => {
          // Position 0 is a real choice (九五), so this tests the type and not truthiness.
          if (typeof value[0] === 'number') controller.choose(value[0]);
        }}
        style={{ '--height': '250px', '--item-height': '50px' }}
      />
      <span className="discount-wheel-unit">折</span>
    </div>
  );
});
