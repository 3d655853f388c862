import type { MyCarModel } from '../../model/myCarModel';
import { PrivatestubdatabolistData } from '../../model/myStubModel';

/** The three fields of a pile that hold the car chosen for it. */
export type CarChoice = Pick<
  PrivatestubdatabolistData,
  'currentCarId' | 'currentCarBrandName' | 'currentCarBrandId'
>;

/** The fields of a pile that the car matching reads. */
export type CarMatchFields = Pick<PrivatestubdatabolistData, 'carId' | 'currentCarId'>;

/** A car's id as the piles name it: its integer id in decimal. */
export const carIdText = (car: MyCarModel): string => String(car.id);

/** An id field as text: a text as it is, a number in decimal; any other value counts as absent. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The car for a pile: the car the backend names in `carId`, else the owner's earlier choice
 * `currentCarId`, else the first car. Undefined only when there is no car.
 */
export function stubDataItemMachCar(
  pile: CarMatchFields,
  cars: readonly MyCarModel[],
): MyCarModel | undefined {
  const first = cars[0];
  if (!first) return undefined;
  const byId = (id: string) => cars.find((car) => carIdText(car) === id);
  const current = pile.currentCarId;
  const wanted = idText(pile.carId) ?? current ?? carIdText(first);
  return byId(wanted) ?? (current ? byId(current) : undefined) ?? first;
}

/** What a pile holds of the chosen car; a car without `modelId` leaves the brand absent. */
export function choiceOf(car: MyCarModel): CarChoice {
  return { currentCarId: carIdText(car), currentCarBrandName: car.brandName, currentCarBrandId: car.modelId };
}

/** A copy of the pile holding the given car choice (a new object, so its card redraws). */
export function withCarChoice(pile: PrivatestubdatabolistData, choice: CarChoice): PrivatestubdatabolistData {
  return new PrivatestubdatabolistData({
    ...pile,
    currentCarId: choice.currentCarId,
    currentCarBrandName: choice.currentCarBrandName,
    currentCarBrandId: choice.currentCarBrandId,
  });
}

/**
 * The freshly loaded piles, each with the car choice of the first pile of the same `stubId` in the
 * list shown before (replacing what the answer held, also by an absent value).
 */
export function carryOverCarChoice(
  fresh: readonly PrivatestubdatabolistData[],
  previous: readonly PrivatestubdatabolistData[],
): PrivatestubdatabolistData[] {
  return fresh.map((pile) => {
    const old = previous.find((p) => p.stubId === pile.stubId);
    return old ? withCarChoice(pile, old) : pile;
  });
}

/**
 * The car map handed to the pile screen: the car of the pile's `currentCarId` (the first car when
 * it names none or is absent) as JSON; an empty map when there is no car.
 */
export function pileScreenCar(
  pile: Pick<PrivatestubdatabolistData, 'currentCarId'>,
  cars: readonly MyCarModel[],
): Record<string, unknown> {
  const first = cars[0];
  if (!first) return {};
  const wanted = pile.currentCarId ?? carIdText(first);
  return (cars.find((car) => carIdText(car) === wanted) ?? first).toJson();
}
