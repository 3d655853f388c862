/*
 * Pins down how the viewer's arguments are read: an index outside the list is pulled to its
 * nearest end, and an entry either becomes an `ImagePickerModel` or is refused by position. Both
 * functions are pure, so the cases need no setup.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgError } from '../../routeArgs';
import { ImagePickerModel } from './imagePickerModel';
import { clampIndex, readImageUrls } from './photoArgs';

describe('the index the viewer opens at', () => {
  it.each([
    [2, 3, 2],
    [0, 3, 0],
    [3, 3, 2],
    [99, 3, 2],
    [-1, 3, 0],
    [0, 1, 0],
    [5, 1, 0],
    [0, 0, 0],
    [4, 0, 0],
    [-4, 0, 0],
  ])('index %i of %i images opens at %i', (index, count, opened) => {
    // With three images, 99 becomes min(99, 2) = 2. With none, the `count <= 0` test answers
    // first; min(4, -1) would give -1.
    expect(clampIndex(index, count)).toBe(opened);
  });
});

describe('the images of the opening', () => {
  it('takes the models of the pile screen and plain maps alike, in order', () => {
    const images = readImageUrls([new ImagePickerModel(0, 'a.png'), { type: 1, url: 'b.png' }]);
    expect(images).toEqual([new ImagePickerModel(0, 'a.png'), new ImagePickerModel(1, 'b.png')]);
    // `toEqual` ignores an object's class, so this check is what proves the plain map was rebuilt
    // as a model.
    expect(images.every((i) => i instanceof ImagePickerModel)).toBe(true);
  });

  it.each([
    ['a bare address', 'a.png'],
    ['a map without url', { type: 0 }],
    ['a map without type', { url: 'a.png' }],
    ['a fractional type', { type: 0.5, url: 'a.png' }],
    ['a url of another kind', { type: 0, url: 7 }],
    ['null', null],
    ['a list', ['a.png', 0]],
  ])('refuses %s, naming the entry', (_, entry) => {
    // The good entry in front puts the bad one at index 1, which the message, counting from 1,
    // calls 第2项.
    expect(() => readImageUrls([{ type: 0, url: 'ok.png' }, entry])).toThrow(
      new RouteArgError('参数“imageUrls”第2项应为含 url（文本）和 type（整数）的图片'),
    );
  });
});
