import { randomUUID } from 'node:crypto';
import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';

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

/** Gives the page's context a sandbox scope of its own: faults it sets reach its requests only. */
export async function scopeSandbox(page: Page): Promise<void> {
  if (scoped.has(page)) return;
  scoped.add(page);
  const url = String(test.info().project.use.baseURL);
  await page.context().addCookies([{ name: 'sandbox-scope', value: randomUUID(), url }]);
}

/**
 * Tells the sandbox gateway to misbehave on one path (no fault clears it), for this test's page
 * only: the page's context carries a scope cookie of its own, so tests running side by side
 * against the one sandbox never see each other's faults.
 */
export async function setFault(page: Page, path: string, fault?: Record<string, unknown>): Promise<void> {
  await scopeSandbox(page);
  const res = await page.request.post('/sandbox/app/__control', { data: { path, fault } });
  expect(res.ok(), await res.text()).toBe(true);
}

/** The dev host's page of that host page name, while it shows. */
export const hostPage = (page: Page, name: string) =>
  page.locator(`[data-testid="host-page"][data-name="${name}"]`);

/** Turns one wheel of the open picker to `label`, a tap on a visible row at a time (two rows a tap). */
export async function turnWheel(wheel: Locator, label: string): Promise<void> {
  const labels = await wheel.locator('.adm-picker-view-column-item').allTextContents();
  const target = labels.indexOf(label);
  expect(target, `the wheel offers ${label}`).toBeGreaterThanOrEqual(0);
  for (let turns = 0; turns < labels.length; turns++) {
    const current = labels.indexOf((await wheel.locator('[data-selected="true"]').textContent()) ?? '');
    if (current === target) return;
    const next = current + Math.max(-2, Math.min(2, target - current));
    await wheel.locator('.adm-picker-view-column-item').nth(next).click();
    await expect(wheel.locator('[data-selected="true"]')).toHaveText(labels[next]);
  }
}

/** The arguments of the newest host page of that name that the module opened. */
export async function hostPageArgs(page: Page, name: string): Promise<unknown> {
  return page.evaluate(
    (n) =>
      window.devHost.log
        .filter((e) => e.kind === 'hostPage' && e.text === `打开宿主页面 ${n}`)
        .map((e) => e.data)
        .pop(),
    name,
  );
}

/** Counts the module's requests to a gateway path from now on. */
export function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) count += 1;
  });
  return () => count;
}
