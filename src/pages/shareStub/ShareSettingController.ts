import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { globalLeton } from '../../api/global/globalLeton';
import { outcome } from '../../api/outcome';
import { type PrivateStubShareNet, shareNet } from '../../api/privateStubShareApi';
import { Controller } from '../../kit/controller';
import { openPage, resultText } from '../../kit/navigation';
import { showToast } from '../../kit/overlay';
import { LastAppModel } from '../../model/lastAppModel';
import { PrivateStubShareModel } from '../../model/privateStubShareModel';
import { logger } from '../../utils/logger';
import { askCommonDialog } from '../../weight/askCommonDialog';
import { showWheelSheet } from '../../weight/columnPicker/columnPicker';
import type { LoadStatus } from '../../weight/loadState';
import { closeCurrentPage } from '../../weight/pageActions';
import { DURATION_ENTRIES, discountLabel } from '../discount/discountScale';
import { readDiscountSetResult } from '../discount/discountSetRules';
import { EMPTY_SHARE_FORM, readShareForm, type ShareForm, switchDiscount } from './shareForm';
import { firstProblem, lastApptContent, priceTouched, shareSaveMap } from './shareSave';

export interface ShareSettingProps {
  stubId: string;
}

/** What a load that answers with settings it cannot read shows. */
export const UNREADABLE_SHARE_TEXT = '共享设置读取失败，请稍后重试';

const DURATION_COLUMNS = [DURATION_ENTRIES.map((label, value) => ({ label, value }))];

/**
 * The share settings form: loads the pile's settings once, takes back what its editors return,
 * and saves after the checks and, when the price changes, the question about an open appointment.
 */
export class ShareSettingController extends Controller {
  status: LoadStatus = 'loading';
  /** The settings as loaded; the price test and the pending values go by it. */
  shareModel = new PrivateStubShareModel();
  form: ShareForm = EMPTY_SHARE_FORM;
  lastAppt = new LastAppModel();
  readonly stubId: string;

  constructor(
    props: ShareSettingProps,
    private readonly net: PrivateStubShareNet = shareNet,
  ) {
    super();
    this.stubId = props.stubId;
    makeObservable(this, {
      status: observable,
      shareModel: observableRef,
      form: observableRef,
      edit: action,
      setDiscountOpen: action,
    });
  }

  override onReady(): void {
    logger.log(`index=${discountLabel(this.form.discount)}`);
    void this.getPrivateStubShare();
  }

  async getPrivateStubShare(): Promise<void> {
    runInAction(() => {
      this.status = 'loading';
    });
    const answer = await outcome((ok, fail) => this.net.getPrivateStubShare(this.stubId, ok, fail));
    if (this.closed) return;
    if (answer.kind !== 'ok') {
      runInAction(() => {
        this.status = 'failed';
      });
      return;
    }
    // A pile never shared may answer without data: the empty form is then its settings.
    if (answer.value === undefined || answer.value === null) {
      runInAction(() => {
        this.status = 'ready';
      });
      return;
    }
    let model: PrivateStubShareModel;
    try {
      model = PrivateStubShareModel.fromJson(answer.value);
    } catch (error) {
      logger.error('共享设置读取失败', error);
      showToast(UNREADABLE_SHARE_TEXT, { center: true });
      runInAction(() => {
        this.status = 'failed';
      });
      return;
    }
    logger.log('最大预约时长下标', String(model.duration ?? ''));
    runInAction(() => {
      this.shareModel = model;
      this.form = readShareForm(model);
      this.status = 'ready';
    });
  }

  /** One field of the form changed (an input, a switch, the tick, an editor's result). */
  edit<K extends keyof ShareForm>(key: K, value: ShareForm[K]): void {
    this.form = { ...this.form, [key]: value };
    logger.log(key, value);
  }

  setDiscountOpen(on: boolean): void {
    this.form = switchDiscount(this.form, on, this.shareModel.discount);
  }

  /** The price list: its text becomes the price plan. */
  openPriceList(): Promise<unknown> {
    return this.openTextEditor('ElectricityPricesList', 'totalFeeInfo');
  }

