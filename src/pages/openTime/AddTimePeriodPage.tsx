/*
 * Draws the period editor and passes taps on to its controller, which holds the selected weekdays
 * and the periods on screen. As an observer the page redraws when the controller replaces either
 * list. Edits stay in the controller until "完成" closes the page with a new day list, while leaving
 * by back returns the handed one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { whenIdle } from '../../kit/lazyScreen';
import { useController, usePageBack } from '../../kit/Navigator';
import { appBar } from '../../weight/appBar';
import { preloadColumnPicker } from '../../weight/columnPicker/columnPicker';
import { useTapGuard } from '../../weight/tapGuard';
import { AddTimePeriodController } from './AddTimePeriodController';
import { imageBackground } from './assetImages';
import type { AddTimePeriodProps } from './handedDays';
import { WEEKDAYS } from './periodEditor';
import { TimePeriodCell } from './TimePeriodCell';
import { textButtonItem } from './textButtonItem';
import './openTime.css';
import './addTimePeriod.css';
import { ROUTE_TITLES } from '../routeChrome/routeTitles';

/** "添加时段": the weekdays and their periods, in add mode or editing one day. */
const AddTimePeriodPage = observer(function AddTimePeriodPage(props: AddTimePeriodProps) {
  const controller = useController(AddTimePeriodController, () => new AddTimePeriodController(props));
  const goBack = () => controller.goBack();
  // Gives the system back the same handler as the bar's arrow, so both close the page with the
  // handed list as its result.
  usePageBack(goBack);
  // A burst of taps on a bin would remove the cells that move up under it too.
  const removePeriod = useTapGuard((position: number) => controller.removePeriod(position))!;
  // Fetches the picker's code once after the first render, when the browser is idle, so that
  // opening the page does not compete with it.
  useEffect(() => whenIdle(preloadColumnPicker), []);
  return (
    <div className="open-time-page">
      {appBar(ROUTE_TITLES.addTimePeriod, goBack, {
        rightText: '完成',
        // Closes the page only if the periods and weekdays pass the check; otherwise a toast
        // appears and the edits stay.
        rightCallback: () => controller.finish(),
      })}
      <div className="open-time-scroll">
        <div className="weekday-grid">{WEEKDAYS.map((weekday) => textButtonItem(controller, weekday))}</div>
        <ul className="time-period-cells">
          {controller.dayTimeList.map((_, position) => (
            <TimePeriodCell
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell shows whatever period stands at its place.
              key={position}
              controller={controller}
              position={position}
              onDelete={removePeriod}
            />
          ))}
        </ul>
        <button
          type="button"
          className="open-time-submit time-period-add"
          style={imageBackground('btn_submit.png')}
          onClick={() => controller.addPeriod()}
        >
          添加新时段
        </button>
        <p className="time-period-hint">（最多设置五个开放时段）</p>
      </div>
    </div>
  );
});

export default AddTimePeriodPage;
