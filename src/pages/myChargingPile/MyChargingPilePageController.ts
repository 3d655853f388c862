import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { bindStubNet } from '../../api/bindStubApi';
import { pageLifeEvent } from '../../api/global/pageLifeEvent';
import { sendClick } from '../../api/global/zhugeEvent';
import type { ArgMap } from '../../host/protocol';
import { addNaviEventListener, sendVorlaneEvent } from '../../host/services';
import { Controller } from '../../kit/controller';
import { openPage } from '../../kit/navigation';
import { showToast } from '../../kit/overlay';
import type { AdvertisementModel } from '../../model/advertisementModel';
import { YearsdataData } from '../../model/appointmentYearModel';
import { readList } from '../../model/kit';
import { Myprivatestubmodel, type PrivatestubdatabolistData } from '../../model/myStubModel';
import {
  PrivatestubAllCommentModel,
  type PrivatestubordercommentlistData,
} from '../../model/privateAllcommentModel';
import { bleMiniProgramId } from '../../settings';
import { logger } from '../../utils/logger';
import { emptyCallback } from '../../weight/pageActions';
import { ImagePickerModel } from '../photoDetail/imagePickerModel';
import { backToStubList } from './backToStubList';
import { isValideLatLng, readCoordinate, untieBlocked } from './pileChecks';
import { MENU_ROWS, type MenuKey, menuRowKeys } from './pileMenu';
import {
  askDialog,
  type MenuAnchor,
  showMoreMenu,
  showOutputLevelSheet,
  showReplyDialog,
} from './pilePopups';
import { isSharedLoosely, isShareOn, outputLevel } from './stubState';

/** The page key of the pile screen's click events. */
const PAGE_KEY = 'my_private_pile';
/** Shared with friends when the pile has no name. */
const DEFAULT_SHARE_TITLE = '岚翊充电-沐禾电站';

export interface MenuRow {
  title: string;
  icon: string;
  action: () => void;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The pile screen: one pile's totals, state, actions, today's appointments, comments and ads.
 * Every load and action sends `stubId`; a screen opened without one takes the id of the pile the
 * backend shows first.
 */
export class MyChargingPilePageController extends Controller {
  privateStubModel = new Myprivatestubmodel();
  /** Output level: 0 "高", 1 "中", 2 "低". */
  modelKw = 0;
  /** The car chosen for the pile on the pile list, handed on to intelligent charging. */
  carModel: ArgMap = {};
  commentModel = new PrivatestubAllCommentModel();
  appointmentList: YearsdataData[] = [];
  menuList: MenuRow[] = [];
  stubId = '';
  /** 0 today's appointments, 1 the comments. */
  selectedTab = 0;
  needReSign = false;
  removeNaviListener: (() => void) | undefined;
  adList: AdvertisementModel[] = [];
  adImageList: string[] = [];
  /** 1 once the pile load has answered; the page-show refresh waits for it. */
  requestCount = 0;
  /** Steps under way; a second tap on one of them is ignored until it ends. */
  private readonly running = new Set<string>();

  constructor() {
    super();
    makeObservable<MyChargingPilePageController, 'setPileModel' | 'setAppointments'>(this, {
      privateStubModel: observableRef,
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
      applyRoute: action,
      setModelKw: action,
      setSelectedTab: action,
      handleRightMenuList: action,
      setPileModel: action,
      setAppointments: action,
      onNaviEvent: action,
    });
  }

  /** The pile the screen shows: the first of the pile answer's list. */
  get pile(): PrivatestubdatabolistData | undefined {
    return this.privateStubModel.privateStubDataBoList?.[0];
  }

  /** The route's arguments, applied when a screen is first built. */
  applyRoute(stubId: string, carModel: ArgMap | undefined): void {
    logger.log('当前我的电桩id是', stubId);
    this.stubId = stubId;
    this.carModel = carModel ?? {};
  }

  override onReady(): void {
    this.handleRightMenuList();
    this.getResignStatus();
    this.getPrivateStubInfo();
    this.getPrivateStubAppointment();
    this.getPrivateCommentOrScore();
    this.getAdList();
    pageLifeEvent.myChargingpilePageShowCallBack = () => this.onPageShow();
    this.removeNaviListener = addNaviEventListener((event) => this.onNaviEvent(event));
  }

  override onClose(): void {
    this.removeNaviListener?.();
    this.removeNaviListener = undefined;
    logger.log('myChargingpilePageClose');
  }

