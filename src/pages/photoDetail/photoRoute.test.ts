/*
 * Opens the route through `routeFactory` and inspects the element it returns without mounting it,
 * so no viewer has to load. `opened` folds both outcomes into one value, which each row compares
 * with the viewer's props or the error text.
 */
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routeFactory } from '../../routes';
import { ImagePickerModel } from './imagePickerModel';

/** What the route hands the viewer, or the error page's reason. */
function opened(args: unknown) {
  // If the factory gives no route, the optional call leaves undefined and the next line fails the
  // test with a clear message.
  const element = routeFactory({ name: 'PhotoDetailPage', arguments: args }, '1')?.render();
  if (!isValidElement(element)) throw new Error('no route');
  const props = element.props as { props?: unknown; reason?: string };
  // Only the error page carries a `reason`; the viewer's arguments sit one level down, in a prop
  // itself called `props`.
  return props.reason !== undefined ? { error: props.reason } : props.props;
}

describe('route "PhotoDetailPage"', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  const pile = [new ImagePickerModel(0, 'a.png'), new ImagePickerModel(0, 'b.png')];

  it.each([
    ["the pile screen's models", { imageUrls: pile, index: 1 }, { imageUrls: pile, index: 1 }],
    [
      'plain JSON of a host',
      { imageUrls: [{ type: 0, url: 'a.png' }], index: 0 },
      { imageUrls: [new ImagePickerModel(0, 'a.png')], index: 0 },
    ],
    ['an empty list and any index', { imageUrls: [], index: 9 }, { imageUrls: [], index: 9 }],
    ['no list', { index: 0 }, { error: '缺少参数“imageUrls”' }],
    ['no index', { imageUrls: pile }, { error: '缺少参数“index”' }],
    ['a fractional index', { imageUrls: pile, index: 0.5 }, { error: '参数“index”应为整数' }],
    ['addresses alone', { imageUrls: ['a.png'], index: 0 }, { error: expect.stringContaining('第1项') }],
  ])('%s', (_, args, expected) => {
    // Index 9 over an empty list comes through unchanged: the route checks that it is an integer
    // and leaves the range alone.
    expect(opened(args)).toEqual(expected);
  });
});
