/*
 * Drives `routeFactory` with table rows and random input, checking which names open, which
 * arguments are refused with which message, and when the global state is refreshed. Routes are
 * rendered to React elements but not mounted, and `onPush` is not called, so no screen's first
 * loads start. The two suites share one helper that reduces a route to plain data; `globalLeton`
 * is module state that carries over from test to test.
 */
import * as fc from 'fast-check';
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalLeton } from './api/global/globalLeton';
import { routeFactory, routeMap } from './routes';

/**
 * `userInfo` is JSON text, not an object. Tests override single fields by spreading this map.
 */
const necessaryParams = {
  userInfo: JSON.stringify({ id: '77', verify: 'v', accessToken: 't' }),
  sign: 's',
  version: '1',
  debug: false,
};

/** The props a route hands its screen, or the error page's reason. */
function opened(name: string, args?: unknown) {
  const route = routeFactory({ name, arguments: args }, '1');
  // Keeps "no route" apart from an error page: `undefined` means the name is not in the table.
  if (!route) return undefined;
  const element = route.render();
  if (!isValidElement(element)) throw new Error('not an element');
  const props = element.props as { props?: unknown; reason?: string };
  // `RouteErrorPage` receives `reason`, while `LazyScreen` receives the screen's own props nested
  // under `props`, so the presence of `reason` tells them apart.
  return props.reason !== undefined ? { error: props.reason } : { props: props.props };
}

describe('route factory', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Inherited names guard the `Object.hasOwn` lookup: a plain index would find
  // `Object.prototype.toString` and treat it as a route definition.
  it.each([
    ['a table name with its arguments', 'test', { data: 'x' }, { props: { data: 'x' } }],
    ['a missing required key', 'test', {}, { error: '缺少参数“data”' }],
    ['a key of another kind', 'test', { data: 3 }, { error: '参数“data”应为文本' }],
    ['an argument map that is a list', 'test', [1], { error: '页面参数应为对象' }],
    ['a name outside the table', 'H5ViewController', { name: 'x' }, undefined],
    ['a name-only query of a table name', 'test', undefined, { error: '缺少页面参数' }],
    ['a name-only query of another name', 'H5ViewController', undefined, undefined],
    ['an inherited name with arguments', 'toString', { data: 'x' }, undefined],
    ['an inherited name, name only', 'constructor', undefined, undefined],
    ['the prototype key', '__proto__', {}, undefined],
    ['the prototype key, name only', '__proto__', undefined, undefined],
    ['an inherited helper', 'hasOwnProperty', {}, undefined],
    ['a screen that needs no argument map', 'bindingStubChoicePage', undefined, { props: {} }],
  ])('%s', (_, name, args, expected) => {
    expect(opened(name, args)).toEqual(expected);
  });

  it('refreshes the global state before building, also for a name outside the table', () => {
    // The refresh runs before the unknown name is turned away, so the state changes although no
    // route comes back.
    expect(opened('NoSuchPage', { necessaryParams })).toBeUndefined();
    expect(globalLeton.userInfo?.id).toBe('77');
    expect(opened('test', { data: 'y', necessaryParams: { ...necessaryParams, version: '2' } })).toEqual({
      props: { data: 'y' },
    });
    // Version '1' came from the first opening, so '2' proves that a table name refreshes too.
    expect(globalLeton.version).toBe('2');
  });

  it('a name-only query touches no global state', () => {
    // A copy is needed, because comparing `globalLeton` with itself would pass even if its fields
    // had changed.
    const before = { ...globalLeton };
    opened('test');
    expect({ ...globalLeton }).toEqual(before);
  });

  it('shows the error page when "necessaryParams" is malformed', () => {
    // `data` is valid here, so the error can only come from the refresh, which is reported before
    // the screen's props are read.
    expect(opened('test', { data: 'x', necessaryParams: { ...necessaryParams, debug: 1 } })).toEqual({
      error: '登录信息有误：“debug”应为布尔值',
    });
  });

  it('never throws for random openings', () => {
    const names = [...Object.keys(routeMap), 'H5ViewController', ''];
    fc.assert(
      fc.property(
        fc.constantFrom(...names),
        fc.option(fc.oneof(fc.anything(), fc.dictionary(fc.string(), fc.anything())), { nil: undefined }),
        fc.option(fc.anything(), { nil: undefined }),
        (name, args, np) => {
          // Spreading turns a list into a plain object, e.g. `[1]` into `{ 0: 1, necessaryParams
          // }`; lists stay lists only when `np` is undefined.
          const withNp =
            np !== undefined && args && typeof args === 'object' ? { ...args, necessaryParams: np } : args;
          const route = routeFactory({ name, arguments: withNp }, '1');
          if (route) expect(isValidElement(route.render())).toBe(true);
        },
      ),
      { numRuns: 400 },
    );
  });
});

describe('member routes', () => {
  beforeEach(() => {
    // Muting `console.log` is enough, since these failures are `RouteArgError`s, which `build`
    // shows without logging an error.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Defaults fill in missing keys only: `currentIndex: 1` is refused, not converted to '1'. The
  // form's phone loses its dashes on the way to the props.
  it.each([
    [
      'the member lists with an empty map',
      'whiteListPage',
      {},
      { props: { stubId: '', totalFeeInfo: '', hideWhite: false, currentIndex: '0' } },
    ],
    [
      'the member lists of a pile',
      'whiteListPage',
      { stubId: 'P1', totalFeeInfo: '[]', hideWhite: true, currentIndex: '1' },
      { props: { stubId: 'P1', totalFeeInfo: '[]', hideWhite: true, currentIndex: '1' } },
    ],
    [
      'the member lists with a kind as a number',
      'whiteListPage',
      { currentIndex: 1 },
      { error: '参数“currentIndex”应为文本' },
    ],
    [
      'the member form',
      'rollAdd',
      { data: { stubId: 'P1', userType: '2', phone: '135-0000-1111' } },
      { props: { data: { stubId: 'P1', userType: '2', phone: '13500001111' } } },
    ],
    [
      'the member form without a kind',
      'rollAdd',
      { data: { stubId: 'P1' } },
      { error: '缺少参数“userType”' },
    ],
    ['the member form without its map', 'rollAdd', {}, { error: '缺少参数“data”' }],
  ])('%s', (_, name, args, expected) => {
    expect(opened(name, args)).toEqual(expected);
  });
});
