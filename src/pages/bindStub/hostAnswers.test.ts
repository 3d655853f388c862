/*
 * Checks the readers that stand between the host's untyped messages and the binding screen. Rows
 * pass well-formed, incomplete and wrongly typed values and expect either a clean result or the
 * reader's answer for nothing usable: 'unreadable' for a location, undefined for the others. Ids
 * may arrive as numbers and always leave as text.
 */
import { describe, expect, it } from 'vitest';
import { type LocationUpdate, readAuth, readCity, readLocation, readScannedCode } from './hostAnswers';

const NANJING: LocationUpdate = { kind: 'located', cityName: '南京市', cityId: '320100' };
const unreadable: LocationUpdate = { kind: 'unreadable' };
const notLocated: LocationUpdate = { kind: 'notLocated' };

describe('readLocation', () => {
  // The flag is judged before the city: "0.0" becomes 0 and is not located even with no city,
  // while "2.5" is non-zero and then needs both name and id. A blank must fail the number pattern,
  // because Number(' ') is 0 and would read as not located.
  it.each<[string, unknown, LocationUpdate]>([
    ['located', { isLocation: '1', cityName: '南京市', cityId: '320100' }, NANJING],
    ['any non-zero number locates', { isLocation: '2.5', cityName: '南京市', cityId: '320100' }, NANJING],
    ['a number as a number', { isLocation: 1, cityName: '南京市', cityId: 320100 }, NANJING],
    ['"0" is not located', { isLocation: '0', cityName: '南京市', cityId: '320100' }, notLocated],
    ['"0.0" is not located', { isLocation: '0.0' }, notLocated],
    ['absent counts as "0"', { cityName: '南京市', cityId: '320100' }, notLocated],
    ['no params at all', undefined, notLocated],
    ['not a number', { isLocation: 'yes', cityName: '南京市', cityId: '320100' }, unreadable],
    ['blank is not a number', { isLocation: ' ', cityName: '南京市', cityId: '320100' }, unreadable],
    ['a boolean is not a number', { isLocation: true, cityName: '南京市', cityId: '320100' }, unreadable],
    ['located without a city name', { isLocation: '1', cityId: '320100' }, unreadable],
    ['located without a city id', { isLocation: '1', cityName: '南京市' }, unreadable],
    ['located with an empty city name', { isLocation: '1', cityName: '', cityId: '320100' }, unreadable],
  ])('%s', (_, params, expected) => {
    expect(readLocation(params)).toEqual(expected);
  });
});

describe('readAuth', () => {
  // Only real booleans pass. Undefined stays distinct from false, so a malformed event cannot be
  // taken for a failed authentication.
  it.each([
    [{ auth: true }, true],
    [{ auth: false }, false],
    [{ auth: 'true' }, undefined],
    [{ auth: 1 }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j → %j', (params, expected) => {
    expect(readAuth(params)).toBe(expected);
  });
});

describe('readCity and readScannedCode', () => {
  // Id and name are needed together; half a city reads as none.
  it.each([
    [
      { cityId: '310100', cityName: '上海市' },
      { cityId: '310100', cityName: '上海市' },
    ],
    // A closed container completes its pages with {}: no city was chosen.
    [{}, undefined],
    [undefined, undefined],
    [{ cityId: '310100' }, undefined],
    [{ cityId: '310100', cityName: 5 }, undefined],
  ])('city %j → %j', (result, expected) => {
    expect(readCity(result)).toEqual(expected);
  });

  // The bare text '88000006' gives nothing, since the code is read only from a map's stubId.
  it.each([
    [{ stubId: '88000006' }, '88000006'],
    [{ stubId: 88000006 }, '88000006'],
    [{}, undefined],
    [{ stubId: '' }, undefined],
    [{ stubId: null }, undefined],
    ['88000006', undefined],
    [undefined, undefined],
  ])('scan %j → %j', (result, expected) => {
    expect(readScannedCode(result)).toBe(expected);
  });
});
