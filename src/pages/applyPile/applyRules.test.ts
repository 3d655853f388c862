/*
 * Table-driven checks of the plain functions behind the application form: the phone prefill, the
 * first missing field and the reading of the map page's result. No controller or overlay takes
 * part, so a row is just an input with its expected value.
 */
import { describe, expect, it } from 'vitest';
import { firstProblem, prefilledPhone, readPlace } from './applyRules';

describe('prefilledPhone', () => {
  // The account is neither converted nor searched for elsewhere: a number under "data", or a text
  // beside "data" instead of in it, gives the same empty phone as no account at all.
  it.each([
    [{ data: { account: '13800138000' } }, '13800138000'],
    [{ data: {} }, ''],
    [{}, ''],
    [{ data: 'x' }, ''],
    [{ data: { account: 13800138000 } }, ''],
    [{ account: '13800138000' }, ''],
  ])('%j → %j', (args, phone) => {
    expect(prefilledPhone(args)).toBe(phone);
  });
});

describe('firstProblem, in form order', () => {
  // Several fields may be empty at once, yet one message comes back, that of the earliest field:
  // with the phone and the address both empty, the phone's.
  it.each([
    [{ contactName: '', contactPhone: '', address: '' }, '请输入联系人姓名'],
    [{ contactName: '', contactPhone: '138', address: '南京' }, '请输入联系人姓名'],
    [{ contactName: '王', contactPhone: '', address: '' }, '请输入联系人电话'],
    [{ contactName: '王', contactPhone: '', address: '南京' }, '请输入联系人电话'],
    [{ contactName: '王', contactPhone: '138', address: '' }, '请填写建桩地点'],
    // Neither length nor digits of the phone are checked.
    [{ contactName: '王', contactPhone: 'abc', address: '南京' }, undefined],
  ])('%j → %s', (fields, problem) => {
    expect(firstProblem(fields)).toBe(problem);
  });
});

describe('readPlace', () => {
  const place = { address: '南京市玄武区中山路1号', zoonCode: '320102', latitude: 32.05, longitude: 118.79 };
  // One place key is enough for the result to count as an attempted place. A map with address,
  // zoonCode and latitude but no longitude is therefore unreadable, not none, while a missing
  // zoonCode alone still gives a place.
  it.each([
    ['a full place', place, { kind: 'place', place }],
    [
      'whole-number coordinates',
      { ...place, latitude: 32, longitude: 118 },
      { kind: 'place', place: { ...place, latitude: 32, longitude: 118 } },
    ],
    [
      'no area code',
      { address: 'A', latitude: 1, longitude: 2 },
      { kind: 'place', place: { address: 'A', zoonCode: '', latitude: 1, longitude: 2 } },
    ],
    ['no result', undefined, { kind: 'none' }],
    ['null', null, { kind: 'none' }],
    ['the empty map of a closed container', {}, { kind: 'none' }],
    ['coordinates as text', { ...place, latitude: '32.05' }, { kind: 'unreadable' }],
    ['no longitude', { address: 'A', zoonCode: '1', latitude: 1 }, { kind: 'unreadable' }],
    ['an address of another kind', { ...place, address: 5 }, { kind: 'unreadable' }],
  ])('%s', (_, result, read) => {
    expect(readPlace(result)).toEqual(read);
  });
});
