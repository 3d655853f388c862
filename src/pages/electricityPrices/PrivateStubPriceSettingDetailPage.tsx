/*
 * Draws the form for one slice of a price plan and leaves the rules to its controller. The
 * controller is created from the props, the observer wrapper redraws the form when its fields
 * change, and each keystroke goes back to it as the whole text of the fee field. The bar's "保存"
 * asks the controller to check and hand back the slice, while the back button closes the page with
 * nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ArgMap } from '../../host/protocol';
import { whenIdle } from '../../kit/lazyScreen';
import { useController } from '../../kit/Navigator';
import { appBar } from '../../weight/appBar';
import { preloadColumnPicker } from '../../weight/columnPicker/columnPicker';
import { FormRow } from '../../weight/formRow';
import { closeCurrentPage } from '../../weight/pageActions';
import { FeeRow, PriceUnit } from './FeeRow';
import { PRICE_EDITOR_NOTICE, PriceNotice } from './PriceNotice';
import { PrivateStubPriceSettingDetailController } from './PrivateStubPriceSettingDetailController';
import './priceSettingDetail.css';
import { ROUTE_TITLES } from '../routeChrome/routeTitles';
import { DAY_START } from './pricePlan';

/**
 * What the opener passes in. A false isFirst does not guarantee a free start: the controller also
 * fixes it when the slice itself starts at 00:00.
 */
export interface PrivateStubPriceSettingDetailProps {
  /** The slice to edit as a slice map; absent when adding. */
  priceData?: ArgMap;
  /** The first slice of the plan: its start is fixed at 00:00. */
  isFirst: boolean;
}

/** The slice editor: start, electricity fee and service fee, and their sum as the charging price. */
const PrivateStubPriceSettingDetail = observer(function PrivateStubPriceSettingDetail(
  props: PrivateStubPriceSettingDetailProps,
) {
  const controller = useController(
    PrivateStubPriceSettingDetailController,
    () => new PrivateStubPriceSettingDetailController(props),
  );
  // Loads the picker once after the first render, when the browser is idle, so that the first tap
  // on the start row need not wait for it.
  useEffect(() => whenIdle(preloadColumnPicker), []);
  // False both for the fixed first start and for a start not yet chosen. Both show 00:00 in the
  // unset style, but when adding, the save refuses until a start is picked.
  const startSet = !!controller.startTime && !controller.isFirst;
  return (
    <div className="price-detail">
      {appBar(ROUTE_TITLES.addPrice, closeCurrentPage, {
        rightText: '保存',
        rightCallback: () => controller.onSaveClick(),
      })}
      <PriceNotice text={PRICE_EDITOR_NOTICE} />
      <div className="price-detail-rows">
        <FormRow
          label="开始时间"
          onTap={controller.isFirst ? undefined : () => void controller.pickStartTime()}
        >
          <span className={startSet ? 'price-detail-start price-detail-start-set' : 'price-detail-start'}>
            {controller.startTime || DAY_START}
          </span>
        </FormRow>
        <FeeRow
          label="电费价格"
          hint="请输入"
          value={controller.electricFee ?? ''}
          onChange={(text) => controller.onElectricChanged(text)}
        />
        <FeeRow
          label="服务费价格"
          hint="最高1.5"
          value={controller.serviceFee ?? ''}
          onChange={(text) => controller.onServiceChanged(text)}
        />
        <FormRow label="充电单价">
          <span className="price-detail-price">{controller.price || '0.0'}</span>
          <PriceUnit />
        </FormRow>
      </div>
    </div>
  );
});

export default PrivateStubPriceSettingDetail;
