import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { privateAppointmentApi } from '../../api/privateAppointmentApi';
import { Controller } from '../../kit/controller';
import { closeAllLoading, showLoading, showToast } from '../../kit/overlay';
import { AppointmentModelData } from '../../model/appointmentModel';
import type { YearsdataData } from '../../model/appointmentYearModel';
import { logger } from '../../utils/logger';
import { AppointmentStatus } from './appointmentStatus';
import { stringToHHMMFromdata } from './historyTime';
import { showReviewDialog } from './reviewDialog';

/** The query period of the last three months. */
export const RECENT_YEARS = '';

/**
 * The appointments of one pile and their review. Shared by type: the pile screen's rows and the
 * appointment history find the same instance.
 */
export class AppointmentHistoryController extends Controller {
  /** The appointments loaded last, group after group. */
  historyList: YearsdataData[] = [];
  /** The pile whose appointments are loaded. */
  stubId = '';
  /** The period of the last load: `RECENT_YEARS` or one month "yyyy-MM". */
  years = RECENT_YEARS;
  /** Only the newest load fills the list; an older answer that arrives late is dropped. */
  private loadSeq = 0;
  /** Appointments whose review is asked or being sent. */
  private readonly reviewing = new Set<string>();

  constructor() {
    super();
    makeObservable(this, {
      historyList: observableShallow,
      stubId: observable,
      years: observable,
      setStubId: action,
      getHistoryList: action,
    });
  }

  setStubId(stubId: string): void {
    this.stubId = stubId;
  }

  /** Loads the pile's appointments of the period: `RECENT_YEARS` or "yyyy-MM". */
  getHistoryList(stubId: string, years: string): void {
    const seq = ++this.loadSeq;
    this.years = years;
    this.historyList = [];
    showLoading();
    privateAppointmentApi.privateAppointment(
      stubId,
      years,
      (data) => {
        closeAllLoading();
        if (seq !== this.loadSeq) return;
        const list = readAppointments(data);
        runInAction(() => {
          this.historyList = list;
        });
      },
      () => closeAllLoading(),
    );
  }

  /**
   * Sends the new status of one appointment; on success calls `onDone` and reloads the period
   * shown. A second call for the same appointment while one is under way is ignored. The future
   * completes once the answer is handled.
   */
  checkAppointment(id: string, status: number, onDone: () => void): Promise<void> {
    if (this.reviewing.has(id)) return Promise.resolve();
    this.reviewing.add(id);
    return this.sendStatus(id, status, onDone).finally(() => this.reviewing.delete(id));
  }

  /**
   * The "审核" of a pending appointment: asks the owner, then sends "同意" as approved and
   * "拒绝" as rejected. A dismissed dialog decides nothing; a row without an id is not reviewed.
   */
  async review(appointment: YearsdataData, onChanged?: () => void): Promise<void> {
    const id = appointment.id ?? '';
    if (id === '') {
      showToast('该预约缺少编号，无法审核', { center: true });
      return;
    }
    if (this.reviewing.has(id)) return;
    this.reviewing.add(id);
    try {
      const message = `${stringToHHMMFromdata(appointment.startTime)}~${stringToHHMMFromdata(appointment.endTime)}\n是否同意此预约申请？`;
      const decision = await showReviewDialog(message);
      if (decision === undefined) return;
      const status = decision === 'ok' ? AppointmentStatus.approved : AppointmentStatus.rejected;
      await this.sendStatus(id, status, () => onChanged?.());
    } finally {
      this.reviewing.delete(id);
    }
  }

  private sendStatus(id: string, status: number, onDone: () => void): Promise<void> {
    showLoading();
    return privateAppointmentApi
      .checkAppointment(
        id,
        status,
        () => {
          logger.log(`获取桩群历史预约:${this.stubId}`);
          closeAllLoading();
          onDone();
          this.getHistoryList(this.stubId, this.years);
        },
        // The HTTP client has shown the reason; the row stays as it was.
        () => closeAllLoading(),
      )
      .catch(() => {});
  }
}

/** The appointments of a history answer (a list of month groups), in order. */
function readAppointments(data: unknown): YearsdataData[] {
  if (!Array.isArray(data)) {
    logger.warn('预约记录不是列表', typeof data);
    return [];
  }
  try {
    return data.flatMap((group) => AppointmentModelData.fromJson(group).yearsData ?? []);
  } catch (error) {
    logger.error('预约记录读取失败', error);
    showToast('预约记录读取失败', { center: true });
    return [];
  }
}
