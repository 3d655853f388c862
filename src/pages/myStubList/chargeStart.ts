import { outcome } from '../../api/outcome';
import { openPage } from '../../kit/navigation';
import type { PrivatestubdatabolistData } from '../../model/myStubModel';
import { logger } from '../../utils/logger';
import { askCommonDialog } from '../../weight/askCommonDialog';
import { readCheckAnswer } from './chargeAnswers';
import type { MyStubListController } from './MyStubListController';

/** Start taps closer together than this run one pre-start check. */
export const START_DEBOUNCE_MS = 800;

/** The start of a charge from a pile's switch: the pre-start check, its dialogs, the order page. */
export class ChargeStart {
  /** The start switch accepts a tap (false for a moment after each start tap). */
  startEnabled = true;

  constructor(private readonly c: MyStubListController) {}

  /** A start tap: runs the check unless the debounce or a check under way holds it. */
  tap(pile: PrivatestubdatabolistData): void {
    if (!this.startEnabled || this.c.isBusy('check')) return;
    void this.startUpCharge(pile);
    logger.log('点击了防抖按钮');
    this.startBtnDebounce();
  }

  startBtnDebounce(): void {
    this.startEnabled = false;
    setTimeout(() => {
      this.startEnabled = true;
    }, START_DEBOUNCE_MS);
  }

  /** The pre-start check, then the order-creation page when the pile may start. One check at a time. */
  async startUpCharge(pile: PrivatestubdatabolistData): Promise<void> {
    const mayStart = await this.c.once('check', () =>
      this.chargeCheck(pile, pile.stubId ?? '', pile.currentCarBrandId),
    );
    if (mayStart === undefined) return;
    logger.log(`启动充电校验结果${mayStart}`);
    if (mayStart) this.startWithOrderCreating(pile);
  }

  /** True when the pile may start; the "4" and "5" results open their dialogs without waiting for them. */
  async chargeCheck(pile: PrivatestubdatabolistData, stubId: string, brandId: unknown): Promise<boolean> {
    const answer = await outcome((ok, fail) => this.c.net.chargeCheck(stubId, brandId, ok, fail));
    if (answer.kind !== 'ok') return false;
    const check = readCheckAnswer(answer.value);
    if (check.kind === 'voltageMismatch') void this.showAuxiliaryVoltageMismatch(pile, check.error);
    else if (check.kind === 'unpaidOrder') void this.showToPaidAlert(check.orderId);
    return check.kind === 'start';
  }

  async showAuxiliaryVoltageMismatch(pile: PrivatestubdatabolistData, error: string): Promise<void> {
    const side = await askCommonDialog({
      title: '提示',
      content: error,
      cancelText: '更换设备',
      confirmText: '继续充电',
    });
    if (side === 'right') this.startWithOrderCreating(pile);
  }

  async showToPaidAlert(id: string): Promise<void> {
    const side = await askCommonDialog({
      title: '友情提醒',
      content: '您当前存在待支付订单，请先支付订单再启动充电。',
      cancelText: '取消',
      confirmText: '前往支付',
    });
    if (side === 'right') this.jumpToPaidOrderAction(id);
  }

  jumpToPaidOrderAction(id: string): void {
    void openPage('OrderHavePaidViewController', { chargeId: id });
  }

  /** The host's order-creation page, which creates the order and starts the pile; one at a time. */
  startWithOrderCreating(pile: PrivatestubdatabolistData): void {
    const stubId = pile.stubId ?? '';
    const params: Record<string, string> = { payType: '0', stubId };
    if (pile.currentCarId !== undefined) params.userCarId = pile.currentCarId;
    void this.c.once('orderPage', () =>
      openPage('OrderCreatingViewController', {
        params,
        bPointParams: { elecPileId: stubId, payType: '私桩一键启动' },
      }),
    );
  }
}