  /** The screen is shown again: the pile and the re-sign flag are reloaded once the pile has answered. */
  onPageShow(): void {
    logger.log('myChargingpilePageShowCallBack', 'requestCount', this.requestCount);
    if (this.requestCount > 0) {
      this.getPrivateStubInfo();
      this.getResignStatus();
    }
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

  getPrivateStubInfo(): Promise<void> {
    return bindStubNet.myStubList(
      this.stubId,
      (data) => {
        this.requestCount = 1;
        this.setPileModel(Myprivatestubmodel.fromJson(data));
      },
      () => {
        this.requestCount = 1;
      },
    );
  }

  private setPileModel(model: Myprivatestubmodel): void {
    this.privateStubModel = model;
    logger.log('私桩是否可以解绑', model.unBundleFlag);
    this.handleRightMenuList();
    const shownId = this.pile?.stubId;
    if (this.stubId === '' && shownId) {
      // Opened without a pile id: from now on everything is about the pile shown.
      this.stubId = shownId;
      this.getPrivateStubInfo();
      this.getResignStatus();
      this.getPrivateStubAppointment();
      this.getPrivateCommentOrScore();
    }
  }

  getResignStatus(): Promise<void> {
    return bindStubNet.resignStatus(
      this.stubId,
      action((value: unknown) => {
        if (typeof value !== 'boolean') return;
        this.needReSign = value;
        if (value) this.handleRightMenuList();
      }),
      emptyCallback,
    );
  }

  /** Reloads today's appointments; completes with whether they were loaded. */
  async getPrivateStubAppointment(): Promise<boolean> {
    let loaded = false;
    await bindStubNet
      .myPrivateStubAppointment(
        this.stubId,
        (data) => {
          this.setAppointments([]);
          if (Array.isArray(data) && data.length > 0) {
            const list = readList(YearsdataData, data);
            this.setAppointments(list);
            logger.log('预约个数', list.length);
          }
          loaded = true;
        },
        emptyCallback,
      )
      .catch(() => {});
    return loaded;
  }

  private setAppointments(list: YearsdataData[]): void {
    this.appointmentList = list;
  }

  getPrivateCommentOrScore(): Promise<void> {
    logger.log('这个桩id是', this.stubId);
    return bindStubNet.myPrivareStubOrderComment(
      this.stubId,
      action((model: PrivatestubAllCommentModel) => {
        this.commentModel = model;
      }),
      emptyCallback,
    );
  }

  getAdList(): Promise<void> {
    return bindStubNet.getAdList(
      action((list: AdvertisementModel[]) => {
        this.adList = list;
        this.adImageList = list.map((ad) => ad.img ?? '');
      }),
      emptyCallback,
    );
  }

  // ── the more-menu ──

  handleRightMenuList(): void {
    const pile = this.pile;
    if (!pile) {
      this.menuList = [];
    } else {
      this.modelKw = outputLevel(pile);
      const keys = menuRowKeys(pile, this.needReSign, this.privateStubModel.unBundleFlag);
      this.menuList = keys.map((key) => ({ ...MENU_ROWS[key], action: () => this.menuAction(key) }));
    }
    logger.log('menuList的个数', this.menuList.length);
  }

  /** Opens the more-menu under its button; the chosen row acts once the menu has closed. */
  openMoreMenu(anchor: MenuAnchor): Promise<void> {
    return this.exclusive('menu', async () => {
      const row = await showMoreMenu(this.menuList, anchor);
      row?.action();
    });
  }

  private menuAction(key: MenuKey): void {
    const actions: Record<MenuKey, () => unknown> = {
      cancelShare: () => this.menuCancelShareAction(),
      firmware: () => this.menuFirmwareUpdate(),
      shareFriend: () => this.menuShareFriend(),
      agreement: () => this.menuContactAgreement(),
      useTip: () => this.menuUseTip(),
      resign: () => this.menuContactResign(),
      untie: () => this.menuUntieStub(),
    };
    actions[key]();
  }

  menuCancelShareAction(): void {
    const pile = this.pile;
    if (!pile) return;
    logger.log(pile.stubId, 'share', pile.isShare);
    if (isShareOn(pile)) void this.cancelShareAlert();
    else showToast('尚未共享该电桩', { center: true });
  }

  cancelShareAlert(): Promise<void> {
    return this.exclusive('cancelShare', async () => {
      const side = await askDialog({
        content: '您确认要取消共享吗？',
        cancelText: '取消',
        confirmText: '确认',
      });
      if (side !== 'right') return;
      await bindStubNet.cancelShareStub(
        this.stubId,
        () => {
          showToast('取消分享成功', { center: true });
          this.getPrivateStubInfo();
          this.getPrivateStubAppointment();
        },
        emptyCallback,
      );
    });
  }

  menuFirmwareUpdate(): Promise<void> {
    const stubId = this.stubId;
    const open = (update: boolean) => openPage('FirmwarwUpdatePage', { update, isAnimated: true, stubId });
    return this.exclusive('firmware', () =>
      bindStubNet.firmwareUpdateStub(
        stubId,
        (available) => {
          if (available === false) void open(false);
          if (available !== true) return;
          void askDialog({
            content: '固件升级过程中电桩不可用\n是否确认升级？',
            cancelText: '取消',
            confirmText: '确认',
          }).then((side) => side === 'right' && open(true));
        },
        emptyCallback,
      ),
    );
  }

  menuShareFriend(): void {
    const pile = this.pile;
    if (!pile) return;
    logger.log('展示分享组件');
    const title = pile.stubName ?? DEFAULT_SHARE_TITLE;
    sendVorlaneEvent('showStubShareComponent', {
      title,
      contentInfo: title,
      imageWebUrl: pile.miniImgUrl ?? null,
      linkUrlPath: 'stubGroup/stubGroupShare',
      linkParams: { stubType: 1, id: pile.stubId ?? '' },
    });
  }

  menuContactAgreement(): Promise<void> {
    const pile = this.pile;
    if (!pile) return Promise.resolve();
    return this.open('agreement', 'ShowContactAgreementPage', { contactUrl: textOf(pile.contractUrl) });
  }

  menuContactResign(): Promise<void> {
    sendClick(PAGE_KEY, 'renew');
    return this.exclusive('resign', () =>
      bindStubNet.getResignContact(
        this.stubId,
        (data) => {
          const refUrl = textOf((data as { refUrl?: unknown } | null)?.refUrl);
          if (refUrl !== '') void openPage('ResignContractPage', { path: refUrl, title: '沐禾电桩共享协议' });
        },
        emptyCallback,
      ),
    );
  }

  menuUseTip(): Promise<void> {
    return this.open('useTip', 'UseInstructionsPage', {});
  }

  /**
   * Unbinding: a pile that is plainly clear (not shared, no income left, no open order) gets the
   * unbind dialog; anything else, an unknown or unreadable state included, the guided screen.
   */
  menuUntieStub(): Promise<void> {
    sendClick(PAGE_KEY, 'remove_binding');
    const stubId = this.stubId;
    const guided = () => void openPage('untiePrivateStub', { stubId });
    return this.exclusive('untie', async () => {
      let answered = false;
      try {
        await bindStubNet.privateStubBaseInfo(
          stubId,
          (info) => {
            answered = true;
            if (untieBlocked(info)) guided();
            else void this.untieStubAleart();
          },
          emptyCallback,
        );
      } catch {
        // The answer could not be read: nothing is known about what blocks the unbinding.
        if (!answered) guided();
      }
    });
  }

  untieStubAleart(): Promise<void> {
    logger.log('我要私桩解绑啦---');
    return this.exclusive('unbind', async () => {
      const side = await askDialog({
        title: '确认解绑',
        content: '确认解绑后无法撤销，需要您重新绑定。',
        cancelText: '确认解绑',
        confirmText: '再考虑一下',
      });
      if (side === 'right') sendClick(PAGE_KEY, 'remove_binding_popwindow.cancel');
      if (side !== 'left') return;
      sendClick(PAGE_KEY, 'remove_binding_popwindow.affirm');
      await bindStubNet.privateStubUnbind(this.stubId, () => void backToStubList(), emptyCallback);
    });
  }

  // ── the card's actions ──

  /**
   * Takes the pile offline for the rest of the day after the owner confirms. Today's appointments
   * are reloaded first: one waiting for review or for charging sends the owner to cancel it.
   */
  temporaryOffline(stubId: string): Promise<void> {
    return this.exclusive('offline', async () => {
      const side = await askDialog({
        title: '临时下线',
        content:
          '取消当天剩余时段分享，已有预约订单强制取消，强制取消预约订单将会降低您的信用分。明天恢复上线。是否确认下线？',
        cancelText: '否',
        confirmText: '是',
      });
      if (side !== 'right') return;
      if (!(await this.getPrivateStubAppointment())) return;
      if (this.appointmentList.some((a) => a.status === 1 || a.status === 3)) {
        await openPage('CancelAppointmentPage', { isAnimated: true, stubId });
        void this.getPrivateStubAppointment();
        return;
      }
      await this.lineOutAction(stubId);
    });
  }

  lineOutAction(stubId: string): Promise<void> {
    return bindStubNet.temporaryOffline(stubId, () => void this.getPrivateStubInfo(), emptyCallback);
  }

  /** The output-level sheet: the wheel sets `modelKw` as it turns; "确定" saves it. */
  showOutputLevel(): Promise<void> {
    return this.exclusive('output', async () => {
      if (await showOutputLevelSheet(this)) await this.adjustKwOutPutAction();
    });
  }

  adjustKwOutPutAction(): Promise<void> {
    return bindStubNet.saveStubModelKw(
      this.stubId,
      this.modelKw,
      () => {
        showToast('输出调节设置成功', { center: true });
        this.getPrivateStubInfo();
      },
      emptyCallback,
    );
  }

  /** The sharing entry: a pile with a position goes on to its share contract or settings, else sets its position. */
  showPrivateAgreementStubShare(): Promise<void> {
    const pile = this.pile;
    if (!pile) return Promise.resolve();
    const stubId = this.stubId;
    const valid = isValideLatLng(readCoordinate(pile.gisGcj02Lat), readCoordinate(pile.gisGcj02Lng));
    logger.log('校验经纬度结果', String(valid));
    if (!valid) return this.open('share', 'PrivateStubPositionPage', { stubId, hasNext: true });
    return this.exclusive('share', () =>
      bindStubNet.privateStubContractStatus(
        stubId,
        (data) => {
          const refUrl = textOf((data as { refUrl?: unknown } | null)?.refUrl);
          if (refUrl === '') void openPage('shareStubPage', { data: { stubId } }, { newContainer: true });
          else
            void openPage('PrivateSignContractPage', {
              title: '共享协议',
              path: refUrl,
              stubId,
              address: pile.address ?? '',
            });
        },
        emptyCallback,
      ),
    );
  }

  openPilePosition(): Promise<void> {
    return this.open('position', 'PrivateStubPositionPage', { stubId: this.stubId, hasNext: false });
  }

  openIntelligentCharging(): Promise<void> {
    return this.open(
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
    return this.open('members', 'whiteListPage', {
      stubId: pile.stubId || this.stubId,
      totalFeeInfo: isSharedLoosely(pile) ? (pile.totalFeeInfo ?? '') : '',
    });
  }

  openWalletLog(type: number): Promise<void> {
    return this.open(`wallet${type}`, 'WalletLogDetailPage', { stubId: this.stubId, type });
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
    return this.open('cards', 'chargingCardListPage', { stubId: this.stubId });
  }

  // ── appointments and comments ──

  toAppointmentHistoryRecord(): Promise<void> {
    return this.open('history', 'AppointmentHistoryPage', { stubId: this.stubId }, { newContainer: true });
  }

  showImageDetail(urls: readonly string[], index: number): Promise<void> {
    const imageUrls = urls.map((url) => new ImagePickerModel(0, url));
    return this.open('photos', 'PhotoDetailPage', { imageUrls, index });
  }

  /** The reply input of one comment; it stays open until a reply is accepted. */
  showReplyComment(comment: PrivatestubordercommentlistData): Promise<void> {
    logger.log('实现回复');
    return this.exclusive('reply', () =>
      showReplyDialog((text) => this.replyOrderComment(comment.id ?? '', text)),
    );
  }

  /** Sends a reply; true only when the backend accepted it (an expired login counts as not sent). */
  async replyOrderComment(id: string, text: string): Promise<boolean> {
    let accepted = false;
    await bindStubNet
      .replyOrderComment(
        id,
        text,
        () => {
          accepted = true;
          this.getPrivateCommentOrScore();
        },
        emptyCallback,
      )
      .catch(() => {});
    return accepted;
  }

  // ── helpers ──

  /** Opens a page once: a second tap while it opens or shows is ignored. */
  private open(key: string, name: string, args: ArgMap, options?: { newContainer?: boolean }): Promise<void> {
    return this.exclusive(key, () => openPage(name, args, options));
  }

  /** Runs a step unless the same step is still under way, so a double tap acts once. */
  private exclusive(key: string, step: () => unknown): Promise<void> {
    if (this.running.has(key)) return Promise.resolve();
    this.running.add(key);
    let result: unknown;
    try {
      result = step();
    } catch (error) {
      this.running.delete(key);
      logger.error('电桩页面操作出错', key, error);
      return Promise.resolve();
    }
    return Promise.resolve(result)
      .then(
        () => {},
        (error: unknown) => logger.error('电桩页面操作出错', key, error),
      )
      .finally(() => this.running.delete(key));
  }
}
