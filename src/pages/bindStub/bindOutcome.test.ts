/*
 * Pins how the answer of a bind request is read: as a binding, or as a refusal with its retry flag
 * and dialog texts. Each row hands raw data to bindOutcome and compares the whole result, so a
 * change to any part of it fails a row.
 */
import { describe, expect, it } from 'vitest';
import { type BindOutcome, bindOutcome } from './bindOutcome';

const bound: BindOutcome = { kind: 'bound' };

describe('bindOutcome', () => {
  // The code is compared as text: the number 1008 becomes "1008" and may be retried, while
  // "1008.0" equals no retry code and is a final refusal. Code 0 becomes "0", which is not empty,
  // so it refuses too.
  it.each<[string, unknown, BindOutcome]>([
    ['no data', undefined, bound],
    ['null data', null, bound],
    ['data that is not a map', 'ok', bound],
    ['a map without errorCode', { stubId: '88000006' }, bound],
    ['an empty errorCode', { errorCode: '', stubId: '88000006' }, bound],
    ['a null errorCode', { errorCode: null }, bound],
    [
      'a wrong PIN, code as a number',
      { errorCode: 1008, errorReason: 'PIN错误', errorInfo: '请核对' },
      { kind: 'refused', retry: true, title: 'PIN错误', content: '请核对' },
    ],
    [
      'a wrong phone, code as text',
      { errorCode: '1009', errorReason: '手机号错误' },
      { kind: 'refused', retry: true, title: '手机号错误', content: '' },
    ],
    [
      'an unknown pile: contact the service',
      { errorCode: '2001', errorReason: '电桩不存在', errorInfo: '联系客服' },
      { kind: 'refused', retry: false, title: '电桩不存在', content: '联系客服' },
    ],
    [
      'no reason: the default title',
      { errorCode: '2001' },
      { kind: 'refused', retry: false, title: '验证失败', content: '' },
    ],
    [
      'an empty reason: the default title',
      { errorCode: 1001, errorReason: '' },
      { kind: 'refused', retry: false, title: '验证失败', content: '' },
    ],
    [
      'code 0 is an error code too',
      { errorCode: 0 },
      { kind: 'refused', retry: false, title: '验证失败', content: '' },
    ],
    [
      'a code written with a fraction is not retried',
      { errorCode: '1008.0' },
      { kind: 'refused', retry: false, title: '验证失败', content: '' },
    ],
  ])('%s', (_, data, expected) => {
    // Compares by content, since a refusal is a new object on each call.
    expect(bindOutcome(data)).toEqual(expected);
  });
});
