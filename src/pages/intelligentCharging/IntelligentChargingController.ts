import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type BindStubNet, bindStubNet } from '../../api/bindStubApi';
import { globalLeton } from '../../api/global/globalLeton';
import { type IntelligentChargingNet, intelligentChargingNet } from '../../api/intelligentChargingApi';
import { type Outcome, outcome } from '../../api/outcome';
import type { ArgMap } from '../../host/protocol';
import { addNaviEventListener } from '../../host/services';
import { Controller } from '../../kit/controller';
import { openPage } from '../../kit/navigation';
import { showToast } from '../../kit/overlay';
import { PrivateStubSteward } from '../../model/privateStubSteward';
import { logger } from '../../utils/logger';
import type { LoadStatus } from '../../weight/loadState';
import { closeCurrentPage } from '../../weight/pageActions';
import { PlanCar } from './PlanCar';
import { customDialog, showStopTypeSheet, showTimeSheet } from './planPopups';
import {
  hasPlanId,
  type PlanFields,
  type PlanForm,
  readDegree,
  readPlan,
  savedMessage,
  saveParams,
  submitProblem,
} from './planRules';

export interface IntelligentChargingProps {
  stubId?: string;
  /** The car chosen for the pile on the pile list, in the keys of `MyCarModel`, or an empty map. */
  carModel?: ArgMap;
}

/** Where the plan stands: as a load, or "noPile" for a screen opened without a pile to plan for. */
export type PlanStatus = LoadStatus | 'noPile';

type CarListNet = Pick<BindStubNet, 'getMyCarList'>;

/**
 * The intelligent-charging plan of one pile: loads it, lets the owner edit it, saves it, or
 * closes it when the main switch goes off. The form's fields are filled from the plan once it
 * answers, except those the owner has already edited.
 */
export class IntelligentChargingController extends Controller {
  status: PlanStatus = 'loading';
  readonly stubId: string;
  isOpen = false;
  isSafeCharge = false;
  stopType = 0;
  startTime = '';
  stopTime = '';
  degree = 0;
  degreeText = '';
  /** The plan as the backend returned it; an empty record for a pile without one. */
  stewardModel = new PrivateStubSteward();
  /** The car of the form; the plan's own "carId" and "carName" are not used. */
  readonly car: PlanCar;
  /** The form fields the owner changed; a plan answer arriving later leaves them as they are. */
  private readonly touched = new Set<keyof PlanFields>();

  constructor(
    props: IntelligentChargingProps,
    private readonly net: IntelligentChargingNet = intelligentChargingNet,
    private readonly carNet: CarListNet = bindStubNet,
  ) {
    super();
    this.stubId = props.stubId ?? '';
    if (this.stubId === '') this.status = 'noPile';
    this.car = new PlanCar(props.carModel);
    makeObservable<IntelligentChargingController, 'edit' | 'applyPlan'>(this, {
      status: observable,
      isOpen: observable,
      isSafeCharge: observable,
      stopType: observable,
      startTime: observable,
      stopTime: observable,
      degree: observable,
      degreeText: observable,
      stewardModel: observableRef,
      form: computed,
      editable: computed,
      edit: action,
      applyPlan: action,
      parseData: action,
      setDegreeText: action,
      setSafeCharge: action,
    });
  }

  /** What the save checks and sends. */
  get form(): PlanForm {
    const { stubId, stopType, startTime, stopTime, degree, isSafeCharge } = this;
    const { carId, carName } = this.car;
    return { stubId, stopType, startTime, stopTime, degree, isSafeCharge, carId, carName };
  }

  /** Whether the form acts on taps: the plan has answered and the main switch is on. */
  get editable(): boolean {
    return this.status === 'ready' && this.isOpen;
  }

  override onReady(): void {
    // Without a pile there is nothing to load, save or close.
    if (this.status === 'noPile') return;
    void this.getCarList();
    void this.getPvtStubSteward();
    this.whenClosed(addNaviEventListener((event) => this.onNaviEvent(event)));
  }

  /** Loads the plan; a second call while one runs (the retry tapped twice) is dropped. */
  getPvtStubSteward(): Promise<void> {
    return this.once('load', async () => {
      runInAction(() => {
        this.status = 'loading';
      });
      const answer = await outcome((ok, fail) => this.net.getPrivateStubSteward(this.stubId, ok, fail));
      if (this.closed) return;
      this.applyPlan(answer);
    }).then(() => undefined);
  }

