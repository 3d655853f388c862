/*
 * Checks how the route reads its arguments, by calling the route factory and looking at the
 * element it returns, without drawing it. Each case names either the props meant for the screen or
 * the message meant for the error page.
 */
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routeFactory } from '../../routes';

/** What the route hands the pile screen, or the error page's reason. */
function opened(args: unknown) {
  // An unknown route gives undefined here, and the next line turns that into a clear failure.
  const element = routeFactory({ name: 'myChargingPilePage', arguments: args }, '1')?.render();
  if (!isValidElement(element)) throw new Error('no route');
  const props = element.props as { props?: unknown; reason?: string };
  // Only the error page's element carries `reason`; a numeric `stubId`, for instance, comes out as
  // `{ error: … }`.
  return props.reason !== undefined ? { error: props.reason } : props.props;
}

describe('route "myChargingPilePage"', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each([
    ['the pile id under "data"', { data: { stubId: 'A' } }, { stubId: 'A', carModel: undefined }],
    [
      '"stubId" before the one under "data"',
      { stubId: 'B', data: { stubId: 'A' } },
      { stubId: 'B', carModel: undefined },
    ],
    ['no id at all', {}, { stubId: '', carModel: undefined }],
    ['"data" that is no map', { data: 'A' }, { stubId: '', carModel: undefined }],
    ['the car map', { stubId: 'B', carModel: { id: 201 } }, { stubId: 'B', carModel: { id: 201 } }],
    ['an id that is no text', { stubId: 88000001 }, { error: '参数“stubId”应为文本' }],
    ['a car that is no map', { stubId: 'B', carModel: [1] }, { error: '参数“carModel”应为对象' }],
  ])('%s', (_, args, expected) => {
    // `toEqual` treats an undefined property like a missing one, so `carModel: undefined` passes
    // either way.
    expect(opened(args)).toEqual(expected);
  });
});
