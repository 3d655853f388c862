import { expect, type Page, test } from '@playwright/test';
import { hostLog, installClock, openRoute } from './helpers';

/**
 * Holds a screen's code on its way until the returned function is called: the view waits for the
 * first screen's code before it draws.
 */
async function holdScreenCode(page: Page, chunk: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**/assets/${chunk}-*.js`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test("the title bar shows while the screen's code is on its way, and the screen takes its place", async ({
  page,
}) => {
  const release = await holdScreenCode(page, 'MyStubListPage');
  const frame = await openRoute(page, 'myStubList');
  await expect(frame.getByRole('heading', { name: '电桩管理' })).toBeVisible();
  // The piles were asked for with the opening, before the screen's code came.
  await expect.poll(async () => (await hostLog(page)).some((l) => l.includes('sm2Convert'))).toBe(true);
  await expect(frame.locator('.stub-list-page')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/start-up-title-only.png' });
  release();
  await expect(frame.locator('.stub-item').first()).toBeVisible();
  await expect(frame.getByRole('heading', { name: '电桩管理' })).toHaveCount(1);
  // The page already on screen does not slide in a second time when the view takes it over.
  await expect(frame.locator('.kit-page-top')).toHaveCSS('animation-name', 'none');
  await page.screenshot({ path: 'test-results/start-up-screen.png' });
});

test("the early back button closes the page before the screen's code has come", async ({ page }) => {
  const release = await holdScreenCode(page, 'MyChargingPilePage');
  const frame = await openRoute(page, 'myChargingPilePage', { stubId: '88000001' });
  await frame.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('没有打开的模块页面')).toBeVisible();
  release();
  await expect(frame.locator('.kit-page')).toHaveCount(0);
});

test('a first screen whose code cannot load says so instead of a blank page', async ({ page }) => {
  await page.route('**/assets/MyStubListPage-*.js', (route) => route.abort());
  await page.goto(`/?open=myStubList&args=${encodeURIComponent('{}')}`);
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await expect(frame.getByText('页面加载失败，请返回重试')).toBeVisible();
});

test('without an opening the view still comes after a while', async ({ page }) => {
  await installClock(page);
  await page.goto('/');
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await expect(frame.locator('#root')).toBeAttached();
  await expect(page.getByText('模块已就绪')).toBeVisible();
  await expect(frame.locator('#root > .kit-navigator')).toHaveCount(0);
  await page.clock.fastForward(1100);
  await expect(frame.locator('#root > .kit-navigator')).toBeAttached();
});
