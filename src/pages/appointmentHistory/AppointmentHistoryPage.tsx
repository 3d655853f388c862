import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { ArgMap } from '../../host/protocol';
import { whenIdle } from '../../kit/lazyScreen';
import { useController } from '../../kit/Navigator';
import { elementTiming } from '../../utils/elementTiming';
import { appBar } from '../../weight/appBar';
import { preloadColumnPicker, showColumnPicker } from '../../weight/columnPicker/columnPicker';
import type { ColumnPickerOptions } from '../../weight/columnPicker/columnPickerTypes';
import { LoadStateView } from '../../weight/loadState';
import { closeCurrentPage } from '../../weight/pageActions';
import { AppointmentHistoryController } from './appointmentHistoryController';
import './appointmentHistoryPage.css';
import { HistoryCell } from './HistoryCell';
import { monthPickerOptions, monthYears } from './monthPicker';

export interface AppointmentHistoryPageProps {
  /** The opening's data: the whole argument map, or the map under "data". */
  data: ArgMap;
}

/** The pile id of the screen's data: a text, or a number as its decimal text. */
export function readStubId(data: ArgMap): string | undefined {
  const value = data.stubId;
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The appointment history of one pile: the last three months when it opens, one picked month
 * after the year-and-month picker.
 */
const AppointmentHistoryPage = observer(function AppointmentHistoryPage({
  data,
}: AppointmentHistoryPageProps) {
  const [stubId] = useState(() => readStubId(data));
  // Its ready step loads the last three months, once the page has drawn.
  const controller = useController(
    AppointmentHistoryController,
    () => new AppointmentHistoryController({ stubId, loadsRecent: true }),
  );
  const [recent, setRecent] = useState(true);
  const picker = useRef<ColumnPickerOptions<number>>(undefined);

  useEffect(() => whenIdle(preloadColumnPicker), []);

  // One picker at a time: taps while it is open do nothing.
  const pickMonth = () =>
    void controller.once('pickMonth', async () => {
      if (stubId === undefined) return;
      picker.current ??= monthPickerOptions();
      const result = await showColumnPicker(picker.current);
      if (!result) return;
      const [year, month] = result.values;
      // Opening the picker again starts from the month picked last.
      picker.current = { ...picker.current, initialIndexes: result.indexes };
      setRecent(false);
      await controller.getHistoryList(stubId, monthYears(year, month));
    });

  const filter = (
    <button type="button" className="appointment-history-filter" aria-label="选择月份" onClick={pickMonth}>
      <img src="images/appointment_list_screen.png" alt="" width={22} height={22} />
    </button>
  );
  return (
    <div className="appointment-history">
      {appBar('预约历史记录', closeCurrentPage, {
        titleWiget: (
          <h1 className="appointment-history-title" {...elementTiming('route-title')}>
            预约历史记录
          </h1>
        ),
        rightWidget: stubId === undefined ? undefined : filter,
      })}
      {stubId === undefined ? (
        <div className="appointment-history-empty">
          <div className="appointment-history-empty-text">缺少电桩编号，无法查看预约记录</div>
        </div>
      ) : controller.status !== 'ready' ? (
        <LoadStateView status={controller.status} onRetry={() => controller.retry()}>
          {null}
        </LoadStateView>
      ) : controller.historyList.length > 0 ? (
        <div className="appointment-history-list">
          {controller.historyList.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may be absent or repeat; every load replaces the whole list.
            <HistoryCell key={`${index}-${item.id}`} data={item} stubId={controller.stubId} />
          ))}
          {recent ? <div className="appointment-history-notice">仅显示近3个月内容</div> : null}
          <button type="button" className="appointment-history-link" onClick={pickMonth}>
            点击查看历史记录
          </button>
        </div>
      ) : (
        <div className="appointment-history-empty">
          <img src="images/general_img_no.png" alt="" width={101} height={146} />
          <div className="appointment-history-empty-text">
            {recent ? '近3个月没有内容哦' : '暂时没有内容哦'}
          </div>
        </div>
      )}
    </div>
  );
});

export default AppointmentHistoryPage;
