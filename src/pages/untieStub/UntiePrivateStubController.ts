import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type BindStubNet, bindStubNet } from '../../api/bindStubApi';
import { pageLifeEvent } from '../../api/global/pageLifeEvent';
import { sendClick } from '../../api/global/zhugeEvent';
import { outcome } from '../../api/outcome';
import { Controller } from '../../kit/controller';
import { openPage } from '../../kit/navigation';
import type { PrivateUntieInfo } from '../../model/privateUntieInfo';
import { logger } from '../../utils/logger';
import { askCommonDialog } from '../../weight/askCommonDialog';
import type { LoadStatus } from '../../weight/loadState';
import { askUnbind } from '../myChargingPile/askUnbind';
import { backToStubList } from '../myChargingPile/backToStubList';
import { applyUntieInfo, incomeRowState, judgeCanBind, orderTarget } from './untieRules';

/** The page key of this screen's click events. */
const PAGE_KEY = 'private_unbind';

export interface UntiePrivateStubProps {
  stubId: string;
}

/**
 * The guided unbind: shows what still blocks it (income, sharing, an open order), offers the step
 * that clears each, reloads when the owner comes back from such a step, and unbinds once nothing
 * blocks.
 */
export class UntiePrivateStubController extends Controller {
  readonly stubId: string;
  orderFlag = 0;
  amount: number | undefined = 0;
  isShare = 0;
  canUnbind = false;
  status: LoadStatus = 'loading';
  /** 0 until the first state request has answered or failed; the page-show refresh waits for it. */
  requestCount = 0;
  untieInfo: PrivateUntieInfo | undefined = undefined;
  /** Numbers the state requests, so that only the newest one's answer is applied. */
  private loadSeq = 0;

  constructor(
    props: UntiePrivateStubProps,
    private readonly net: BindStubNet = bindStubNet,
  ) {
    super();
    this.stubId = props.stubId;
    makeObservable<UntiePrivateStubController, 'applyAnswer'>(this, {
      orderFlag: observable,
      amount: observable,
      isShare: observable,
      canUnbind: observable,
      status: observable,
      untieInfo: observableRef,
      judgeCanBind: action,
      applyAnswer: action,
    });
  }

  get isLoaded(): boolean {
    return this.status === 'ready';
  }

  override onReady(): void {
    void this.getPrivateStubBaseInfo();
    pageLifeEvent.setPageShow('untiePrivateStub', this, () => {
      logger.log('untiePageShowCallBack');
      if (this.requestCount > 0) void this.getPrivateStubBaseInfo();
    });
  }

  async getPrivateStubBaseInfo(): Promise<void> {
    logger.log('获取收益分享信息');
    const seq = ++this.loadSeq;
    if (this.status === 'failed') runInAction(() => (this.status = 'loading'));
    const answer = await outcome<PrivateUntieInfo>((ok, fail) =>
      this.net.privateStubBaseInfo(this.stubId, ok, fail),
    );
    if (this.closed) return;
    this.requestCount = 1;
    if (seq !== this.loadSeq) return;
    if (answer.kind === 'ok') this.applyAnswer(answer.value);
    // A refresh that fails keeps what the last answer showed.
    else if (!this.isLoaded) runInAction(() => (this.status = 'failed'));
  }

  private applyAnswer(info: PrivateUntieInfo): void {
    const next = applyUntieInfo(this, info);
    if (info.orderFlag !== undefined) logger.log('更新rderFlag');
    this.untieInfo = info;
    this.orderFlag = next.orderFlag;
    this.amount = next.amount;
    this.isShare = next.isShare;
    this.status = 'ready';
    this.judgeCanBind();
  }

  judgeCanBind(): void {
    this.canUnbind = judgeCanBind(this);
  }

  /** The income label, from 100 yuan on: the host's withdrawal page; the page-show refresh follows. */
  withDrawAction(): Promise<void> {
    return this.once('withdraw', async () => {
      if (!incomeRowState(this.amount).active) return;
      sendClick(PAGE_KEY, 'withdraw');
      await openPage('H5ViewController', { name: 'turnOut', params: { fromNative: 1 } });
    });
  }

  /** "在线客服" of the income banner. */
  customerService(): Promise<void> {
    return this.once('customerService', async () => {
      sendClick(PAGE_KEY, 'customer_service');
      await openPage('IMComponentPage', { pageType: 'unbindError', deviceId: this.stubId });
    });
  }

  /** "结束/查看订单": the running charge, or the order to view. */
  checkOrEndOrderAction(): Promise<void> {
    return this.once('order', async () => {
      const target = orderTarget(this.untieInfo);
      if (!target) return;
      sendClick(PAGE_KEY, target.click);
      await openPage(target.page, target.args);
    });
  }

  /** The share label while the pile is shared: cancel the sharing after the owner confirms. */
  unShareAction(): Promise<void> {
    return this.once('unShare', async () => {
      if (this.isShare !== 1) return;
      sendClick(PAGE_KEY, 'unbind');
      const side = await askCommonDialog({
        content: '您确认要取消共享吗？',
        cancelText: '取消',
        confirmText: '确认',
      });
      if (side !== 'right') return;
      const answer = await outcome((ok, fail) => this.net.cancelShareStub(this.stubId, ok, fail));
      if (this.closed || answer.kind !== 'ok') return;
      // A state request sent before the cancel would bring the sharing back: its answer is dropped.
      this.loadSeq += 1;
      runInAction(() => {
        this.isShare = 0;
        this.judgeCanBind();
      });
    });
  }

  /** The unbind button: the confirmation, whose left button unbinds. */
  unbindAtionAlert(): Promise<void> {
    return this.once('unbind', async () => {
      if (!this.canUnbind) return;
      if (await askUnbind()) await this.unbindAction();
    });
  }

  /** The unbind request; on success back to the pile list with "解绑成功". */
  async unbindAction(): Promise<void> {
    if (!this.canUnbind) return;
    sendClick(PAGE_KEY, 'unbind_button');
    const answer = await outcome((ok, fail) => this.net.privateStubUnbind(this.stubId, ok, fail));
    if (this.closed || answer.kind !== 'ok') return;
    await backToStubList();
  }
}
