import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ArgMap } from '../../host/protocol';
import { CarModel } from '../../model/carModel';
import { logger } from '../../utils/logger';
import { carListCheck, getName, readChosenCar, routeCar } from './carRules';

/** The car a plan is for: the one the pile screen handed over, the one chosen on the host's page, or none. */
export class PlanCar {
  /** The car's id as text; empty when no car is chosen. */
  carId: string;
  carName: string;
  /** The car record that the car choice page returned (empty for the route's car). */
  carModel = new CarModel();

  constructor(routeCarModel: ArgMap | undefined) {
    const { carId, carName } = routeCar(routeCarModel);
    this.carId = carId;
    this.carName = carName;
    makeObservable<PlanCar, 'set'>(this, {
      carId: observable,
      carName: observable,
      carModel: observableRef,
      label: computed,
      set: action,
      take: action,
      resetCarData: action,
      check: action,
    });
  }

  /** The car row's label. */
  get label(): string {
    return getName(this.carModel, this.carName);
  }

  /** The car page's result; one that is no car keeps the car as it was (a malformed one is logged). */
  take(result: unknown): void {
    const choice = readChosenCar(result);
    if (choice.kind === 'malformed') logger.warn('选择的车辆无法读取，保留原车辆', choice.reason);
    if (choice.kind === 'car') this.set(choice.carModel, choice.carId, choice.carName);
  }

  resetCarData(): void {
    this.set(new CarModel(), '', '');
  }

  /**
   * The car list's answer to the question asked for `asked`: a car the user no longer has is
   * dropped. A car chosen while the list was on its way is the owner's newer word and stays.
   */
  check(asked: string, cars: unknown): void {
    if (this.carId !== asked) return;
    const check = carListCheck(asked, cars);
    if (check === 'drop') this.resetCarData();
    else if (check === 'unreadable') logger.warn('车辆列表无法读取，保留原车辆');
  }

  private set(carModel: CarModel, carId: string, carName: string): void {
    this.carModel = carModel;
    this.carId = carId;
    this.carName = carName;
  }
}
