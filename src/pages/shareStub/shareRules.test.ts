import { describe, expect, it } from 'vitest';
import { PrivateStubShareModel } from '../../model/privateStubShareModel';
import { collapsed } from '../../utils/textEditing';
import { phoneInputFormatter } from './phoneInput';
import { EMPTY_SHARE_FORM, readShareForm, type ShareForm, switchDiscount } from './shareForm';
import { firstProblem, lastApptContent, priceTouched, shareSaveMap } from './shareSave';

const model = (json: Record<string, unknown>) => PrivateStubShareModel.fromJson(json);
const PLAN = '[[800,0.5,0.3],[2359,1,0.6]]';
const OPEN = '{"1":"0800-1200"}';

/** A form that passes every check. */
const filled: ShareForm = {
  ...EMPTY_SHARE_FORM,
  userName: '王先生',
  phone: '13800138000',
  totalFeeInfo: PLAN,
  shareTimeNew: OPEN,
  agreed: true,
};

describe('reading the loaded settings', () => {
  it('fills every row of a shared pile', () => {
    const form = readShareForm(
      model({
        userName: '王先生',
        phone: '13800138000',
        discount: '0.9',
        parkingFree: 0,
        parkingInfo: '前2小时免费',
        authorizationFlag: 1,
        duration: '4',
        totalFeeInfo: PLAN,
        shareTimeNew: OPEN,
        pendingPrice: '[[2359,1,0.6]]',
        pendingDiscount: '0.85',
        info: '车位在B2层',
      }),
    );
    expect(form).toEqual({
      userName: '王先生',
      phone: '13800138000',
      totalFeeInfo: PLAN,
      pendingPrice: '[[2359,1,0.6]]',
      discountOpen: true,
      discount: 0.9,
      pendingDiscount: '0.85',
      parkingCharge: true,
      parkingInfo: '前2小时免费',
      shareTimeNew: OPEN,
      durationIndex: 5,
      reviewFree: true,
      info: '车位在B2层',
      agreed: false,
    });
  });

  it('gives the empty form for a pile never shared', () => {
    expect(readShareForm(model({ stubId: '1', stubName: 'x' }))).toEqual(EMPTY_SHARE_FORM);
  });

  it.each([
    ['text 0.85', { discount: '0.85' }, 0.85, true],
    ['number 0.85', { discount: 0.85 }, 0.85, true],
    ['1 with a pending 0.9', { discount: 1, pendingDiscount: '0.9' }, 1, true],
    ['1 and no pending rate', { discount: '1' }, 1, false],
    ['an absent rate', {}, 1, false],
    ['a rate that is no number', { discount: 'abc' }, 1, false],
    ['a rate in an object', { discount: { v: 1 } }, 1, false],
  ])('discount %s reads %f, switch on: %s', (_, json, discount, discountOpen) => {
    expect(readShareForm(model(json))).toMatchObject({ discount, discountOpen });
  });

  it.each([
    [2.5, 2],
    ['2.5', 2],
    ['2.50', 2],
    [0, 0],
    ['0.0', 0],
    ['', 0],
    [undefined, 0],
    [13, 0],
  ])('duration %j selects index %i', (duration, index) => {
    expect(readShareForm(model(duration === undefined ? {} : { duration })).durationIndex).toBe(index);
  });

  it.each([
    [{ parkingFree: 0 }, true, false],
    [{ parkingFree: 1 }, false, false],
    [{ authorizationFlag: 1 }, false, true],
    [{ authorizationFlag: 0 }, false, false],
    [{ authorizationFlag: 2 }, false, false],
  ])('%j: parking charged %s, review free %s', (json, parkingCharge, reviewFree) => {
    expect(readShareForm(model(json))).toMatchObject({ parkingCharge, reviewFree });
  });

  it('the discount switch brings back the loaded rate, whatever was chosen between', () => {
    const chosen = { ...filled, discountOpen: true, discount: 0.7 };
    const off = switchDiscount(chosen, false, '0.9');
    expect(off).toMatchObject({ discountOpen: false, discount: 1 });
    expect(switchDiscount(off, true, '0.9')).toMatchObject({ discountOpen: true, discount: 0.9 });
    expect(switchDiscount(off, true, undefined)).toMatchObject({ discountOpen: true, discount: 1 });
  });
});

describe('the save checks, in order', () => {
  it.each([
    ['an empty name and phone', { userName: '', phone: '' }, '请输入姓名'],
    ['an empty phone', { phone: '' }, '请输入联系电话'],
    ['no plan', { totalFeeInfo: '' }, '请设置单价'],
    ['the plan "[]"', { totalFeeInfo: '[]' }, '请设置单价'],
    ['an unreadable plan', { totalFeeInfo: '[[800' }, '请设置单价'],
    ['charged parking without its text', { parkingCharge: true, parkingInfo: '' }, '请输入停车费用信息'],
    ['no open time', { shareTimeNew: '' }, '请设置开放时间'],
    ['the open time "{}"', { shareTimeNew: '{}' }, '请设置开放时间'],
    ['no tick', { agreed: false }, '请您阅读并勾选协议'],
    ['no tick and no open time', { agreed: false, shareTimeNew: '{}' }, '请设置开放时间'],
    ['free parking without its text', { parkingCharge: false, parkingInfo: '' }, undefined],
    ['everything filled', {}, undefined],
  ])('%s: %s', (_, change, toast) => {
    expect(firstProblem({ ...filled, ...change })).toBe(toast);
  });
});

