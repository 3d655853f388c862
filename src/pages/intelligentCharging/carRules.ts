import type { ArgMap } from '../../host/protocol';
import { CarModel } from '../../model/carModel';
import { readList } from '../../model/kit';
import { MyCarModel } from '../../model/myCarModel';
import { isJsonMap } from '../../utils/jsonMap';

/** The car of the form: its id as text and its name; both empty when no car is chosen. */
export interface ChosenCar {
  carId: string;
  carName: string;
}

export const NO_CAR: ChosenCar = { carId: '', carName: '' };

/** An id as the backend compares it: a text as it is, a number in decimal, anything else none. */
function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The car handed over by the pile screen (a map in the keys of `MyCarModel`, or an empty map). */
export function routeCar(carModel: ArgMap | undefined): ChosenCar {
  if (!carModel) return NO_CAR;
  const { id, brandName } = carModel;
  return { carId: idText(id), carName: typeof brandName === 'string' ? brandName : '' };
}

/** What the host's car choice page came back with. */
export type CarChoiceResult =
  /** The owner went back (or the page was closed): nothing changes. */
  | { kind: 'none' }
  /** The page returned something that is no car: nothing changes, and the reason is logged. */
  | { kind: 'malformed'; reason: string }
  | { kind: 'car'; carModel: CarModel; carId: string; carName: string };

/**
 * Reads the result of "ChooseCarController": {"Car_Choose": the car as JSON text in the keys of
 * `CarModel`}. A car without "brandName" is named "未知车型"; a car without "id" cannot be sent
 * with a plan, so it counts as malformed.
 */
export function readChosenCar(result: unknown): CarChoiceResult {
  if (!isJsonMap(result) || !Object.hasOwn(result, 'Car_Choose')) return { kind: 'none' };
  const text = result.Car_Choose;
  if (typeof text !== 'string') return { kind: 'malformed', reason: '"Car_Choose" 应为文本' };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { kind: 'malformed', reason: '"Car_Choose" 不是 JSON' };
  }
  let carModel: CarModel;
  try {
    carModel = CarModel.fromJson(json);
  } catch (error) {
    return { kind: 'malformed', reason: error instanceof Error ? error.message : String(error) };
  }
  if (carModel.id === undefined) return { kind: 'malformed', reason: '车辆缺少 "id"' };
  const brandName = carModel.brandName;
  return {
    kind: 'car',
    carModel,
    carId: String(carModel.id),
    carName: brandName !== undefined && brandName !== '' ? brandName : '未知车型',
  };
}

/** The car row's label: the chosen car's brand, else the car's name, else the prompt. */
export function getName(carModel: CarModel, carName: string): string {
  if (carModel.brandName !== undefined && carModel.brandName !== '') return carModel.brandName;
  if (carName !== '') return carName;
  return '请选择车型';
}

/**
 * Whether the chosen car is still among the user's cars, from the car list answer: "keep" when a
 * car of the list has its id, "drop" for no match, an empty list or data that is no list, and
 * "unreadable" when a car of the list cannot be read (then the list says nothing either way).
 */
export function carListCheck(carId: string, data: unknown): 'keep' | 'drop' | 'unreadable' {
  if (!Array.isArray(data) || data.length === 0) return 'drop';
  let cars: MyCarModel[];
  try {
    cars = readList(MyCarModel, data);
  } catch {
    return 'unreadable';
  }
  return cars.some((car) => String(car.id) === carId) ? 'keep' : 'drop';
}
