/*
 * Checks the plan rules in the order a plan passes through them: reading the stored record into
 * form values, finding the first reason it cannot be saved, building the save request and reading
 * the answer's message. The energy input's parser and limiter and the clock and stop-mode texts
 * are covered as well. Most cases are small changes to one stored plan or one complete form, so
 * each row shows only what matters to it.
 */
import { describe, expect, it } from 'vitest';
import { PrivateStubSteward } from '../../model/privateStubSteward';
import { collapsed } from '../../utils/textEditing';
import {
  degreeLimit,
  type PlanFields,
  type PlanForm,
  readDegree,
  readPlan,
  savedMessage,
  saveParams,
  stopTypeName,
  submitProblem,
  timeText,
} from './planRules';
import { STORED_PLAN } from './testPlans';

/**
 * Builds the record from wire keys, so the cases also cover how the model names and reads them.
 */
const plan = (json: object) => PrivateStubSteward.fromJson(json);

describe('readPlan', () => {
  // The expected values are partial: only the fields a row names are compared. A missing "degree"
  // and a 0 both give the amount 0, but the input text tells them apart, empty against "0".
  it.each<[string, object, Partial<PlanFields>]>([
    [
      'a stored plan',
      STORED_PLAN,
      {
        isOpen: true,
        isSafeCharge: true,
        stopType: 1,
        startTime: '23:00',
        stopTime: '',
        degree: 30,
        degreeText: '30',
      },
    ],
    ['safety 1', { ...STORED_PLAN, securityCharge: 1 }, { isSafeCharge: false }],
    ['safety 2', { ...STORED_PLAN, securityCharge: 2 }, { isSafeCharge: false }],
    ['no safety', { id: 'ST1' }, { isSafeCharge: false }],
    ['no "id"', { ...STORED_PLAN, id: undefined }, { isOpen: false, startTime: '23:00', degree: 30 }],
    ['an empty "id"', { ...STORED_PLAN, id: '' }, { isOpen: false }],
    ['no "degree"', { id: 'ST1', stopType: 1 }, { degree: 0, degreeText: '' }],
    ['"degree" 0', { id: 'ST1', degree: 0 }, { degree: 0, degreeText: '0' }],
    ['no "stopType"', { id: 'ST1', stopTime: '07:00' }, { stopType: 0, stopTime: '07:00', startTime: '' }],
    [
      'an empty record',
      {},
      {
        isOpen: false,
        isSafeCharge: false,
        stopType: 0,
        startTime: '',
        stopTime: '',
        degree: 0,
        degreeText: '',
      },
    ],
  ])('%s', (_, json, expected) => {
    expect(readPlan(plan(json))).toMatchObject(expected);
  });

  it('reads the backend\'s "starTime", never a "startTime"', () => {
    expect(readPlan(plan({ startTime: '08:00' })).startTime).toBe('');
  });
});

/**
 * A timed plan that passes every check as it stands; its amount of 0 is fine because only the
 * metered stop needs one. The cases below override single fields.
 */
const FORM: PlanForm = {
  stubId: '88000004',
  stopType: 0,
  startTime: '22:00',
  stopTime: '06:00',
  degree: 0,
  isSafeCharge: false,
  carId: '201',
  carName: '澄川',
};

describe('submitProblem', () => {
  // Rows with several gaps pin the order of the checks: with stop type 1, amount 0 and no car, the
  // amount is reported and the car is not mentioned.
  it.each<[string, Partial<PlanForm>, string | undefined]>([
    [
      'metered with no amount, before the empty start time',
      { stopType: 1, degree: 0, startTime: '' },
      '请设置充电度数',
    ],
    ['metered with no amount and no car', { stopType: 1, degree: 0, carId: '' }, '请设置充电度数'],
    ['the start time before the stop time', { startTime: '', stopTime: '' }, '请设置启动时间'],
    ['timed without a stop time', { stopTime: '', carId: '' }, '请设置停止时间'],
    ['metered needs no stop time', { stopType: 1, degree: 1, stopTime: '' }, undefined],
    ['timed ignores the amount', { degree: 0 }, undefined],
    ['no car', { carId: '' }, '请选择车辆'],
    ['metered, complete', { stopType: 1, degree: 30, stopTime: '', carId: '202' }, undefined],
  ])('%s', (_, change, problem) => {
    expect(submitProblem({ ...FORM, ...change })).toBe(problem);
  });
});

