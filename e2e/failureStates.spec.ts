/*
 * Checks what three screens show when their first load fails or hangs. A table names the operation
 * to break for each screen and the signs to look for; crossed with three kinds of fault it gives
 * nine tests. Each sets the fault before opening, sees the failure state, clears the fault and
 * retries. The last test delays the loads to look at the pending state.
 */
import { expect, type FrameLocator, test } from '@playwright/test';
import { openRoute, setFault } from './helpers';

/** Each screen with its first load's path, what it shows once loaded, and its empty text. */
const SCREENS = [
  {
    route: 'myStubList',
    args: {},
    path: 'api/privateStub/myPrivateStubList',
    // A function, because the frame exists only once a test has opened the route.
    loaded: (frame: FrameLocator) => frame.locator('[data-stub-id="88000002"]'),
    emptyText: '您还暂未绑定电桩',
  },
  {
    route: 'myChargingPilePage',
    args: { stubId: '88000002' },
    path: 'api/privateStub/myPrivateStubList',
    loaded: (frame: FrameLocator) => frame.getByLabel('电桩状态'),
    emptyText: '电桩设置',
  },
  {
    route: 'AppointmentHistoryPage',
    args: { stubId: '88000001' },
    path: 'api/privateStub/myPrivateStubAppointment',
    loaded: (frame: FrameLocator) => frame.locator('.history-cell').first(),
    emptyText: '没有内容哦',
  },
] as const;

/**
 * Three different ways for a load to go wrong, which must all end in the same failure state.
 */
const FAULTS = ['http500', 'business', 'malformed'] as const;

for (const screen of SCREENS) {
  for (const kind of FAULTS) {
    test(`${screen.route} under "${kind}" shows the failure state, and its retry recovers once the fault is gone`, async ({
      page,
    }) => {
      await setFault(page, screen.path, { kind });
      const frame = await openRoute(page, screen.route, screen.args);
      const failed = frame.locator('.load-failed');
      await expect(failed).toBeVisible();
      await expect(failed).toContainText('加载失败');
      await expect(frame.getByText(screen.emptyText)).toHaveCount(0);
      // The file name does not include the kind of fault, so further screenshots would overwrite
      // this one.
      if (kind === 'http500') await page.screenshot({ path: `test-results/failed-${screen.route}.png` });

      // Without a fault argument the call clears the path, and the retry can then succeed.
      await setFault(page, screen.path);
      // The toast of the failed load may still cover the page; the retry is still reachable.
      await failed.getByRole('button', { name: '重新加载' }).click();
      await expect(screen.loaded(frame)).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }
}

test('while the first load runs, no screen says it has nothing', async ({ page }) => {
  // A minute is far longer than the checks below need, so the load is still running when they
  // look.
  await setFault(page, 'api/privateStub/myPrivateStubList', { kind: 'delay', ms: 60_000 });
  await setFault(page, 'api/privateStub/myPrivateStubAppointment', { kind: 'delay', ms: 60_000 });
  const list = await openRoute(page, 'myStubList');
  await expect(list.locator('.load-pending')).toBeVisible();
  // A count of zero passes at once on a blank page, so the pending state is awaited first.
  await expect(list.getByText('您还暂未绑定电桩')).toHaveCount(0);
  const history = await openRoute(page, 'AppointmentHistoryPage', { stubId: '88000001' });
  await expect(history.locator('.load-pending')).toBeVisible();
  await expect(history.getByText('没有内容哦')).toHaveCount(0);
});
