import { observer } from 'mobx-react-lite';
import { useController, usePageBack } from '../../kit/Navigator';
import { appBar } from '../../weight/appBar';
import { useTapGuard } from '../../weight/tapGuard';
import { imageBackground } from './assetImages';
import { OpenTimeCard } from './OpenTimeCard';
import {
  PrivateStubOpenTimeSettingController,
  type PrivateStubOpenTimeSettingProps,
} from './PrivateStubOpenTimeSettingController';
import './openTime.css';
import { ROUTE_TITLES } from '../routeChrome/routeTitles';

/** "设置开放时间": the weekly open times as cards; every way out hands the text back. */
const PrivateStubOpenTimeSettingPage = observer(function PrivateStubOpenTimeSettingPage(
  props: PrivateStubOpenTimeSettingProps,
) {
  const controller = useController(
    PrivateStubOpenTimeSettingController,
    () => new PrivateStubOpenTimeSettingController(props),
  );
  const goBack = () => controller.goBack();
  usePageBack(goBack);
  // A double tap on a bin would delete the card that moves up under it as well.
  const remove = useTapGuard((position: number) => controller.removeItem(position))!;
  return (
    <div className="open-time-page">
      {appBar(ROUTE_TITLES.addTimePeriodList, goBack, {
        rightText: '清空设置',
        rightCallback: () => controller.clearSettings(),
      })}
      <div className="open-time-scroll">
        <ul className="open-time-cards">
          {(controller.openTimeList ?? []).map((day, position) => (
            <OpenTimeCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a card is its place in the list; days may repeat a number.
              key={position}
              day={day}
              position={position}
              lines={controller.getOpenTime(day)}
              onEdit={() => void controller.onEditClick(day)}
              onDelete={() => remove(position)}
            />
          ))}
        </ul>
        <button
          type="button"
          className="open-time-submit"
          style={imageBackground('btn_submit.png')}
          onClick={() => void controller.onAddClick()}
        >
          添加新时段
        </button>
      </div>
    </div>
  );
});

export default PrivateStubOpenTimeSettingPage;