describe('saveParams', () => {
  // The key order is compared on its own through `Object.keys`, since `toEqual` ignores the order
  // of keys.
  const KEYS = [
    'account',
    'stubId',
    'stopType',
    'startTime',
    'endTime',
    'degree',
    'exceptionReconnection',
    'securityCharge',
    'id',
    'carId',
    'carName',
  ];

  it('sends a new plan in the backend\'s key order, with null "id" and "exceptionReconnection"', () => {
    const params = saveParams({ ...FORM, isSafeCharge: true }, new PrivateStubSteward(), '13800138000');
    expect(Object.keys(params)).toEqual(KEYS);
    expect(params).toEqual({
      account: '13800138000',
      stubId: '88000004',
      stopType: 0,
      startTime: '22:00',
      endTime: '06:00',
      degree: '0',
      exceptionReconnection: null,
      securityCharge: 0,
      id: null,
      carId: '201',
      carName: '澄川',
    });
  });

  it('carries the loaded plan\'s "id" and "exceptionReconnection"; safety off is 1; no account is null', () => {
    // The form differs from the stored plan on purpose: the plan has safety on (0) and an empty
    // stop time, while the request must carry the form's 1 and "06:00". The stop time is sent
    // although the stop is metered.
    const form = { ...FORM, stopType: 1, degree: 30, isSafeCharge: false };
    const params = saveParams(form, plan(STORED_PLAN), undefined);
    expect(Object.keys(params)).toEqual(KEYS);
    expect(params).toMatchObject({
      account: null,
      stopType: 1,
      endTime: '06:00',
      degree: '30',
      exceptionReconnection: 1,
      securityCharge: 1,
      id: 'ST1001',
    });
  });

  it('writes a huge amount in full digits', () => {
    // `String(1e21)` would give "1e+21", so this amount shows that the digits are written out.
    expect(saveParams({ ...FORM, degree: 1e21 }, new PrivateStubSteward(), undefined).degree).toBe(
      '1000000000000000000000',
    );
  });
});

describe('the energy input', () => {
  // Only an unbroken run of digits is read, so "1.5" is neither cut to 1 nor rounded but gives 0,
  // as "-3" does.
  it.each([
    ['', 0],
    ['0', 0],
    ['30', 30],
    ['999', 999],
    ['1.5', 0],
    ['-3', 0],
  ])('reads %j as %d', (text, degree) => {
    expect(readDegree(text)).toBe(degree);
  });

  // Runs one edit through the limiter with the cursor at the end of both texts, and returns only
  // the text that remains.
  const edit = (from: string, to: string) =>
    degreeLimit.formatEditUpdate(
      { text: from, selection: collapsed(from.length) },
      { text: to, selection: collapsed(to.length) },
    ).text;

  // A refused edit restores the old text instead of cutting the new one: going from "100" to
  // "1000" exceeds 999, so "100" stays. Clearing the input is let through, as the empty text holds
  // no number to compare.
  it.each([
    ['99', '999', '999'],
    ['999', '9999', '999'],
    ['100', '1000', '100'],
    ['', '12345678901234567890', ''],
    ['999', '99', '99'],
    ['', '', ''],
  ])('from %j, the edit to %j gives %j', (from, to, result) => {
    expect(edit(from, to)).toBe(result);
  });
});

describe('texts', () => {
  it.each([
    [8, 30, '08:30'],
    [7, 0, '07:00'],
    [0, 0, '00:00'],
    [23, 50, '23:50'],
    [12, 10, '12:10'],
  ])('time %d h %d min is %s', (hours, minutes, text) => {
    expect(timeText(hours, minutes)).toBe(text);
  });

  // Type 2 is not in the list of modes; it shows that everything but 0 takes the metered name.
  it.each([
    [0, '计时停止'],
    [1, '计量停止'],
    [2, '计量停止'],
  ])('stop type %d is named %s', (stopType, name) => {
    expect(stopTypeName(stopType)).toBe(name);
  });

  // The last row wraps a valid message in a list, which is refused as a whole without looking at
  // its items.
  it.each<[unknown, string | undefined]>([
    [{ szMsg: '智慧充电设置成功' }, '智慧充电设置成功'],
    [{}, undefined],
    [{ szMsg: '' }, undefined],
    [{ szMsg: 5 }, undefined],
    [null, undefined],
    [undefined, undefined],
    ['智慧充电设置成功', undefined],
    [[{ szMsg: 'x' }], undefined],
  ])('the save answer %j shows %j', (data, message) => {
    expect(savedMessage(data)).toBe(message);
  });
});
