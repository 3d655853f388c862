/*
 * Drives the pile list controller without any rendered page and checks which picture files it
 * requests once the pile answer arrives.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { recordImages } from '../../test/images';
import { MyStubListController } from './MyStubListController';
import { captureOp, pileListStack } from './testSupport';

// A file of its own: which pictures were asked for is kept for the page's life.
let asked: string[] = [];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  asked = recordImages();
});
afterEach(() => vi.unstubAllGlobals());

it("asks for each card's status picture, once each, as soon as the pile answer is read", async () => {
  pileListStack();
  const piles = captureOp('myStubList');
  captureOp('getMyCarList');
  const c = new MyStubListController();
  c.onReady();
  expect(asked).toEqual([]);
  await piles[0].ok({
    privateStubDataBoList: [
      { stubId: 'A', stubStatus: '01' },
      { stubId: 'B', stubStatus: '05' },
      { stubId: 'C', stubStatus: '0A' },
    ],
  });
  // The captured car call is never answered, so the list gets ready on the piles alone.
  expect(c.status).toBe('ready');
  // Three piles lead to two requests; a repeated picture would fail here too.
  expect(asked).toEqual(['images/img_cartoon_us.png', 'images/img_cartoon_offline.png']);
});
