import { randomUUID } from 'node:crypto';
import { expect, type FrameLocator, type Page, test } from '@playwright/test';

const clocks = new WeakSet<Page>();

/**
 * Fakes the page's timers, which still run at their own pace: a test that must let time pass moves
 * the clock (`page.clock.runFor`, `fastForward`) instead of waiting, so a busy machine cannot make
 * it late or early.
 */
export async function installClock(page: Page): Promise<void> {
  if (clocks.has(page)) return;
  clocks.add(page);
  await page.clock.install();
}

/** Opens the dev host at a route, as a link or a test does. */
export async function openRoute(
  page: Page,
  name: string,
  args: Record<string, unknown> = {},
): Promise<FrameLocator> {
  await installClock(page);
  await page.goto(`/?open=${encodeURIComponent(name)}&args=${encodeURIComponent(JSON.stringify(args))}`);
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await expect(frame.locator(`.kit-page-top[data-route="${name}"]`)).toBeVisible();
  return frame;
}

/** The dev host's log lines, oldest first. */
export async function hostLog(page: Page): Promise<string[]> {
  return page.evaluate(() => window.devHost.log.map((e) => `${e.text} ${JSON.stringify(e.data ?? null)}`));
}

const scoped = new WeakSet<Page>();

/**
 * Tells the sandbox gateway to misbehave on one path (no fault clears it), for this test's page
 * only: the page's context carries a scope cookie of its own, so tests running side by side
 * against the one sandbox never see each other's faults.
 */
export async function setFault(page: Page, path: string, fault?: Record<string, unknown>): Promise<void> {
  if (!scoped.has(page)) {
    scoped.add(page);
    const url = String(test.info().project.use.baseURL);
    await page.context().addCookies([{ name: 'sandbox-scope', value: randomUUID(), url }]);
  }
  const res = await page.request.post('/sandbox/app/__control', { data: { path, fault } });
  expect(res.ok(), await res.text()).toBe(true);
}
