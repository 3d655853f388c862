/*
 * Shows one period of the day being edited and passes taps on: a row asks the controller to pick a
 * time for its end, the bin calls `onDelete`. It keeps no copy of the period but reads it from the
 * controller by position inside `observer`, so observable changes redraw it.
 */
import { observer } from 'mobx-react-lite';
import type { AddTimePeriodController, PeriodEnd } from './AddTimePeriodController';
import { imageBackground } from './assetImages';
import { periodTimes } from './openTime';

const END_LABELS: Record<PeriodEnd, string> = { start: '开始时间', end: '结束时间' };

/** The period at `position`: its start and end open the time picker; every cell but the first has a bin. */
export const TimePeriodCell = observer(function TimePeriodCell({
  controller,
  position,
  onDelete,
}: {
  controller: AddTimePeriodController;
  /**
   * Counted from 0; the title and the bin's label show it plus 1.
   */
  position: number;
  onDelete: (position: number) => void;
}) {
  // A position beyond the list reads as an empty period instead of failing; both times then show
  // as a bare ":".
  const period = controller.dayTimeList[position] ?? '';
  const times = periodTimes(period);
  return (
    <li className="time-period-cell" style={imageBackground('img_bg_time_list.png')}>
      <div className="time-period-cell-title">
        时段{position + 1}
        {position > 0 ? (
          <button
            type="button"
            className="time-period-cell-delete"
            aria-label={`删除时段${position + 1}`}
            onClick={() => onDelete(position)}
          >
            <img src="images/ic_time_del.png" alt="" width={18} height={18} />
          </button>
        ) : null}
      </div>
      {(['start', 'end'] as const).map((end) => (
        <button
          key={end}
          type="button"
          className="time-period-cell-row"
          onClick={() => void controller.pickTime(position, end)}
        >
          <span>{END_LABELS[end]}</span>
          <span className="time-period-cell-time">{times[end]}</span>
        </button>
      ))}
    </li>
  );
});
