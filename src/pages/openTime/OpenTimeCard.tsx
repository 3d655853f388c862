/*
 * Draws one weekday as a list item with two sibling buttons, a large one that reports a tap
 * through `onEdit` and a bin that reports through `onDelete`. It holds no state: the badge comes
 * from the position, the name and count from the day, and the lines arrive already formatted.
 * Nothing here asks for confirmation or absorbs a repeated tap, so the handler passed in has to
 * deal with that.
 */
import type { WeekdayTimeModel } from '../../model/weekdayTimeModel';
import { imageBackground } from './assetImages';
import { periodCountText } from './openTime';

export interface OpenTimeCardProps {
  /**
   * Gives only the name and the count. The parent must derive `lines` from the same day, or the
   * two disagree.
   */
  day: WeekdayTimeModel;
  /** The card's place in the list, from 0. */
  position: number;
  /**
   * One text per period, in display order. With `openTimeLines` a period shorter than 8 characters
   * gives an empty line here but is still counted.
   */
  lines: readonly string[];
  onEdit: () => void;
  onDelete: () => void;
}

/** One weekday of the open-time list: a tap edits it, the bin deletes it at once. */
export function OpenTimeCard({ day, position, lines, onEdit, onDelete }: OpenTimeCardProps) {
  // HTML does not allow a button inside a button, so the bin stands beside the edit button; a tap
  // on it therefore does not bubble into `onEdit`.
  return (
    <li className="open-time-card">
      <button
        type="button"
        className="open-time-card-edit"
        style={imageBackground('img_time_bg_yellow.png')}
        onClick={onEdit}
      >
        <span className="open-time-card-head">
          <span className="open-time-card-badge">{position + 1}</span>
          <span className="open-time-card-name">{day.name}</span>
          <span className="open-time-card-count">
            {periodCountText(day)}
            <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
              <path d="m4.5 2.5 3.5 3.5-3.5 3.5" fill="none" stroke="#fff" strokeWidth="1.5" />
            </svg>
          </span>
        </span>
        <span className="open-time-card-body">
          <svg className="open-time-card-clock" viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
            <circle cx="8" cy="8" r="6.5" fill="none" stroke="#fff" strokeWidth="1.4" />
            <path d="M8 4.5V8l2.5 1.5" fill="none" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
          </svg>
          <span className="open-time-card-lines">
            {lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat; the card redraws them all.
              <span key={i} className="open-time-card-line">
                {line}
              </span>
            ))}
          </span>
        </span>
      </button>
      <button
        type="button"
        className="open-time-card-delete"
        aria-label={`删除${day.name}`}
        onClick={onDelete}
      >
        <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
          <path
            d="M4 6h12M8 6V4h4v2M6 6l.8 10h6.4L14 6M8.5 9v4.5M11.5 9v4.5"
            fill="none"
            stroke="#fff"
            strokeWidth="1.5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </li>
  );
}
