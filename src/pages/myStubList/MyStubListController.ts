import { action, makeObservable, observableRef } from 'mobx';
import { createElement } from 'react';
import { bindStubNet } from '../../api/bindStubApi';
import { pageLifeEvent } from '../../api/global/pageLifeEvent';
import { sendVorlaneEvent } from '../../host/services';
import { Controller } from '../../kit/controller';
import { openPage } from '../../kit/navigation';
import { closeAllLoading, showLoading, showToast } from '../../kit/overlay';
import { pageStack } from '../../kit/pageStack';
import { readList } from '../../model/kit';
import { MyCarModel } from '../../model/myCarModel';
import { Myprivatestubmodel, type PrivatestubdatabolistData } from '../../model/myStubModel';
import { logger } from '../../utils/logger';
import { showCommonDialog } from '../../weight/customDialog';
import { closeBottomSheet, emptyCallback } from '../../weight/pageActions';
import { isCharging } from '../myChargingPile/stubState';
import { CarSelectView } from './CarSelectView';
import { carryOverCarChoice, choiceOf, pileScreenCar, stubDataItemMachCar, withCarChoice } from './carChoice';
import { answerText, readCheckAnswer, readStopStatus, stopOrderRef } from './chargeAnswers';

/** Start taps closer together than this run one pre-start check. */
export const START_DEBOUNCE_MS = 800;
/** After a stop that the backend finished at once, the list reloads this much later. */
export const STOP_RELOAD_MS = 2000;
/** After a stop that goes on asynchronously, the order is read this much later. */
export const ASYNC_STOP_WAIT_MS = 5000;

export const NO_ORDER_TEXT = '未获取到充电订单，请刷新后重试';

/**
 * The pile list: the owner's piles with the car chosen for each, the owner's cars, and the start
 * and stop of a charge from a pile's switch.
 */
export class MyStubListController extends Controller {
  /** The last answer of the pile load (totals and piles). */
  privateStubModel = new Myprivatestubmodel();
  /** The piles shown, in answer order, each with its car choice. */
  stubList: readonly PrivatestubdatabolistData[] = [];
  /** The owner's cars, in answer order. */
  carList: readonly MyCarModel[] = [];
  /** Set when the add-car page opens; the next page-show refresh reloads the cars. */
  needRefreshCar = false;
  /** 1 once the first pile answer (success or failure) has arrived. */
  requestCount = 0;
  /** The start switch accepts a tap. */
  startEnabled = true;
  /** A pre-start check is under way; start taps are dropped meanwhile. */
  startChecking = false;
  private orderPageOpen = false;
  private stopDialogOpen = false;

  constructor() {
    super();
    makeObservable<MyStubListController, 'receivePiles' | 'receiveCars'>(this, {
      privateStubModel: observableRef,
      stubList: observableRef,
      carList: observableRef,
      receivePiles: action,
      receiveCars: action,
      initStubCarModelMap: action,
      updateStubItemCar: action,
    });
  }

  override onReady(): void {
    this.getStubList();
    this.getCarList();
    pageLifeEvent.stubListPageShowCallBack = () => this.pageShowRefresh();
    logger.log('stubListPageonReady');
  }

  // ── loads ──

  getStubList(): void {
    void bindStubNet.myStubList(
      '',
      (data) => this.receivePiles(data),
      () => {
        this.requestCount = 1;
      },
    );
  }

  getCarList(): void {
    void bindStubNet.getMyCarList((data) => this.receiveCars(data), emptyCallback);
  }

  private receivePiles(data: unknown): void {
    logger.log('更新了订单列表');
    this.requestCount = 1;
    let model: Myprivatestubmodel;
    try {
      model = Myprivatestubmodel.fromJson(data);
    } catch (error) {
      logger.error('电桩列表数据有误', error);
      return;
    }
    this.privateStubModel = model;
    this.stubList = carryOverCarChoice(model.privateStubDataBoList ?? [], this.stubList);
    logger.log(`私桩个数${this.stubList.length}`);
    this.initStubCarModelMap();
  }

