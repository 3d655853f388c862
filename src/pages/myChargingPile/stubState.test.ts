/*
 * Feeds small hand-made field objects to the functions that turn a pile's raw fields into its
 * picture, tag, info line and flags, and compares the results. The tables mix proper codes with
 * numbers, lists, absent values and wrong letter case, because the fields are typed unknown and
 * have to fall back predictably. The last block works on module-wide memory instead of plain
 * results, so it loads its own copy of the module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordImages } from '../../test/images';
import {
  getStatusImg,
  getStubInfo,
  getStubPowerType,
  isCharging,
  isOfflineToday,
  isPositionSet,
  outputLevel,
  type StubStateFields,
  shareStatus,
  showBlueTooth,
} from './stubState';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('pile state', () => {
  // The code must match a key of the status table exactly: "0a" and "FF" miss because the table
  // holds "0A" and "ff". "constructor" misses thanks to the own-key check; a plain lookup would
  // find the inherited function. Each miss ends as a free pile.
  it.each([
    ['01', 'img_cartoon_us.png', true],
    ['0A', 'img_cartoon_us.png', true],
    ['0a', 'img_cartoon_free.png', false],
    ['02', 'img_cartoon_fault.png', false],
    ['04', 'img_cartoon_fault.png', false],
    ['06', 'img_cartoon_offline.png', false],
    ['07', 'img_cartoon_upgrade.png', false],
    ['0C', 'img_cartoon_appoint.png', false],
    ['ff', 'img_cartoon_lock.png', false],
    ['FF', 'img_cartoon_free.png', false],
    ['0B', 'img_cartoon_robbed.png', false],
    [undefined, 'img_cartoon_free.png', false],
    [10, 'img_cartoon_free.png', false],
    ['constructor', 'img_cartoon_free.png', false],
    [['01'], 'img_cartoon_free.png', false],
  ])('status %j shows %s, charging %s', (stubStatus, img, charging) => {
    expect(getStatusImg({ stubStatus })).toBe(img);
    expect(isCharging({ stubStatus })).toBe(charging);
  });

  // "06" shows the same offline picture as "05" and is still refused, so the code itself decides
  // here, not the offline kind.
  it.each([
    [{ isBLT: 1, stubStatus: '05' }, true],
    [{ isBLT: 1, stubStatus: '06' }, false],
    [{ isBLT: 0, stubStatus: '05' }, false],
    [{ stubStatus: '05' }, false],
  ])('Bluetooth control for %j: %s', (pile, expected) => {
    expect(showBlueTooth(pile)).toBe(expected);
  });

  it.each([
    ['0', '交流'],
    [0, '交流'],
    ['1', '直流'],
    ['2', '交直流'],
    ['3', ''],
    [undefined, ''],
  ])('power kind %j is "%s"', (stubType, expected) => {
    expect(getStubPowerType({ stubType })).toBe(expected);
  });

  // Charging is tested before the pile's kind. A mode pile reads chargeKw and falls back to 0.00,
  // the others read kw and fall back to "--".
  it.each<[string, StubStateFields, string]>([
    [
      'charging',
      { stubStatus: '01', power: 12.5, chargeCurrent: 16, chargeKw: 7, chargeVoltage: 220 },
      '12.5度 |16A |7KW |220V',
    ],
    ['charging without readings', { stubStatus: '0A' }, '--度 |--A |--KW |--V'],
    ['a mode pile at rest', { stubModelType: 1, stubType: '0', chargeKw: '7.00' }, '交流 | 7.00KW'],
    ['a mode pile without chargeKw', { stubModelType: 1, stubType: '1' }, '直流 | 0.00KW'],
    ['a sharing pile at rest', { stubModelType: 0, kw: 7 }, '7KW'],
    ['a pile of unknown kind', { kw: '11' }, '11KW'],
  ])('info line of %s', (_, pile, expected) => {
    expect(getStubInfo(pile)).toBe(expected);
  });

  it.each<[StubStateFields, string]>([
    [{ stubModelType: 1, stubCfgType: '00' }, '即插即用'],
    [{ stubModelType: 1, stubCfgType: '01' }, '智能模式'],
    [{ stubModelType: 1 }, '智能模式'],
    [{ stubModelType: 0, isShare: 0 }, '未共享'],
    [{ stubModelType: 0, isShare: 1 }, '共享中'],
    [{ stubModelType: 0 }, '共享中'],
    [{ stubModelType: 5, isShare: 0 }, '未共享'],
    [{ stubModelType: 1, stubCfgType: ['00'] }, '智能模式'],
  ])('tag of %j is %s', (pile, expected) => {
    expect(shareStatus(pile)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
    [['1'], false],
    [{ value: '1' }, false],
  ])('isLine or isSet %j reads as "1": %s', (flag, expected) => {
    expect(isOfflineToday({ isLine: flag })).toBe(expected);
    expect(isPositionSet({ isSet: flag })).toBe(expected);
  });

  // String(['7']) would give "7", so plain string conversion would let the list through.
  it('a list never stands for its one element in the info line and the power kind', () => {
    expect(getStubInfo({ stubModelType: 0, kw: ['7'] })).toBe('--KW');
    expect(getStubPowerType({ stubType: ['1'] })).toBe('');
  });

  // A level of 0 is a real value; a fallback with || instead of ?? would turn it into 2.
  it('output level falls back to 2', () => {
    expect(outputLevel({ modelKw: 0 })).toBe(0);
    expect(outputLevel({})).toBe(2);
  });
});

describe('the status pictures', () => {
  it('are each asked for once, however often the screens ask, the one shown first included', async () => {
    // The set of pictures already asked for lives in the module, so only a fresh import surely
    // starts with it empty.
    vi.resetModules();
    const { STATUS_PICTURES, warmStatusPicture, warmStatusPictures } = await import('./stubState');
    // Has to come before the first warm call, which asks through the global Image and returns
    // early without one.
    const asked = recordImages();
    warmStatusPicture('img_cartoon_us.png');
    warmStatusPicture('img_cartoon_us.png');
    expect(asked).toEqual(['images/img_cartoon_us.png']);
    warmStatusPictures();
    warmStatusPictures();
    expect([...asked].sort()).toEqual(STATUS_PICTURES.map((file) => `images/${file}`).sort());
    expect(new Set(asked).size).toBe(asked.length);
    vi.unstubAllGlobals();
  });
});
