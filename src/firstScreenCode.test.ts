import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { controllers } from './kit/controller';
import { ANSWERS_WAIT_MS, firstScreenCodeIn } from './kit/firstLoads';
import { pageStack } from './kit/pageStack';
import { MyChargingPilePageController } from './pages/myChargingPile/MyChargingPilePageController';
import { mockNet } from './pages/myChargingPile/pileTestKit';
import { routeFactory, routeMap } from './routes';

// The first opened screen is kept for the whole module, so this file opens one screen only.

beforeEach(async () => {
  // The chunk is in before the opening: the timers below are the only waits left.
  await routeMap.myChargingPilePage.screen.preload();
  vi.useFakeTimers();
  pageStack.setRouteFactory(routeFactory);
});
afterEach(() => {
  for (const c of [...pageStack.containers]) pageStack.closeContainer(c);
  vi.useRealTimers();
});

it(`the view waits for the first screen's answers, at most ${ANSWERS_WAIT_MS} ms once the screen is prepared`, async () => {
  // Every load answers but the banner's, which is still under way.
  const net = mockNet();
  net.getAdList.mockImplementation(() => new Promise<void>(() => {}));
  pageStack.openFromHost(1, 'myChargingPilePage', { stubId: '88000001' });
  let drawn = false;
  void firstScreenCodeIn().then(() => {
    drawn = true;
  });
  // The page's first frame (none in this test: its cap), the requests sent, then the chunk's task.
  await vi.advanceTimersByTimeAsync(250);
  const controller = controllers.find(MyChargingPilePageController);
  expect(controller?.pile?.stubId).toBe('88000001');
  expect(drawn).toBe(false);
  await vi.advanceTimersByTimeAsync(ANSWERS_WAIT_MS);
  expect(drawn).toBe(true);
});
