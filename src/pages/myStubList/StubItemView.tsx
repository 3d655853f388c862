import { memo } from 'react';
import { useController } from '../../kit/Navigator';
import type { PrivatestubdatabolistData } from '../../model/myStubModel';
import { elementTiming } from '../../utils/elementTiming';
import { useTapGuard } from '../../weight/tapGuard';
import { getStatusImg, isCharging } from '../myChargingPile/stubState';
import { WaterWaveWidget } from '../waterWave/waterWave';
import { MyStubListController } from './MyStubListController';
import { StubInfoView } from './StubInfoView';

/**
 * One pile card: the status picture over an orange body with the pile's texts; a tap opens the
 * pile screen. The cards draw the plain pile data the page hands them (the page observes the
 * list, which is replaced when it changes), so they need no reaction of their own.
 */
export const StubItemView = memo(function StubItemView({ data }: { data: PrivatestubdatabolistData }) {
  const controller = useController(MyStubListController, () => new MyStubListController());
  const open = useTapGuard(() => controller.jumpToChargingPilePage(data))!;
  const info = <StubInfoView data={data} />;
  return (
    <div className="stub-item" data-stub-id={data.stubId}>
      <img
        className="stub-item-status"
        src={`images/${getStatusImg(data)}`}
        alt=""
        width={58}
        height={120}
        {...elementTiming('pile-data')}
      />
      <div className="stub-item-body">
        <button
          type="button"
          className="stub-item-open"
          aria-label={`查看电桩 ${data.stubId ?? ''}`}
          onClick={() => open()}
        />
        {isCharging(data) ? <WaterWaveWidget className="stub-item-wave">{info}</WaterWaveWidget> : info}
      </div>
    </div>
  );
});
