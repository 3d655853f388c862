// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { recordImages } from '../../test/images';
import { MyChargingPilePageController } from './MyChargingPilePageController';
import { freshStack, mockNet, settle } from './pileTestKit';

// A file of its own: which pictures were asked for is kept for the page's life.
let asked: string[] = [];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  asked = recordImages();
});
afterEach(() => vi.unstubAllGlobals());

it("asks for the pile's status picture as soon as the pile's answer is read, before any view draws it", async () => {
  freshStack('88000001');
  mockNet();
  const c = new MyChargingPilePageController({ stubId: '88000001' });
  expect(asked).toEqual([]);
  c.onReady();
  await settle();
  expect(c.status).toBe('ready');
  // The sample pile is charging.
  expect(asked).toEqual(['images/img_cartoon_us.png']);
});
