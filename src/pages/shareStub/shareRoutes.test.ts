import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routeProps } from '../../test/routeProps';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('route "shareStubPage"', () => {
  it.each([
    ['the pile under "data"', { data: { stubId: '88000001' } }, { stubId: '88000001' }],
    ['no "data"', { stubId: '88000001' }, { error: '缺少参数“data”' }],
    ['"data" that is no map', { data: '88000001' }, { error: '参数“data”应为对象' }],
    ['no pile id', { data: {} }, { error: '缺少参数“stubId”' }],
    ['a pile id that is no text', { data: { stubId: 88000001 } }, { error: '参数“stubId”应为文本' }],
  ])('%s', (_, args, expected) => {
    expect(routeProps('shareStubPage', args)).toEqual(expected);
  });
});

describe('route "discountSet"', () => {
  const data = { stubId: '88000001', discount: 0.9, totalFeeInfo: '[[2359,1,0.6]]' };

  it.each([
    ["the share form's map", { data }, data],
    [
      'an empty plan and the rate 1',
      { data: { ...data, discount: 1, totalFeeInfo: '' } },
      { ...data, discount: 1, totalFeeInfo: '' },
    ],
    ['a rate as text', { data: { ...data, discount: '0.9' } }, { error: '参数“discount”应为数字' }],
    ['no rate', { data: { stubId: '1', totalFeeInfo: '' } }, { error: '缺少参数“discount”' }],
    ['no plan', { data: { stubId: '1', discount: 1 } }, { error: '缺少参数“totalFeeInfo”' }],
    ['no map', {}, { error: '缺少参数“data”' }],
  ])('%s', (_, args, expected) => {
    expect(routeProps('discountSet', args)).toEqual(expected);
  });
});
