/*
 * Pins down how a pile gets its car, how that choice survives a reload, and which car goes along
 * to the pile screen. The three functions are called directly on small piles and one shared car
 * list, without a controller or a page.
 */
import { describe, expect, it } from 'vitest';
import { MyCarModel } from '../../model/myCarModel';
import { PrivatestubdatabolistData } from '../../model/myStubModel';
import { carryOverCarChoice, pileScreenCar, stubDataItemMachCar } from './carChoice';

/**
 * Ids are numbers here but mostly text in the piles, so matching has to compare them as text. The
 * first car is the fallback.
 */
const cars = [
  new MyCarModel({ id: 201, brandName: '澄川', modelId: '5001', plateNo: '苏A12345' }),
  new MyCarModel({ id: 202, brandName: '枫屿', modelId: '5002' }),
  new MyCarModel({ id: 203, brandName: '栖岚' }),
];

const pile = (fields: Partial<PrivatestubdatabolistData>) => new PrivatestubdatabolistData(fields);

describe('stubDataItemMachCar', () => {
  // The order is `carId`, then the earlier pick, then the first car, and an id that matches
  // nothing passes on to the next step. With carId 999 and pick 203 the result is 203; with 999
  // and 888 it is 201.
  it.each([
    ['carId names a car: it wins over the earlier pick', { carId: '202', currentCarId: '203' }, 202],
    ['no carId: the earlier pick', { currentCarId: '203' }, 203],
    ['neither: the first car', {}, 201],
    ['carId names no car: the earlier pick', { carId: '999', currentCarId: '203' }, 203],
    ['carId names no car, empty pick: the first car', { carId: '999', currentCarId: '' }, 201],
    ['carId and pick name no car: the first car', { carId: '999', currentCarId: '888' }, 201],
    ['an empty carId is present and names no car', { carId: '', currentCarId: '202' }, 202],
    ['a numeric carId compares by its text', { carId: 202 }, 202],
    ['a carId that is no id counts as absent', { carId: { id: 202 }, currentCarId: '203' }, 203],
  ])('%s', (_, fields, expected) => {
    expect(stubDataItemMachCar(pile(fields), cars)?.id).toBe(expected);
  });

  it('chooses nothing without cars', () => {
    expect(stubDataItemMachCar(pile({ carId: '201' }), [])).toBeUndefined();
  });
});

describe('carryOverCarChoice', () => {
  it("takes the shown pile's choice, also an absent one, and leaves new piles as answered", () => {
    // Pile A appears twice on purpose: the expected 203 shows that the first entry with an id
    // wins.
    const shown = [
      pile({ stubId: 'A', currentCarId: '203', currentCarBrandName: '栖岚' }),
      pile({ stubId: 'A', currentCarId: '202', currentCarBrandName: '枫屿' }),
      pile({ stubId: 'B' }),
    ];
    const fresh = [
      pile({ stubId: 'A', currentCarId: '201', currentCarBrandName: '澄川', currentCarBrandId: '5001' }),
      pile({ stubId: 'B', currentCarId: '201', currentCarBrandName: '澄川', stubStatus: '01' }),
      pile({ stubId: 'C', currentCarId: '202', currentCarBrandName: '枫屿' }),
    ];
    const result = carryOverCarChoice(fresh, shown);
    // The choice moves over as a whole. A loses the fresh brand id 5001, which belonged to car 201
    // and would not fit 203, and B loses its fresh car because the shown B had none.
    expect(result.map((p) => [p.stubId, p.currentCarId, p.currentCarBrandName, p.currentCarBrandId])).toEqual(
      [
        ['A', '203', '栖岚', undefined],
        ['B', undefined, undefined, undefined],
        ['C', '202', '枫屿', undefined],
      ],
    );
    // The answer's other fields stay.
    expect(result[1].stubStatus).toBe('01');
  });
});

describe('pileScreenCar', () => {
  it.each([
    ['the chosen car', '202', 202],
    ['the first car when the choice names none', '999', 201],
    ['the first car when nothing is chosen', undefined, 201],
  ])('%s', (_, currentCarId, id) => {
    const car = pileScreenCar({ currentCarId }, cars);
    expect(car.id).toBe(id);
    // The result has the keys of the JSON form, in the same order, even for car 202, which was
    // built without a plate.
    expect(Object.keys(car)).toEqual(Object.keys(cars[0].toJson()));
  });

  // Without cars the page argument is still an object, not undefined.
  it('is an empty map without cars', () => {
    expect(pileScreenCar({ currentCarId: '201' }, [])).toEqual({});
  });
});
