import { useLayoutEffect } from 'react';
import { useController } from '../../kit/Navigator';
import { openPage } from '../../kit/navigation';
import type { YearsdataData } from '../../model/appointmentYearModel';
import { HorizontalLine } from '../../weight/horizontalLine';
import { useTapGuard } from '../../weight/tapGuard';
import { AppointmentHistoryController } from './appointmentHistoryController';
import { appointmentStatusTag } from './appointmentStatus';
import './historyCell.css';
import { stringToDayFromdata, stringToHHMMFromdata, stringToMiniteFromdata } from './historyTime';

export interface HistoryCellProps {
  /** The appointment. */
  data: YearsdataData;
  /** The pile's id. */
  stubId: string;
  /** Called after the review's status update succeeded. */
  onChanged?: () => void;
}

/** The host's reply page of an appointment; nothing opens for an appointment without an id. */
export function showAppointmentDetail(apptId: string, account: string): void {
  if (apptId === '') return;
  void openPage('PSOwnerReplyViewController', { apptId, account });
}

/**
 * One appointment as a row: status tag, driver, request time, start and end. A tap opens the
 * host's reply page; a pending appointment carries the "审核" review.
 */
export function HistoryCell({ data, stubId, onChanged }: HistoryCellProps) {
  const controller = useController(
    AppointmentHistoryController,
    () => new AppointmentHistoryController({ stubId }),
  );
  useLayoutEffect(() => controller.setStubId(stubId), [controller, stubId]);
  const tag = appointmentStatusTag(data.status);
  const openDetail = useTapGuard(() => showAppointmentDetail(data.id ?? '', data.account ?? ''));
  const review = useTapGuard(() => void controller.review(data, onChanged));
  return (
    <div className="history-cell" data-appointment-id={data.id}>
      <button type="button" className="history-cell-row" onClick={openDetail}>
        <span className="history-cell-top">
          <span className="history-cell-tag" style={{ background: tag.color }}>
            {tag.text}
          </span>
          <span className="history-cell-account">预约车主 {data.account ?? ''}</span>
          <span className="history-cell-created">
            <img src="images/per_pile_time.png" alt="" width={11} height={11} />{' '}
            {stringToMiniteFromdata(data.createTime)}
          </span>
        </span>
        <span className="history-cell-middle">
          <TimeBlock time={data.startTime} day={data.sTime} side="start" />
          <img className="history-cell-arrow" src="images/private_pile_to.png" alt="至" height={6} />
          <TimeBlock time={data.endTime} day={data.eTime} side="end" />
        </span>
      </button>
      {tag.reviewable ? (
        <button type="button" className="history-cell-review" onClick={review}>
          审核
        </button>
      ) : null}
      <HorizontalLine height={1} color="#ECECEC" />
    </div>
  );
}

/** A time above its day: the ready-made day text when there is one, else the computed day. */
function TimeBlock({ time, day, side }: { time?: string; day?: string; side: 'start' | 'end' }) {
  return (
    <span className={`history-cell-when history-cell-${side}`}>
      <span className="history-cell-time">{stringToHHMMFromdata(time)}</span>
      <span className="history-cell-day">{day ?? stringToDayFromdata(time)}</span>
    </span>
  );
}