  private applyPlan(answer: Outcome<unknown>): void {
    if (answer.kind !== 'ok') {
      this.status = 'failed';
      return;
    }
    // An answer without data: the pile has no plan.
    if (answer.value !== undefined && answer.value !== null) {
      try {
        this.stewardModel = PrivateStubSteward.fromJson(answer.value);
      } catch (error) {
        logger.error('智慧充电计划读取失败', error);
        this.status = 'failed';
        return;
      }
      this.parseData();
    }
    this.status = 'ready';
  }

  /** Fills the form from the loaded plan, leaving the fields the owner has edited meanwhile. */
  parseData(): void {
    const fields: Partial<PlanFields> = readPlan(this.stewardModel);
    for (const key of this.touched) delete fields[key];
    Object.assign(this, fields);
  }

  /** Sets form fields as the owner edits them. */
  private edit(fields: Partial<PlanFields>): void {
    for (const key of Object.keys(fields) as (keyof PlanFields)[]) this.touched.add(key);
    Object.assign(this, fields);
  }

  setDegreeText(text: string): void {
    this.edit({ degreeText: text, degree: readDegree(text) });
  }

  /** Taken also while the main switch is off: the switch then shows off, and the choice waits. */
  setSafeCharge(value: boolean): void {
    this.edit({ isSafeCharge: value });
  }

  /**
   * The main switch. Off with a saved plan closes it on the backend at once; off without one only
   * disables the form. It waits for the plan's answer, since only that tells which it is.
   */
  onMainSwitch(value: boolean): Promise<void> | undefined {
    if (this.status !== 'ready' || this.isBusy('close')) return undefined;
    this.edit({ isOpen: value });
    return !value && hasPlanId(this.stewardModel) ? this.closePvtStubSteward() : undefined;
  }

  /** Closes the plan; when that fails the backend still runs it, so the switch shows on again. */
  closePvtStubSteward(): Promise<void> {
    return this.once('close', async () => {
      const id = this.stewardModel.id ?? '';
      const userId = String(globalLeton.userInfo?.id ?? '');
      const answer = await outcome((ok, fail) => this.net.closeIntelligentCharge(id, userId, ok, fail));
      if (this.closed) return;
      if (answer.kind === 'ok') {
        showToast('关闭成功', { center: true });
        closeCurrentPage();
      } else {
        runInAction(() => {
          this.isOpen = true;
        });
      }
    }).then(() => undefined);
  }

  pickStopType(): Promise<void> {
    return this.whileEditable('picker', async () => {
      const stopType = await showStopTypeSheet(this.stopType);
      if (stopType !== undefined && !this.closed) this.edit({ stopType });
    });
  }

  /** The start time (`isBegin`) or the stop time. */
  pickTime(isBegin: boolean): Promise<void> {
    return this.whileEditable('picker', async () => {
      const time = await showTimeSheet();
      if (time === undefined || this.closed) return;
      this.edit(isBegin ? { startTime: time } : { stopTime: time });
    });
  }

  private whileEditable(key: string, step: () => Promise<void>): Promise<void> {
    if (!this.editable) return Promise.resolve();
    return this.once(key, step).then(() => undefined);
  }

  /** The host's car choice. */
  chooseCar(): Promise<void> {
    return this.whileEditable('car', async () => {
      const result = await openPage('ChooseCarController', { params: { carId: this.car.carId } });
      if (!this.closed) this.car.take(result);
    });
  }

  /** Drops the route's car when the user no longer has it; a failed load keeps it. */
  async getCarList(): Promise<void> {
    const asked = this.car.carId;
    const answer = await outcome((ok, fail) => this.carNet.getMyCarList(ok, fail));
    if (!this.closed && answer.kind === 'ok') this.car.check(asked, answer.value);
  }

  onNaviEvent(event: ArgMap): void {
    // The host deleted the chosen car (whichever it was).
    if (event.method === 'deleteChoseCar') this.car.resetCarData();
  }

  /** Toasts the first check that fails; true when the form may be saved. */
  checkSubmit(): boolean {
    const problem = submitProblem(this.form);
    if (problem) showToast(problem);
    return problem === undefined;
  }

  /** Sends the plan: on success its message and the screen closes, on failure the dialog keeps the form. */
  submit(): Promise<void> {
    return this.whileEditable('save', async () => {
      if (!this.checkSubmit()) return;
      const params = saveParams(this.form, this.stewardModel, globalLeton.userInfo?.account);
      const answer = await outcome((ok, fail) => this.net.intelligentCharge(params, ok, fail));
      if (this.closed) return;
      if (answer.kind === 'ok') {
        const message = savedMessage(answer.value);
        if (message) showToast(message, { center: true });
        closeCurrentPage();
      } else if (answer.kind !== 'silent') {
        await customDialog();
      }
    });
  }
}
