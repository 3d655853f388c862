import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import { type BindStubNet, bindStubNet } from '../../api/bindStubApi';
import { pageLifeEvent } from '../../api/global/pageLifeEvent';
import { sendVorlaneEvent } from '../../host/services';
import { Controller } from '../../kit/controller';
import { type FirstLoads, noFirstLoads } from '../../kit/firstLoads';
import { openPage } from '../../kit/navigation';
import { pageStack } from '../../kit/pageStack';
import { readList } from '../../model/kit';
import { MyCarModel } from '../../model/myCarModel';
import { Myprivatestubmodel, type PrivatestubdatabolistData } from '../../model/myStubModel';
import { logger } from '../../utils/logger';
import type { LoadStatus } from '../../weight/loadState';
import { closeBottomSheet } from '../../weight/pageActions';
import { getStatusImg, isCharging, warmStatusPicture } from '../myChargingPile/stubState';
import { CarSelectView } from './CarSelectView';
import { carryOverCarChoice, choiceOf, pileScreenCar, stubDataItemMachCar, withCarChoice } from './carChoice';
import { ChargeStart } from './chargeStart';
import { ChargeStop } from './chargeStop';
import { loadCars, loadPiles } from './stubListLoads';

export { START_DEBOUNCE_MS } from './chargeStart';
export { ASYNC_STOP_WAIT_MS, NO_ORDER_TEXT, STOP_RELOAD_MS } from './chargeStop';

/**
 * The pile list: the owner's piles with the car chosen for each, the owner's cars, and the start
 * (`start`) and stop (`stop`) of a charge from a pile's switch.
 */
export class MyStubListController extends Controller {
  /** The last answer of the pile load (totals and piles). */
  privateStubModel = new Myprivatestubmodel();
  /** Where the pile load stands; no "no pile" text shows before an answer says so. */
  status: LoadStatus = 'loading';
  /** The piles shown, in answer order, each with its car choice. */
  stubList: readonly PrivatestubdatabolistData[] = [];
  /** The owner's cars, in answer order. */
  carList: readonly MyCarModel[] = [];
  /** Set when the add-car page opens; the next page-show refresh reloads the cars. */
  needRefreshCar = false;
  /** 1 once the first pile answer (of any kind, an expired login included) has arrived. */
  requestCount = 0;
  readonly start = new ChargeStart(this);
  readonly stop = new ChargeStop(this);

  private readonly firstLoads: FirstLoads;

  constructor(
    args: { firstLoads?: FirstLoads } = {},
    readonly net: BindStubNet = bindStubNet,
  ) {
    super();
    this.firstLoads = args.firstLoads ?? noFirstLoads();
    makeObservable<MyStubListController, 'receivePiles' | 'receiveCars'>(this, {
      privateStubModel: observableRef,
      status: observable,
      stubList: observableRef,
      carList: observableRef,
      receivePiles: action,
      receiveCars: action,
      initStubCarModelMap: action,
      updateStubItemCar: action,
      retry: action,
    });
  }

  override onReady(): void {
    void this.getStubList();
    void this.getCarList();
    pageLifeEvent.setPageShow('myStubList', this, () => this.pageShowRefresh());
    logger.log('stubListPageonReady');
  }

  // ── loads ──

  async getStubList(): Promise<void> {
    const answer = await this.firstLoads.take('piles', () => loadPiles(this.net));
    if (this.closed) return;
    this.receivePiles(answer.kind === 'ok' ? answer.value : undefined, answer.kind === 'ok');
  }

  async getCarList(): Promise<void> {
    const answer = await this.firstLoads.take('cars', () => loadCars(this.net));
    if (answer.kind === 'ok' && !this.closed) this.receiveCars(answer.value);
  }

  /** The failure state's retry. */
  retry(): void {
    this.status = 'loading';
    void this.getStubList();
    if (this.carList.length === 0) void this.getCarList();
  }

  private receivePiles(data: unknown, answered: boolean): void {
    this.requestCount = 1;
    let model: Myprivatestubmodel | undefined;
    if (answered) {
      try {
        model = Myprivatestubmodel.fromJson(data);
      } catch (error) {
        logger.error('电桩列表数据有误', error);
      }
    }
    if (!model) {
      // A failed reload keeps the piles on screen; a first load that failed shows the failure state.
      if (this.status !== 'ready') this.status = 'failed';
      return;
    }
    logger.log('更新了订单列表');
    this.privateStubModel = model;
    this.status = 'ready';
    this.stubList = carryOverCarChoice(model.privateStubDataBoList ?? [], this.stubList);
    // Asked for now, so they are in by the time the view draws the cards.
    for (const pile of this.stubList) warmStatusPicture(getStatusImg(pile));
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
    let changed = false;
    const piles = this.stubList.map((pile) => {
      const car = stubDataItemMachCar(pile, this.carList);
      if (!car) return pile;
      const choice = choiceOf(car);
      if (
        pile.currentCarId === choice.currentCarId &&
        pile.currentCarBrandName === choice.currentCarBrandName &&
        pile.currentCarBrandId === choice.currentCarBrandId
      )
        return pile;
      changed = true;
      return withCarChoice(pile, choice);
    });
    // An answer that changes no car choice draws nothing again.
    if (changed) this.stubList = piles;
  }

  private pageShowRefresh(): void {
    if (this.closed) return;
    if (this.requestCount > 0) void this.getStubList();
    if (this.needRefreshCar) {
      void this.getCarList();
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

  /** The pile switch: stop a charging pile, else start one unless the debounce or a check holds. */
  onSwitchTap(pile: PrivatestubdatabolistData): void {
    logger.log('点击了充电按钮');
    if (isCharging(pile)) this.stop.stopChargingAlert(pile);
    else this.start.tap(pile);
  }
}