  private receiveCars(data: unknown): void {
    let cars: MyCarModel[] = [];
    if (Array.isArray(data) && data.length > 0) {
      try {
        cars = readList(MyCarModel, data);
      } catch (error) {
        logger.error('车辆列表数据有误', error);
        return;
      }
    }
    this.carList = cars;
    if (cars.length === 0) return;
    this.initStubCarModelMap();
    logger.log(`车辆个数${cars.length}`);
  }

  /** Matches a car to every pile; runs once both lists are there, whichever answer came last. */
  initStubCarModelMap(): void {
    if (this.carList.length === 0 || this.stubList.length === 0) return;
    this.stubList = this.stubList.map((pile) => {
      const car = stubDataItemMachCar(pile, this.carList);
      return car ? withCarChoice(pile, choiceOf(car)) : pile;
    });
  }

  private pageShowRefresh(): void {
    if (this.closed) return;
    if (this.requestCount > 0) this.getStubList();
    if (this.needRefreshCar) {
      this.getCarList();
      this.needRefreshCar = false;
    }
    logger.log('stubListPageShowCallBack', 'requestCount', this.requestCount);
  }

  // ── car choice ──

  /** Stores a car picked for a pile, in memory only. */
  updateStubItemCar(stubId: string, car: MyCarModel): void {
    const choice = choiceOf(car);
    this.stubList = this.stubList.map((pile) =>
      pile.stubId === stubId ? withCarChoice(pile, choice) : pile,
    );
    logger.log('数据更新', JSON.stringify(car.toJson()));
  }

  /** The car row's tap: the car picker, or the add-car page when the owner has no car. */
  selectCarAction(stubId: string): void {
    if (this.carList.length === 0) {
      this.jumpToAddCarController();
      return;
    }
    void pageStack.showPopup(
      () =>
        createElement(CarSelectView, {
          carList: this.carList,
          onSelect: (car: MyCarModel) => {
            this.updateStubItemCar(stubId, car);
            logger.log('选择的车辆');
          },
          onAddCar: () => {
            closeBottomSheet();
            this.jumpToAddCarController();
          },
        }),
      { kind: 'dialog', dismissible: true },
    );
  }

  /** The host's add-car page. The flag is set first, so the refresh on return sees it. */
  jumpToAddCarController(): void {
    this.needRefreshCar = true;
    void openPage('ChooseCarController');
  }

  // ── other entries of the screen ──

  jumpToIncomeDetailPage(): void {
    void openPage('incomeDetail');
  }

  /** The pile screen, with the car chosen for the pile. */
  jumpToChargingPilePage(pile: PrivatestubdatabolistData): void {
    void openPage('myChargingPilePage', {
      stubId: pile.stubId ?? '',
      carModel: pileScreenCar(pile, this.carList),
    });
  }

  jumpToBindingStub(): void {
    void openPage('bindingStubChoicePage', {}, { newContainer: true });
  }

  customerService(): void {
    sendVorlaneEvent('privateStubCustomerService', { stubId: '' });
  }

  // ── start ──

  /** The pile switch: stop a charging pile, else start one unless the debounce or a check holds. */
  onSwitchTap(pile: PrivatestubdatabolistData): void {
    logger.log('点击了充电按钮');
    if (isCharging(pile)) {
      this.stopChargingAlert(pile);
      return;
    }
    if (!this.startEnabled || this.startChecking) return;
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
    if (this.startChecking) return;
    this.startChecking = true;
    let mayStart = false;
    try {
      mayStart = await this.chargeCheck(pile, pile.stubId ?? '', pile.currentCarBrandId);
    } finally {
      this.startChecking = false;
    }
    logger.log(`启动充电校验结果${mayStart}`);
    if (mayStart) this.startWithOrderCreating(pile);
  }

  /** True when the pile may start; the "4" and "5" results open their dialogs without waiting for them. */
  async chargeCheck(pile: PrivatestubdatabolistData, stubId: string, brandId: unknown): Promise<boolean> {
    let result = false;
    await bindStubNet
      .chargeCheck(
        stubId,
        brandId,
        (data) => {
          const outcome = readCheckAnswer(data);
          if (outcome.kind === 'start') result = true;
          else if (outcome.kind === 'voltageMismatch')
            void this.showAuxiliaryVoltageMismatch(pile, outcome.error);
          else if (outcome.kind === 'unpaidOrder') void this.showToPaidAlert(outcome.orderId);
        },
        emptyCallback,
      )
      .catch(() => {});
    return result;
  }

