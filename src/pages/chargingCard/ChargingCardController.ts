import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type BindStubNet, bindStubNet } from '../../api/bindStubApi';
import { sendClick } from '../../api/global/zhugeEvent';
import { outcome } from '../../api/outcome';
import { Controller } from '../../kit/controller';
import { openPage } from '../../kit/navigation';
import type { ChargingCardModel } from '../../model/chargingCardModel';
import { logger } from '../../utils/logger';
import { askCommonDialog } from '../../weight/askCommonDialog';
import type { LoadStatus } from '../../weight/loadState';

/** The page key of the card list's analytics. */
export const PAGE_KEY = 'my_charging_card';

export const DELETE_QUESTION = '您确认需要删除该电子卡吗？';

/** Both answers of the delete question read alike: neither side is the highlighted one. */
const DIALOG_BUTTON_TEXT = { fontSize: 15, color: 'var(--color-text)' };

export interface ChargingCardListProps {
  stubId: string;
}

/** A row of the card box: the header row, then one row per card. */
export type ChargingCardRow = { kind: 'header' } | { kind: 'card'; card: ChargingCardModel };

/** The charging cards of one pile: the list, adding through the host, deleting after a question. */
export class ChargingCardController extends Controller {
  readonly stubId: string;
  /** The cards of the last answer, in answer order. */
  cardList: ChargingCardModel[] = [];
  /** Only the first load can fail the screen; a failed reload keeps the cards shown. */
  status: LoadStatus = 'loading';
  failure: string | undefined;
  /** Only the newest load writes the list; an older answer that arrives late is dropped. */
  private loadSeq = 0;

  constructor(
    props: ChargingCardListProps,
    private readonly net: BindStubNet = bindStubNet,
  ) {
    super();
    this.stubId = props.stubId;
    makeObservable(this, {
      cardList: observableRef,
      status: observable,
      failure: observable,
      cardRows: computed,
    });
  }

  /** Empty while there is no card. */
  get cardRows(): ChargingCardRow[] {
    if (this.cardList.length === 0) return [];
    return [{ kind: 'header' }, ...this.cardList.map((card) => ({ kind: 'card' as const, card }))];
  }

  override onReady(): void {
    void this.getCardList();
  }

  async getCardList(): Promise<void> {
    const seq = ++this.loadSeq;
    if (this.status === 'failed') runInAction(() => (this.status = 'loading'));
    const answer = await outcome<ChargingCardModel[]>((ok, fail) =>
      this.net.getPrivateStubCardList(this.stubId, ok, fail),
    );
    if (this.closed || seq !== this.loadSeq) return;
    runInAction(() => {
      if (answer.kind === 'ok') {
        this.cardList = answer.value;
        this.status = 'ready';
      } else if (this.status !== 'ready') {
        this.status = 'failed';
        this.failure = answer.kind === 'fail' ? answer.message : undefined;
      }
    });
  }

  /** Adds a card on the host's page; whatever that page returns, the list is read again. */
  async bindChargingCard(): Promise<void> {
    await this.once('add', async () => {
      sendClick(PAGE_KEY, 'add_card');
      await openPage('BindChargingCardPage', { stubId: this.stubId });
      if (!this.closed) await this.getCardList();
    });
  }

  /** The left side "确认" deletes; the right side "取消" keeps the card. */
  async unbindChargingCardAlert(card: ChargingCardModel): Promise<void> {
    await this.once('unbind', async () => {
      sendClick(PAGE_KEY, 'unbind');
      const side = await askCommonDialog({
        content: DELETE_QUESTION,
        cancelText: '确认',
        confirmText: '取消',
        cancelTextStyle: DIALOG_BUTTON_TEXT,
        confirmTextStyle: DIALOG_BUTTON_TEXT,
      });
      if (side === 'left') await this.unBindChargingCard(card);
    });
  }

  /** Deletes the card at the backend, then reads the list again. */
  async unBindChargingCard(card: ChargingCardModel): Promise<void> {
    const id = card.id ?? '';
    // Without its binding id the backend cannot tell which card is meant.
    if (id === '') {
      logger.warn('充电卡缺少绑定编号，不能解绑', card.cardId);
      return;
    }
    const answer = await outcome((ok, fail) =>
      this.net.privateStubCardManger(card.cardId ?? '', id, this.stubId, ok, fail),
    );
    if (answer.kind === 'ok' && !this.closed) await this.getCardList();
  }

  /** The host's customer service about charging cards; its result is not read. */
  async openCustomerService(): Promise<void> {
    await this.once('service', async () => {
      sendClick(PAGE_KEY, 'customer_service');
      await openPage('IMComponentPage', { pageType: 'bindStubChargeCard', deviceId: this.stubId });
    });
  }
}
