import { describe, expect, it } from 'vitest';
import { IncomeOrder } from '../../model/incomeOrder';
import { detailType, entryTime, money, powerText, sectionSubTitle } from './incomeRules';

describe('money', () => {
  it.each([
    [12.346, '12.35'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [2130, '2130.00'],
    [undefined, '0.00'],
  ])('%s → %s', (value, text) => {
    expect(money(value)).toBe(text);
  });
});

describe('sectionSubTitle', () => {
  it.each([
    [{ profitAmount: 27.95, chargePower: 36.9 }, 2, '收入 27.95 元  用电 36.90 度'],
    [{ profitAmount: 34.746, chargePower: 46.2 }, 3, '收入 34.75 元  用电 46.200 度'],
    [{}, 2, '收入 0.00 元  用电 0.00 度'],
  ])('%j with %i energy decimals', (json, places, text) => {
    expect(sectionSubTitle(IncomeOrder.fromJson(json), places)).toBe(text);
  });
});

describe('powerText', () => {
  it.each([
    [1, 24.5, 2, '24.50 度'],
    [1, 5, 3, '5.000 度'],
    [1, 0.0005, 3, '0.001 度'],
    [0, undefined, 2, '0.00 度'],
    [2, 12, 2, ''],
    [3, 12, 2, ''],
    [6, 12, 2, ''],
  ])('type %i, power %s, %i decimals → %j', (type, power, places, text) => {
    expect(powerText(type, power, places)).toBe(text);
  });
});

describe('detailType', () => {
  it.each([
    [1, '1'],
    [2, '2'],
    [3, '3'],
    [4, '1'],
    [0, '1'],
    [undefined, '1'],
    [6, undefined],
  ])('%s → %s', (type, detail) => {
    expect(detailType(type)).toBe(detail);
  });
});

describe('entryTime', () => {
  it.each([
    ['2023.05.07 08:05:00', '05-07 08:05'],
    ['2023-12-31 23:59:59', '12-31 23:59'],
    ['2024.02.30 08:00:00', '2024.02.30 08:00:00'],
    ['昨天', '昨天'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (text, shown) => {
    expect(entryTime(text)).toBe(shown);
  });
});
