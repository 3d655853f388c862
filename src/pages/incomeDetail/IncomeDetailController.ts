import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { globalLeton } from '../../api/global/globalLeton';
import { type PileIncomeNet, pileIncomeNet } from '../../api/incomeApi';
import { outcome } from '../../api/outcome';
import type { ArgMap } from '../../host/protocol';
import { Controller } from '../../kit/controller';
import { openPage } from '../../kit/navigation';
import { IncomeModel } from '../../model/incomeModel';
import { logger } from '../../utils/logger';
import type { LoadStatus } from '../../weight/loadState';
import { detailType } from './incomeRules';

/** The signed-in user's id, as the host's pages take it ("" when nobody is signed in). */
const userId = (): string => globalLeton.userInfo?.id ?? '';

/** The income of all the owner's piles: one load; every detail is a web page of the host. */
export class IncomeDetailController extends Controller {
  incomeModel = new IncomeModel();
  status: LoadStatus = 'loading';
  /** The dispatcher's message of a failed load. */
  failure: string | undefined = undefined;

  constructor(private readonly net: PileIncomeNet = pileIncomeNet) {
    super();
    makeObservable(this, { incomeModel: observableRef, status: observable, failure: observable });
  }

  override onReady(): void {
    void this.getIncomeDetail();
  }

  async getIncomeDetail(): Promise<void> {
    runInAction(() => (this.status = 'loading'));
    const answer = await outcome((ok, fail) => this.net.pileIncomeDetail(ok, fail));
    if (this.closed) return;
    // Read here, not in the client's success callback: an answer that does not fit is a failed load.
    let model: IncomeModel | undefined;
    if (answer.kind === 'ok') {
      try {
        model = IncomeModel.fromJson(answer.value);
      } catch (error) {
        logger.error('收益明细数据无法读取', error);
      }
    }
    runInAction(() => {
      if (model) this.incomeModel = model;
      this.status = model ? 'ready' : 'failed';
      this.failure = answer.kind === 'fail' ? answer.message : undefined;
    });
  }

  onTapTurnOut(): Promise<unknown> {
    return this.openWebPage('turnOut', { fromNative: 1, userId: userId() });
  }

  onTapFilter(): Promise<unknown> {
    return this.openWebPage('filter', { accountId: userId() });
  }

  onTapIncomeAmount(): Promise<unknown> {
    return this.openWebPage('incomeAmount', { type: 1, accountId: userId() });
  }

  onTapAccumulatedChargeAmount(): Promise<unknown> {
    return this.openWebPage('accumulatedChargeAmount', { type: 4, accountId: userId() });
  }

  onTapAlreadyPayed(): Promise<unknown> {
    return this.openWebPage('alreanyPayed', { type: 5, accountId: userId() });
  }

  /** An entry, by its period's and its own position: its detail page, except for type 6. */
  showChangeDetails(section: number, row: number): Promise<unknown> {
    const entry = this.incomeModel.orderList?.[section]?.summaryData?.[row];
    const type = detailType(entry?.type);
    if (!entry || !type) return Promise.resolve(undefined);
    return this.openWebPage('changeDetails', { id: entry.id ?? '', type });
  }

  /** One web page of the host at a time: a double tap opens it once. */
  private openWebPage(name: string, params: ArgMap): Promise<unknown> {
    return this.once('webPage', () => openPage('H5ViewController', { name, params, isAnimated: true }));
  }
}
