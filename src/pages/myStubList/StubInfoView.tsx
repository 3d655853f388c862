/*
 * Lays out one pile's texts beside its switch and passes taps to the list's controller. Whether
 * the pile is charging decides most of it: which car name is shown, whether the car row reacts,
 * and which way the switch goes. A mode pile gets no switch at all.
 */
import { memo } from 'react';
import { useController } from '../../kit/Navigator';
import type { PrivatestubdatabolistData } from '../../model/myStubModel';
import { logger } from '../../utils/logger';
import { textForm } from '../../utils/textForm';
import { useTapGuard } from '../../weight/tapGuard';
import { getStubInfo, isCharging, isModePile, shareStatus } from '../myChargingPile/stubState';
import { MyStubListController } from './MyStubListController';

/**
 * Stands in when the car name in use has no text form.
 */
const NO_CAR = '未选择车辆';

/** The text part of a pile card (title, tag, car row, info line) and its start/stop switch. */
export const StubInfoView = memo(function StubInfoView({ data }: { data: PrivatestubdatabolistData }) {
  const controller = useController(MyStubListController, () => new MyStubListController());
  const charging = isCharging(data);
  // A charging pile shows the car named by the answer, any other pile the car chosen in the list.
  const carText = textForm(charging ? data.carName : data.currentCarBrandName) ?? NO_CAR;
  const name = textForm(data.stubName);
  // Id 88000001 with the name 家用慢充桩 gives "88000001  (家用慢充桩)"; without a name the id stands alone,
  // and a missing id becomes empty text.
  const title = name === undefined ? (data.stubId ?? '') : `${data.stubId ?? ''}  (${name})`;
  const carTap = useTapGuard(() => {
    logger.log('下拉车辆');
    // `aria-disabled` does not block clicks, so this check is what keeps the picker shut during a
    // charge.
    if (!charging) controller.selectCarAction(data.stubId ?? '');
  })!;
  return (
    <div className="stub-info">
      <div className="stub-info-text">
        <div className="stub-info-title">{title}</div>
        <div className="stub-info-tag">{shareStatus(data)}</div>
        <button type="button" className="stub-info-car" onClick={() => carTap()} aria-disabled={charging}>
          <span className="stub-info-car-text">{`${carText}   `}</span>
          {charging ? null : <img src="images/home_card_ic_combo_w.png" alt="" width={11} height={11} />}
        </button>
        <div className="stub-info-line">{getStubInfo(data)}</div>
      </div>
      {isModePile(data) ? null : (
        <button
          type="button"
          className="stub-info-switch"
          aria-label={charging ? '停止充电' : '启动充电'}
          onClick={() => controller.onSwitchTap(data)}
        >
          <img
            src={charging ? 'images/per_center_switch_close.png' : 'images/per_center_switch_open.png'}
            alt=""
            width={40}
            height={40}
          />
        </button>
      )}
    </div>
  );
});
