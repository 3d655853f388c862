/*
 * Covers both ends of the member form's route: the lists write the argument map with `addArgs` and
 * `editArgs`, and the form reads it with `readRollAddArgs`. The reader refuses anything but texts,
 * so the writers must turn rates into text and leave missing fields out.
 */
import { describe, expect, it } from 'vitest';
import { WhiteListModel } from '../../model/whiteListModel';
import { RouteArgError } from '../../routeArgs';
import { addArgs, editArgs, readRollAddArgs } from './rollAddArgs';

describe('the member form opening, as the lists write it', () => {
  it('adding gives the plan to the discount users only', () => {
    expect(addArgs('P1', '[[2359,1,0.6]]', '2')).toEqual({
      data: { stubId: 'P1', totalFeeInfo: '[[2359,1,0.6]]', userType: '2' },
    });
    // Kind '0' drops the plan although one is passed in.
    expect(addArgs('P1', '[[2359,1,0.6]]', '0')).toEqual({ data: { stubId: 'P1', userType: '0' } });
  });

  it.each([
    [{ id: 'D1', name: '周先生', phone: '135-7777-8888', discountVal: '0.8' }, { discountVal: '0.8' }],
    [{ id: 'D1', name: '周先生', phone: '135-7777-8888', discountVal: 0.9 }, { discountVal: '0.9' }],
    // No rate, no name, no phone: left out, never "undefined".
    [{ id: 'D1' }, {}],
    [{ id: 'D1', discountVal: null }, {}],
    [{ id: 'D1', discountVal: { rate: 1 } }, {}],
  ])('editing %j', (json, extra) => {
    // Built through the model, so the raw JSON shapes of a rate are what gets tested.
    const member = WhiteListModel.fromJson(json);
    const { data } = editArgs('P1', 'PLAN', '2', member);
    expect(data).toEqual({
      stubId: 'P1',
      totalFeeInfo: 'PLAN',
      userType: '2',
      id: 'D1',
      ...('name' in json ? { name: json.name, phone: json.phone } : {}),
      ...extra,
    });
    // Guards against a missing field having been turned into the word "undefined", which would
    // pass as a valid text.
    expect(Object.values(data)).not.toContain('undefined');
  });
});

describe('the member form reading its arguments', () => {
  it('takes the texts, the phone without "-"', () => {
    expect(
      readRollAddArgs({
        userType: '2',
        stubId: 'P1',
        totalFeeInfo: '[]',
        discountVal: '0.8',
        name: '吴女士',
        phone: '135-9999-0000',
        id: 'D2',
      }),
    ).toEqual({
      userType: '2',
      stubId: 'P1',
      totalFeeInfo: '[]',
      discountVal: '0.8',
      name: '吴女士',
      phone: '13599990000',
      id: 'D2',
    });
    // A null name reads as absent. The result does have the optional keys, set to undefined, which
    // `toEqual` ignores.
    expect(readRollAddArgs({ userType: '0', stubId: 'P1', name: null })).toEqual({
      userType: '0',
      stubId: 'P1',
    });
  });

  // Numbers are refused, not converted: a rate of 0.8 fails where '0.8' passes, which is why
  // `editArgs` runs rates through `rateText`.
  it.each([
    [{ stubId: 'P1' }, '缺少参数“userType”'],
    [{ userType: '0' }, '缺少参数“stubId”'],
    [{ userType: '0', stubId: 88000001 }, '参数“stubId”应为文本'],
    [{ userType: '2', stubId: 'P1', discountVal: 0.8 }, '参数“discountVal”应为文本'],
  ])('refuses %j', (data, message) => {
    expect(() => readRollAddArgs(data)).toThrow(new RouteArgError(message));
  });
});
