/*
 * Shows two tabs with their counts and, below them, the content of the selected one: today's
 * appointments or the comments. The selected index is kept in the controller, 0 for the
 * appointments and 1 for the comments; a tap on a tab sets it there and the observing section
 * reads it back. The counts come from the pile answer and not from the lengths of the lists, so a
 * count and its list can differ. A change inside an appointment row asks for the appointments
 * again.
 */
import { observer } from 'mobx-react-lite';
import { logger } from '../../utils/logger';
import { textForm } from '../../utils/textForm';
import { useTapGuard } from '../../weight/tapGuard';
import { HistoryCell } from '../appointmentHistory/HistoryCell';
import { CommentListView } from './CommentListView';
import type { MyChargingPilePageController } from './MyChargingPilePageController';

type C = { c: MyChargingPilePageController };

/** A count from the pile answer as it comes; "0" when the answer has none. */
const countText = (value: unknown) => textForm(value) ?? '0';

/** The tabs of today's appointments and the comments, and the content of the selected one. */
export const AppointAndCommentSection = observer(function AppointAndCommentSection({ c }: C) {
  const model = c.privateStubModel;
  return (
    <section className="pile-section">
      <AppointAndCommentHeaderView
        selectedTab={c.selectedTab}
        appointmentNumber={countText(model.appointmentNumber)}
        commentNumber={countText(model.commentNumber)}
        onLeft={() => c.setSelectedTab(0)}
        onRight={() => c.setSelectedTab(1)}
      />
      <AppointAndCommentChangedView c={c} selectedTab={c.selectedTab} />
    </section>
  );
});

interface HeaderProps {
  selectedTab: number;
  appointmentNumber: string;
  commentNumber: string;
  onLeft: () => void;
  onRight: () => void;
}

export function AppointAndCommentHeaderView(props: HeaderProps) {
  const left = () => {
    logger.log('点击了今日预约');
    props.onLeft();
  };
  return (
    <div className="pile-tabs" role="tablist">
      <Tab title={`今日预约  (${props.appointmentNumber})`} selected={props.selectedTab === 0} onTap={left} />
      <Tab
        title={`全部评论  (${props.commentNumber})`}
        selected={props.selectedTab === 1}
        onTap={props.onRight}
      />
    </div>
  );
}

function Tab({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'pile-tab pile-tab-on' : 'pile-tab'}
      onClick={onTap}
    >
      <span className="pile-tab-title">{title}</span>
    </button>
  );
}

/**
 * Takes the selected tab as a prop from the observing section, while each list observes what it
 * reads itself. An index other than 0 shows the comments. The list that is not selected is
 * unmounted, so state held inside its rows is lost on a switch.
 */
export function AppointAndCommentChangedView({ c, selectedTab }: C & { selectedTab: number }) {
  return selectedTab === 0 ? <AppointmentListView c={c} /> : <CommentListView c={c} />;
}

/** Today's appointments, then the link to the history. */
export const AppointmentListView = observer(function AppointmentListView({ c }: C) {
  const history = useTapGuard(() => void c.toAppointmentHistoryRecord());
  // An appointment without an id is keyed by its position: the third one gets "#2", and the #
  // keeps it apart from a real id "2".
  return (
    <div className="pile-appointments">
      {c.appointmentList.map((appointment, i) => (
        <HistoryCell
          key={appointment.id ?? `#${i}`}
          data={appointment}
          stubId={c.stubId}
          onChanged={() => void c.getPrivateStubAppointment()}
        />
      ))}
      <button type="button" className="pile-history-link" onClick={history}>
        查看历史记录
      </button>
    </div>
  );
});
