/*
 * Checks the rules that turn a car from the pile screen, the host's choice page or the backend's
 * car list into what the charging form holds. The rules are called directly with plain values,
 * mostly in tables whose first column titles the case and whose last columns hold the input and
 * the outcome. Bad input is expected to come back as an empty car or a result kind, not as a
 * thrown error.
 */
import { describe, expect, it } from 'vitest';
import { hostPageResults } from '../../../dev/host/samples';
import { CarModel } from '../../model/carModel';
import { carListCheck, getName, NO_CAR, readChosenCar, routeCar } from './carRules';

describe('routeCar', () => {
  // The wrong-kind row shows each field falling back by itself: the map under "id" and the number
  // under "brandName" both become empty text, which together equal `NO_CAR`.
  it.each([
    ['no map', undefined, NO_CAR],
    ['an empty map', {}, NO_CAR],
    [
      'a car of the pile list',
      { id: 202, modelId: '5002', brandName: '枫屿' },
      { carId: '202', carName: '枫屿' },
    ],
    ['a text id and no brand', { id: '202' }, { carId: '202', carName: '' }],
    ['values of the wrong kind', { id: { n: 1 }, brandName: 5 }, NO_CAR],
  ])('%s', (_, carModel, car) => {
    expect(routeCar(carModel)).toEqual(car);
  });
});

describe('readChosenCar', () => {
  // The car goes in as JSON text because `readChosenCar` refuses a map under the same key.
  const choose = (car: unknown) => ({ Car_Choose: JSON.stringify(car) });
  const CAR = { id: 201, modelId: '5001', brandName: '澄川', plateNo: '苏A12345', carTag: 1 };

  it('reads the chosen car with its id as text and its brand as the name', () => {
    const choice = readChosenCar(choose(CAR));
    expect(choice).toMatchObject({ kind: 'car', carId: '201', carName: '澄川' });
    // The kind test narrows the union so that `carModel` can be read; any other kind yields false
    // and fails the comparison. Fields the car lacks come out as null, and "modelId" is not
    // written back.
    expect(choice.kind === 'car' && choice.carModel.toJson()).toEqual({
      brandImg: null,
      carTag: 1,
      certificationFlag: null,
      id: 201,
      plateNo: '苏A12345',
      platformName: null,
      seriesImg: null,
      brandName: '澄川',
    });
  });

  it.each([
    ['no "brandName"', { id: 7 }],
    ['an empty "brandName"', { id: 7, brandName: '' }],
  ])('names a car with %s "未知车型"', (_, car) => {
    expect(readChosenCar(choose(car))).toMatchObject({ kind: 'car', carId: '7', carName: '未知车型' });
  });

  it.each([
    ['the owner went back', undefined],
    ['the container was closed', {}],
    ['a result of another kind', 'Car_Choose'],
  ])('changes nothing when %s', (_, result) => {
    expect(readChosenCar(result)).toEqual({ kind: 'none' });
  });

  // A key that is present with null still counts as an answer, so it is malformed, while a map
  // without the key means the owner chose nothing.
  it.each([
    ["a text id and no brand (the dev host's bad sample)", choose({ id: 'car-2', carName: '晨曦' })],
    ['no "id"', choose({ brandName: '澄川' })],
    ['a number under "modelId"', choose({ id: 7, modelId: 5 })],
    ['a list', choose([CAR])],
    ['a text that is no JSON', { Car_Choose: '{id: 201' }],
    ['a map instead of the text', { Car_Choose: CAR }],
    ['null', { Car_Choose: null }],
  ])('refuses %s', (_, result) => {
    expect(readChosenCar(result)).toMatchObject({ kind: 'malformed' });
  });
});

it("reads the dev host's car samples: the well-formed one as a car, the other as malformed", () => {
  // The order of the host's samples matters here: the well-formed car has to come first.
  const choices = hostPageResults('ChooseCarController').map((sample) => readChosenCar(sample.result));
  expect(choices.map((choice) => choice.kind)).toEqual(['car', 'malformed']);
  expect(choices[0]).toMatchObject({ carId: '201', carName: '澄川' });
});

describe('getName', () => {
  it.each([
    ["the chosen car's brand first", { brandName: '澄川' }, '枫屿', '澄川'],
    ['the car name when the record has no brand', {}, '枫屿', '枫屿'],
    ['the car name when the brand is empty', { brandName: '' }, '未知车型', '未知车型'],
    ['the prompt without either', {}, '', '请选择车型'],
  ])('%s', (_, record, carName, label) => {
    expect(getName(new CarModel(record), carName)).toBe(label);
  });
});

describe('carListCheck', () => {
  const CARS = [{ id: 201, brandName: '澄川' }, { id: 202 }];
  // In the last row car 202 is in the list, yet one entry without an id makes the whole list
  // unreadable before any id is compared.
  it.each<[string, string, unknown, string]>([
    ['the car is listed', '202', CARS, 'keep'],
    ['the car is not listed', '203', CARS, 'drop'],
    ['the user has no car', '202', [], 'drop'],
    ['the data is no list', '202', { list: CARS }, 'drop'],
    ['no data', '202', undefined, 'drop'],
    ['a listed car without an id', '202', [...CARS, { brandName: '栖岚' }], 'unreadable'],
  ])('%s: %s', (_, carId, data, check) => {
    expect(carListCheck(carId, data)).toBe(check);
  });
});
