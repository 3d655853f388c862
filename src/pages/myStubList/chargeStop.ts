import { outcome } from '../../api/outcome';
import { closeAllLoading, showLoading, showToast } from '../../kit/overlay';
import type { PrivatestubdatabolistData } from '../../model/myStubModel';
import { logger } from '../../utils/logger';
import { askCommonDialog } from '../../weight/askCommonDialog';
import { answerText, readStopStatus, stopOrderRef } from './chargeAnswers';
import type { MyStubListController } from './MyStubListController';

/** After a stop that the backend finished at once, the list reloads this much later. */
export const STOP_RELOAD_MS = 2000;
/** After a stop that goes on asynchronously, the order is read this much later. */
export const ASYNC_STOP_WAIT_MS = 5000;

export const NO_ORDER_TEXT = '未获取到充电订单，请刷新后重试';

/** The stop of a running charge from a pile's switch, and the reloads that follow it. */
export class ChargeStop {
  constructor(private readonly c: MyStubListController) {}

  /** The running charge's order id; tells the owner and gives undefined when the pile has none. */
  private runningOrderId(pile: PrivatestubdatabolistData): string | undefined {
    const id = answerText(pile.outOrderId);
    if (id !== '') return id;
    showToast(NO_ORDER_TEXT, { center: true });
    return undefined;
  }

  stopChargingAlert(pile: PrivatestubdatabolistData): void {
    if (this.c.isBusy('stopDialog') || this.runningOrderId(pile) === undefined) return;
    void this.c.once('stopDialog', async () => {
      const side = await askCommonDialog({ content: '是否停止充电？', cancelText: '否', confirmText: '是' });
      if (side === 'right') this.stopCharging(pile);
    });
  }

  stopCharging(pile: PrivatestubdatabolistData): void {
    const orderId = this.runningOrderId(pile);
    if (orderId === undefined) return;
    void outcome((ok, fail) => this.c.net.chargeEnd(orderId, ok, fail)).then((answer) => {
      if (answer.kind === 'ok') this.afterStop(answer.value);
    });
  }

  private afterStop(data: unknown): void {
    const status = readStopStatus(data);
    if (status === undefined) {
      logger.warn('停止充电结果无法识别', JSON.stringify(data) ?? '');
      closeAllLoading();
      void this.c.getStubList();
    } else if (status > 1) {
      showToast('停止充电成功', { center: true });
      this.later(STOP_RELOAD_MS, () => void this.c.getStubList());
    } else {
      showLoading();
      this.later(ASYNC_STOP_WAIT_MS, () => this.getOrderInfo(data));
    }
  }

  /** The follow-up of an asynchronous stop: reads the order, then closes the overlay and reloads. */
  getOrderInfo(map: unknown): void {
    const { id, appkey } = stopOrderRef(map);
    void outcome((ok, fail) => this.c.net.getOrderPayDetail(id, appkey, ok, fail)).then(() => {
      closeAllLoading();
      void this.c.getStubList();
    });
  }

  /** A delayed follow-up that does nothing once the screen has closed. */
  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      if (!this.c.closed) step();
    }, ms);
    this.c.whenClosed(() => clearTimeout(timer));
  }
}
