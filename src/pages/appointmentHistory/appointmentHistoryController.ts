import { action, makeObservable, observable, observableShallow } from 'mobx';
import { outcome } from '../../api/outcome';
import { type PrivateAppointmentApi, privateAppointmentApi } from '../../api/privateAppointmentApi';
import { Controller } from '../../kit/controller';
import { closeAllLoading, showLoading, showToast } from '../../kit/overlay';
import { AppointmentModelData } from '../../model/appointmentModel';
import type { YearsdataData } from '../../model/appointmentYearModel';
import { logger } from '../../utils/logger';
import type { LoadStatus } from '../../weight/loadState';
import { AppointmentStatus } from './appointmentStatus';
import { stringToHHMMFromdata } from './historyTime';
import { showReviewDialog } from './reviewDialog';

/** The query period of the last three months. */
export const RECENT_YEARS = '';

/**
 * The appointments of one pile and their review. The pile screen's rows and the appointment
 * history each find the one of their own page.
 */
export class AppointmentHistoryController extends Controller {
  /** The appointments loaded last, group after group. */
  historyList: YearsdataData[] = [];
  /** Where the newest load stands. */
  status: LoadStatus = 'loading';
  /** The pile whose appointments are loaded. */
  stubId: string;
  /** The period of the last load: `RECENT_YEARS` or one month "yyyy-MM". */
  years = RECENT_YEARS;
  /** Only the newest load fills the list; an older answer that arrives late is dropped. */
  private loadSeq = 0;

  /** The history page's own controller loads the last three months once its page has drawn. */
  private readonly loadsRecent: boolean;

  constructor(
    args: { stubId?: string; loadsRecent?: boolean } = {},
    private readonly net: PrivateAppointmentApi = privateAppointmentApi,
  ) {
    super();
    this.stubId = args.stubId ?? '';
    this.loadsRecent = args.loadsRecent === true && args.stubId !== undefined;
    makeObservable<AppointmentHistoryController, 'applyAnswer'>(this, {
      historyList: observableShallow,
      status: observable,
      stubId: observable,
      years: observable,
      setStubId: action,
      getHistoryList: action,
      applyAnswer: action,
    });
  }

  /**
   * After the frame that shows the page: the request's work and the loading overlay do not hold
   * back that frame.
   */
  override onReady(): void {
    if (this.loadsRecent) void this.getHistoryList(this.stubId, RECENT_YEARS);
  }

  setStubId(stubId: string): void {
    this.stubId = stubId;
  }

  /** Loads the pile's appointments of the period: `RECENT_YEARS` or "yyyy-MM". */
  async getHistoryList(stubId: string, years: string): Promise<void> {
    const seq = ++this.loadSeq;
    this.years = years;
    this.historyList = [];
    this.status = 'loading';
    showLoading();
    const answer = await outcome((ok, fail) => this.net.privateAppointment(stubId, years, ok, fail));
    closeAllLoading();
    if (seq !== this.loadSeq || this.closed) return;
    this.applyAnswer(answer.kind === 'ok' ? readAppointments(answer.value) : undefined);
  }

  private applyAnswer(list: YearsdataData[] | undefined): void {
    this.historyList = list ?? [];
    this.status = list ? 'ready' : 'failed';
  }

  /** The failure state's retry: the period shown, once more. */
  retry(): void {
    void this.getHistoryList(this.stubId, this.years);
  }

  /**
   * Sends the new status of one appointment; on success calls `onDone` and reloads the period
   * shown. A second call for the same appointment while one is under way is ignored. The future
   * completes once the answer is handled.
   */
  async checkAppointment(id: string, status: number, onDone: () => void): Promise<void> {
    await this.once(`review ${id}`, () => this.sendStatus(id, status, onDone));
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
    await this.once(`review ${id}`, async () => {
      const message = `${stringToHHMMFromdata(appointment.startTime)}~${stringToHHMMFromdata(appointment.endTime)}\n是否同意此预约申请？`;
      const decision = await showReviewDialog(message);
      if (decision === undefined) return;
      const status = decision === 'ok' ? AppointmentStatus.approved : AppointmentStatus.rejected;
      await this.sendStatus(id, status, () => onChanged?.());
    });
  }

  private async sendStatus(id: string, status: number, onDone: () => void): Promise<void> {
    showLoading();
    const answer = await outcome((ok, fail) => this.net.checkAppointment(id, status, ok, fail));
    // On a failure the HTTP client has shown the reason; the row stays as it was.
    closeAllLoading();
    if (answer.kind !== 'ok') return;
    logger.log(`获取桩群历史预约:${this.stubId}`);
    onDone();
    if (!this.closed) void this.getHistoryList(this.stubId, this.years);
  }
}

/** The appointments of a history answer (a list of month groups), in order; undefined when unreadable. */
function readAppointments(data: unknown): YearsdataData[] | undefined {
  // No data at all is no appointment; anything else but a list cannot be read.
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) {
    logger.warn('预约记录不是列表', typeof data);
    return undefined;
  }
  try {
    return data.flatMap((group) => AppointmentModelData.fromJson(group).yearsData ?? []);
  } catch (error) {
    logger.error('预约记录读取失败', error);
    return undefined;
  }
}
