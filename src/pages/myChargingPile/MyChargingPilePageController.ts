import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type BindStubNet, bindStubNet } from '../../api/bindStubApi';
import { pageLifeEvent } from '../../api/global/pageLifeEvent';
import { sendClick } from '../../api/global/zhugeEvent';
import type { ArgMap } from '../../host/protocol';
import { addNaviEventListener, sendVorlaneEvent } from '../../host/services';
import { Controller } from '../../kit/controller';
import { type FirstLoads, noFirstLoads } from '../../kit/firstLoads';
import { openPage } from '../../kit/navigation';
import type { AdvertisementModel } from '../../model/advertisementModel';
import { YearsdataData } from '../../model/appointmentYearModel';
import { readList } from '../../model/kit';
import { Myprivatestubmodel, type PrivatestubdatabolistData } from '../../model/myStubModel';
import { PrivatestubAllCommentModel } from '../../model/privateAllcommentModel';
import { bleMiniProgramId } from '../../settings';
import { logger } from '../../utils/logger';
import type { LoadStatus } from '../../weight/loadState';
import { ImagePickerModel } from '../photoDetail/imagePickerModel';
import { PileCardActions } from './pileCardActions';
import { MENU_ROWS, menuRowKeys } from './pileMenu';
import { PAGE_KEY, PileMenuActions } from './pileMenuActions';
import { type MenuAnchor, showMoreMenu } from './pilePopups';
import { pileLoads } from './pileScreenLoads';
import { getStatusImg, isSharedLoosely, outputLevel, warmStatusPicture } from './stubState';

export interface MenuRow {
  title: string;
  icon: string;
  action: () => void;
}

export interface PileScreenArgs {
  stubId: string;
  /** The loads the route started with the opening. */
  firstLoads?: FirstLoads;
  /** The car chosen for the pile on the pile list, handed on to intelligent charging. */
  carModel?: ArgMap;
}

/**
 * The pile screen: one pile's totals, state, actions, today's appointments, comments and ads.
 * Every load and action sends `stubId`; a screen opened without one takes the id of the pile the
 * backend shows first. The more-menu's rows live in `menu`, the status card's actions in `card`.
 */
export class MyChargingPilePageController extends Controller {
  privateStubModel = new Myprivatestubmodel();
  /** Where the pile load stands; the screen shows its failure state with a retry. */
  status: LoadStatus = 'loading';
  /** Output level: 0 "高", 1 "中", 2 "低". */
  modelKw = 0;
  carModel: ArgMap;
  commentModel = new PrivatestubAllCommentModel();
  appointmentList: YearsdataData[] = [];
  menuList: MenuRow[] = [];
  stubId: string;
  /** 0 today's appointments, 1 the comments. */
  selectedTab = 0;
  needReSign = false;
  adList: AdvertisementModel[] = [];
  adImageList: string[] = [];
  /** 1 once the pile load has answered in any way; the page-show refresh waits for it. */
  requestCount = 0;
  readonly menu = new PileMenuActions(this);
  readonly card = new PileCardActions(this);
  private firstLoads: FirstLoads;

  constructor(
    args: PileScreenArgs,
    readonly net: BindStubNet = bindStubNet,
  ) {
    super();
    logger.log('当前我的电桩id是', args.stubId);
    this.stubId = args.stubId;
    this.carModel = args.carModel ?? {};
    this.firstLoads = args.firstLoads ?? noFirstLoads();
    makeObservable(this, {
      privateStubModel: observableRef,
      status: observable,
      modelKw: observable,
      carModel: observableRef,
      commentModel: observableRef,
      appointmentList: observableRef,
      menuList: observableRef,
      stubId: observable,
      selectedTab: observable,
      needReSign: observable,
      adList: observableRef,
      adImageList: observableRef,
      pile: computed,
      setModelKw: action,
      setSelectedTab: action,
      handleRightMenuList: action,
      onNaviEvent: action,
      retry: action,
    });
  }