describe('the price test', () => {
  it.each([
    ['same rate as text, same plan', { discount: 0.9 }, { discount: '0.9', totalFeeInfo: PLAN }, false],
    ['same rate as a number, same plan', { discount: 0.9 }, { discount: 0.9, totalFeeInfo: PLAN }, false],
    ['"0.90" and 0.9', { discount: 0.9 }, { discount: '0.90', totalFeeInfo: PLAN }, false],
    ['no loaded rate and no discount', { discount: 1 }, { totalFeeInfo: PLAN }, false],
    ['no loaded rate and a new discount', { discount: 0.8 }, { totalFeeInfo: PLAN }, true],
    ['a changed rate', { discount: 0.8 }, { discount: '0.9', totalFeeInfo: PLAN }, true],
    ['the discount switched off', { discount: 1 }, { discount: '0.9', totalFeeInfo: PLAN }, true],
    ['a changed plan', { totalFeeInfo: '[[2359,1,0.6]]' }, { totalFeeInfo: PLAN }, true],
    ['no loaded plan', {}, {}, true],
  ])('%s: touched %s', (_, change, loaded, touched) => {
    expect(priceTouched({ ...filled, ...change }, loaded)).toBe(touched);
  });
});

describe('the open-appointment question', () => {
  const intro = '当前设备存在未完结的预约订单，新的电价将会延时生效，其他修改信息立即生效';
  const END = '2027.01.01 20:00:00';

  it.each([
    [
      'a new discount 0.8 over 0.9',
      0.8,
      { discount: '0.9' },
      END,
      `${intro}\n电价生效时间${END}(折扣:8.0折)。是否确认修改?`,
    ],
    [
      'a new 0.95 over no loaded rate',
      0.95,
      {},
      END,
      `${intro}\n电价生效时间${END}(折扣:9.5折)。是否确认修改?`,
    ],
    ['no discount', 1, { discount: '0.9' }, END, `${intro}。\n电价生效时间${END}是否确认修改`],
    ['the loaded rate kept', 0.9, { discount: 0.9 }, END, `${intro}。\n电价生效时间${END}是否确认修改`],
    ['an absent end time', 1, {}, undefined, `${intro}。\n电价生效时间是否确认修改`],
  ])('%s', (_, discount, loaded, endTime, content) => {
    expect(lastApptContent({ ...filled, discount }, loaded, endTime)).toBe(content);
  });
});

describe('the save map', () => {
  it('holds every key in order, the pending values as loaded', () => {
    const map = shareSaveMap('88000001', {
      ...filled,
      discount: 0.9,
      info: '公告',
      parkingCharge: true,
      parkingInfo: '5元/小时',
      reviewFree: true,
      durationIndex: 2,
      pendingPrice: '[[2359,1,0.6]]',
      pendingDiscount: '0.85',
    });
    expect(Object.keys(map)).toEqual([
      'userName',
      'phone',
      'stubId',
      'totalFeeInfo',
      'discountVal',
      'info',
      'parkingFree',
      'parkingInfo',
      'authorizationFlag',
      'duration',
      'shareTimeNew',
      'pengdingFeeInfo',
      'pendingDiscountVal',
    ]);
    expect({ ...map, discountVal: String(map.discountVal) }).toEqual({
      userName: '王先生',
      phone: '13800138000',
      stubId: '88000001',
      totalFeeInfo: PLAN,
      discountVal: '0.9',
      info: '公告',
      parkingFree: 0,
      parkingInfo: '5元/小时',
      authorizationFlag: 1,
      duration: '2.5',
      shareTimeNew: OPEN,
      pengdingFeeInfo: '[[2359,1,0.6]]',
      pendingDiscountVal: '0.85',
    });
  });

  it.each([
    [{ discount: 1 }, 'discountVal', null],
    [{ durationIndex: 0 }, 'duration', ''],
    [{ durationIndex: 1 }, 'duration', '2'],
    [{ parkingCharge: false, parkingInfo: '免费' }, 'parkingInfo', '免费'],
    [{ parkingCharge: false }, 'parkingFree', 1],
    [{ reviewFree: false }, 'authorizationFlag', 0],
  ])('%j sends %s as %j', (change, key, value) => {
    expect(shareSaveMap('1', { ...filled, ...change })[key]).toBe(value);
  });
});

describe('the phone input', () => {
  const edit = (from: string, to: string) =>
    phoneInputFormatter.formatEditUpdate(
      { text: from, selection: collapsed(from.length) },
      { text: to, selection: collapsed(to.length) },
    ).text;

  it.each([
    ['1380013800', '13800138000', '13800138000'],
    ['13800138000', '138001380001', '13800138000'],
    ['138', '138a', '138'],
    ['138', '138 ', '138'],
    ['138', '13', '13'],
    ['', '', ''],
  ])('%j → %j gives %j', (from, to, text) => {
    expect(edit(from, to)).toBe(text);
  });
});
