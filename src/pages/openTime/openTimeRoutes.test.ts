/*
 * Feeds route names and argument objects to `routeFactory` and compares what the rendered element
 * carries: the props meant for the screen, or the text that explains a refused argument. One
 * helper serves the whole table and throws when no element comes back.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { routeFactory } from '../../routes';

/** What the route table makes of an opening: the screen's props, or the error page's reason. */
function opening(name: string, args: unknown) {
  const element = routeFactory({ name, arguments: args }, '1')?.render();
  if (!isValidElement<{ props?: unknown; reason?: string }>(element)) throw new Error('no route');
  // An element without a `reason` falls through to its inner `props`, so one expected column
  // covers both outcomes.
  return element.props.reason ?? element.props.props;
}

describe('the open-time routes', () => {
  it.each([
    [
      'the list with its text',
      'addTimePeriodList',
      { data: '{"1":"0800-1200"}' },
      { data: '{"1":"0800-1200"}' },
    ],
    ['the list without a text', 'addTimePeriodList', {}, { data: undefined }],
    [
      'the list with a text of another kind',
      'addTimePeriodList',
      { data: { 1: '0800-1200' } },
      '参数“data”应为文本',
    ],
    ['the editor without its map', 'addTimePeriod', {}, '缺少参数“data”'],
    ['the editor with an empty map', 'addTimePeriod', { data: {} }, { privateOpenTime: undefined }],
    [
      'the editor with a list of another kind',
      'addTimePeriod',
      { data: { privateOpenTime: 'x' } },
      '参数“privateOpenTime”应为列表',
    ],
  ])('%s', (_, name, args, expected) => {
    // `toEqual` ignores keys that are undefined, so `{ data: undefined }` would also match `{}`.
    expect(opening(name, args)).toEqual(expected);
  });
});