  /** The pile the screen shows: the first of the pile answer's list. */
  get pile(): PrivatestubdatabolistData | undefined {
    return this.privateStubModel.privateStubDataBoList?.[0];
  }

  override onReady(): void {
    this.handleRightMenuList();
    this.loadAll();
    pageLifeEvent.setPageShow('myChargingPilePage', this, () => this.onPageShow());
    this.whenClosed(addNaviEventListener((event) => this.onNaviEvent(event)));
  }

  override onClose(): void {
    logger.log('myChargingpilePageClose');
  }

  /** The first loads, and the failure state's retry. */
  loadAll(): void {
    void this.getResignStatus();
    void this.getPrivateStubInfo();
    void this.getPrivateStubAppointment();
    void this.getPrivateCommentOrScore();
    void this.getAdList();
  }

  /**
   * The screen is shown again: the pile and the re-sign flag are reloaded once the pile has
   * answered, and today's appointments too (one may have been reviewed on the history screen).
   */
  onPageShow(): void {
    logger.log('myChargingpilePageShowCallBack', 'requestCount', this.requestCount);
    if (this.requestCount === 0 || this.closed) return;
    void this.getPrivateStubInfo();
    void this.getResignStatus();
    void this.getPrivateStubAppointment();
  }

  onNaviEvent(event: ArgMap): void {
    if (typeof event.method !== 'string') return;
    if (event.method === 'deleteChoseCar') this.carModel = {};
  }

  setModelKw(level: number): void {
    this.modelKw = level;
  }

  setSelectedTab(tab: number): void {
    this.selectedTab = tab;
  }

  // ── loads ──

  /** One of the pile's loads: the one started with the opening the first time, then a new one. */
  private loads() {
    return pileLoads(this.stubId, this.net);
  }

  async getPrivateStubInfo(): Promise<void> {
    const answer = await this.firstLoads.take('pile', this.loads().pile);
    if (this.closed) return;
    let model: Myprivatestubmodel | undefined;
    if (answer.kind === 'ok') {
      try {
        model = Myprivatestubmodel.fromJson(answer.value);
      } catch (error) {
        logger.error('电桩数据有误', error);
      }
    }
    runInAction(() => {
      this.requestCount = 1;
      // A reload that fails keeps the pile on screen; only a first load that fails shows the failure state.
      if (model) this.setPileModel(model);
      else if (!this.pile) this.status = 'failed';
    });
  }

  private setPileModel(model: Myprivatestubmodel): void {
    this.privateStubModel = model;
    this.status = 'ready';
    if (this.pile) warmStatusPicture(getStatusImg(this.pile));
    logger.log('私桩是否可以解绑', model.unBundleFlag);
    this.handleRightMenuList();
    const shownId = this.pile?.stubId;
    if (this.stubId === '' && shownId) {
      // Opened without a pile id: from now on everything is about the pile shown.
      this.stubId = shownId;
      this.loadAll();
    }
  }

  /** The failure state's retry. */
  retry(): void {
    this.status = 'loading';
    this.loadAll();
  }

  async getResignStatus(): Promise<void> {
    const answer = await this.firstLoads.take('resign', this.loads().resign);
    if (answer.kind !== 'ok' || typeof answer.value !== 'boolean' || this.closed) return;
    const value = answer.value;
    runInAction(() => {
      this.needReSign = value;
      if (value) this.handleRightMenuList();
    });
  }

  /** Reloads today's appointments; completes with whether they were loaded. */
  async getPrivateStubAppointment(): Promise<boolean> {
    const answer = await this.firstLoads.take('appointments', this.loads().appointments);
    if (answer.kind !== 'ok') return false;
    let list: YearsdataData[] = [];
    if (Array.isArray(answer.value) && answer.value.length > 0) {
      try {
        list = readList(YearsdataData, answer.value);
      } catch (error) {
        logger.error('预约数据有误', error);
        return false;
      }
      logger.log('预约个数', list.length);
    }
    runInAction(() => {
      this.appointmentList = list;
    });
    return true;
  }