  openPendingPrice(): Promise<unknown> {
    return this.once('editor', () =>
      openPage('pendingPriceInfo', {
        totalFeeInfo: this.shareModel.pendingPrice ?? '',
        // The view requires a text: an absent effect time is shown as nothing, not "undefined".
        effectTime: this.shareModel.effectTime ?? '',
      }),
    );
  }

  /** `addDiscount`: the notice, then the discount setting; its rate becomes the current one. */
  addDiscount(): Promise<unknown> {
    return this.once('editor', async () => {
      const side = await askCommonDialog({
        content: '折扣价格有效期7天\n到期后价格自动回复原价',
        confirmText: '好的',
        cancelText: '取消',
      });
      if (side !== 'right' || this.closed) return;
      const { discount, totalFeeInfo } = this.form;
      const result = await openPage('discountSet', { data: { stubId: this.stubId, discount, totalFeeInfo } });
      const rate = readDiscountSetResult(result);
      if (rate === undefined || this.closed) return;
      logger.log(`-----${rate}`);
      this.edit('discount', rate);
    });
  }

  /** The open-time list: its text becomes the open times. */
  openOpenTimes(): Promise<unknown> {
    return this.openTextEditor('addTimePeriodList', 'shareTimeNew');
  }

  /** Opens an editor of one text of the form with {"data": the text}; a text result replaces it. */
  private openTextEditor(route: string, key: 'totalFeeInfo' | 'shareTimeNew'): Promise<unknown> {
    return this.once('editor', async () => {
      const text = resultText(await openPage(route, { data: this.form[key] }));
      if (text !== undefined && !this.closed) this.edit(key, text);
    });
  }

  /** `_showModalBottomSheet`: only "完成" commits the duration; "取消" and a tap outside keep it. */
  pickDuration(): Promise<unknown> {
    return this.once('editor', async () => {
      const result = await showWheelSheet({
        columns: DURATION_COLUMNS,
        initialIndexes: [this.form.durationIndex],
        height: 200,
        itemHeight: 40,
      });
      const index = result?.values[0];
      if (index !== undefined && !this.closed) this.edit('durationIndex', index);
    });
  }

  openShareAgreement(): void {
    void openPage('ShareAgreementPage');
  }

  openServiceFeeRule(): void {
    void openPage('ServiceFeeRulePage', { stubId: this.stubId });
  }

  /**
   * "保存" (`submit`): the checks in order, then the save at once when the price is untouched,
   * else after the question about an open appointment. Nothing is sent before a load has
   * succeeded: the pending values would go back empty and could wipe the backend's.
   */
  submit(): Promise<unknown> {
    return this.once('save', async () => {
      if (this.status !== 'ready') return;
      const problem = firstProblem(this.form);
      if (problem) {
        showToast(problem, { center: true });
        return;
      }
      if (priceTouched(this.form, this.shareModel) && !(await this.getLastAppt())) return;
      await this.shareStub();
    });
  }

  /** Whether the save may go on: no open appointment, or the owner confirmed the delay. */
  private async getLastAppt(): Promise<boolean> {
    const userId = globalLeton.userInfo?.id ?? '';
    const answer = await outcome((ok, fail) => this.net.getLastAppt(this.stubId, userId, ok, fail));
    if (this.closed || answer.kind !== 'ok') return false;
    if (answer.value === undefined || answer.value === null) return true;
    try {
      this.lastAppt = LastAppModel.fromJson(answer.value);
    } catch (error) {
      logger.error('预约信息读取失败', error);
      showToast('预约信息读取失败，请稍后重试', { center: true });
      return false;
    }
    return this.checkLastAppt();
  }

  private async checkLastAppt(): Promise<boolean> {
    const side = await askCommonDialog({
      content: lastApptContent(this.form, this.shareModel, this.lastAppt.endTime),
      confirmText: '确认',
      cancelText: '放弃修改',
    });
    return side === 'right' && !this.closed;
  }

  private async shareStub(): Promise<void> {
    const answer = await outcome((ok, fail) =>
      this.net.shareStub(shareSaveMap(this.stubId, this.form), ok, fail),
    );
    if (this.closed || answer.kind !== 'ok') return;
    logger.log('设置共享', JSON.stringify(answer.value) ?? '');
    showToast('设置共享成功', { center: true });
    closeCurrentPage();
  }
}