  showAuxiliaryVoltageMismatch(pile: PrivatestubdatabolistData, error: string): Promise<unknown> {
    return showCommonDialog({
      title: '提示',
      content: error,
      cancelText: '更换设备',
      onCancel: closeBottomSheet,
      confirmText: '继续充电',
      onConfirm: () => {
        closeBottomSheet();
        this.startWithOrderCreating(pile);
      },
    });
  }

  showToPaidAlert(id: string): Promise<unknown> {
    return showCommonDialog({
      title: '友情提醒',
      content: '您当前存在待支付订单，请先支付订单再启动充电。',
      cancelText: '取消',
      onCancel: closeBottomSheet,
      confirmText: '前往支付',
      onConfirm: () => {
        closeBottomSheet();
        this.jumpToPaidOrderAction(id);
      },
    });
  }

  jumpToPaidOrderAction(id: string): void {
    void openPage('OrderHavePaidViewController', { chargeId: id });
  }

  /** The host's order-creation page, which creates the order and starts the pile; one at a time. */
  startWithOrderCreating(pile: PrivatestubdatabolistData): void {
    if (this.orderPageOpen) return;
    this.orderPageOpen = true;
    const stubId = pile.stubId ?? '';
    const params: Record<string, string> = { payType: '0', stubId };
    if (pile.currentCarId !== undefined) params.userCarId = pile.currentCarId;
    void openPage('OrderCreatingViewController', {
      params,
      bPointParams: { elecPileId: stubId, payType: '私桩一键启动' },
    }).finally(() => {
      this.orderPageOpen = false;
    });
  }

  // ── stop ──

  /** The running charge's order id; tells the owner and gives undefined when the pile has none. */
  private runningOrderId(pile: PrivatestubdatabolistData): string | undefined {
    const id = answerText(pile.outOrderId);
    if (id !== '') return id;
    showToast(NO_ORDER_TEXT, { center: true });
    return undefined;
  }

  stopChargingAlert(pile: PrivatestubdatabolistData): void {
    if (this.stopDialogOpen || this.runningOrderId(pile) === undefined) return;
    this.stopDialogOpen = true;
    void showCommonDialog({
      content: '是否停止充电？',
      cancelText: '否',
      onCancel: closeBottomSheet,
      confirmText: '是',
      onConfirm: () => {
        closeBottomSheet();
        this.stopCharging(pile);
      },
    }).finally(() => {
      this.stopDialogOpen = false;
    });
  }

  stopCharging(pile: PrivatestubdatabolistData): void {
    const orderId = this.runningOrderId(pile);
    if (orderId === undefined) return;
    void bindStubNet.chargeEnd(orderId, (data) => this.afterStop(data), emptyCallback);
  }

  private afterStop(data: unknown): void {
    const status = readStopStatus(data);
    if (status === undefined) {
      logger.warn('停止充电结果无法识别', JSON.stringify(data) ?? '');
      closeAllLoading();
      this.getStubList();
    } else if (status > 1) {
      showToast('停止充电成功', { center: true });
      this.later(STOP_RELOAD_MS, () => this.getStubList());
    } else {
      showLoading();
      this.later(ASYNC_STOP_WAIT_MS, () => this.getOrderInfo(data));
    }
  }

  /** The follow-up of an asynchronous stop: reads the order, then closes the overlay and reloads. */
  getOrderInfo(map: unknown): void {
    const { id, appkey } = stopOrderRef(map);
    const done = () => {
      closeAllLoading();
      this.getStubList();
    };
    void bindStubNet.getOrderPayDetail(id, appkey, done, done);
  }

  private later(ms: number, step: () => void): void {
    setTimeout(() => {
      if (!this.closed) step();
    }, ms);
  }
}