  async getPrivateCommentOrScore(): Promise<void> {
    logger.log('这个桩id是', this.stubId);
    const answer = await this.firstLoads.take('comments', this.loads().comments);
    if (answer.kind !== 'ok') return;
    runInAction(() => {
      this.commentModel = answer.value;
    });
  }

  async getAdList(): Promise<void> {
    const answer = await this.firstLoads.take('ads', this.loads().ads);
    if (answer.kind !== 'ok') return;
    runInAction(() => {
      this.adList = answer.value;
      this.adImageList = answer.value.map((ad) => ad.img ?? '');
    });
  }

  // ── the more-menu ──

  handleRightMenuList(): void {
    const pile = this.pile;
    if (!pile) {
      this.menuList = [];
    } else {
      this.modelKw = outputLevel(pile);
      const keys = menuRowKeys(pile, this.needReSign, this.privateStubModel.unBundleFlag);
      this.menuList = keys.map((key) => ({ ...MENU_ROWS[key], action: () => this.menu.run(key) }));
    }
    logger.log('menuList的个数', this.menuList.length);
  }

  /** Opens the more-menu under its button; the chosen row acts once the menu has closed. */
  openMoreMenu(anchor: MenuAnchor): Promise<void> {
    return this.act('menu', async () => {
      const row = await showMoreMenu(this.menuList, anchor);
      row?.action();
    });
  }

  // ── pages the screen opens ──

  openPilePosition(): Promise<void> {
    return this.openOnce('position', 'PrivateStubPositionPage', { stubId: this.stubId, hasNext: false });
  }

  openIntelligentCharging(): Promise<void> {
    return this.openOnce(
      'intelligent',
      'IntelligentChargingPage',
      { stubId: this.stubId, carModel: this.carModel },
      { newContainer: true },
    );
  }

  /** The member lists get the price plan only while the pile is shared. */
  openMemberLists(): Promise<void> {
    const pile = this.pile;
    if (!pile) return Promise.resolve();
    return this.openOnce('members', 'whiteListPage', {
      stubId: pile.stubId || this.stubId,
      totalFeeInfo: isSharedLoosely(pile) ? (pile.totalFeeInfo ?? '') : '',
    });
  }

  openWalletLog(type: number): Promise<void> {
    return this.openOnce(`wallet${type}`, 'WalletLogDetailPage', { stubId: this.stubId, type });
  }

  tryBlueTooth(): void {
    sendVorlaneEvent('blueToothOxleMini', { appId: bleMiniProgramId() });
  }

  adClick(index: number): void {
    const ad = this.adList[index];
    if (!ad) return;
    sendClick(PAGE_KEY, 'banner', ad.id ?? '');
    sendVorlaneEvent('advertisementClick', ad.toJson());
  }

  jumpToChargingCardListPage(): Promise<void> {
    sendClick(PAGE_KEY, 'my_charging_card');
    return this.openOnce('cards', 'chargingCardListPage', { stubId: this.stubId });
  }

  toAppointmentHistoryRecord(): Promise<void> {
    return this.openOnce(
      'history',
      'AppointmentHistoryPage',
      { stubId: this.stubId },
      { newContainer: true },
    );
  }

  showImageDetail(urls: readonly string[], index: number): Promise<void> {
    const imageUrls = urls.map((url) => new ImagePickerModel(0, url));
    return this.openOnce('photos', 'PhotoDetailPage', { imageUrls, index });
  }

  // ── helpers ──

  /** A step of the screen that a second tap must not start again while it runs. */
  async act(key: string, step: () => Promise<unknown>): Promise<void> {
    await this.once(key, step);
  }

  /** Opens a page once: a second tap while it opens or shows is ignored. */
  openOnce(key: string, name: string, args: ArgMap, options?: { newContainer?: boolean }): Promise<void> {
    return this.act(key, () => openPage(name, args, options));
  }
}
