import { expect, test } from '@playwright/test';
import { installClock } from './helpers';

declare global {
  interface Window {
    /** What the fake native endpoint took, oldest first. */
    __sent: { type: string; id?: number; opened?: boolean }[];
    /** How many of the next posts the fake endpoint refuses. */
    __refuseNext: number;
  }
}

/** The built module alone, as a WebView loads it, with a native endpoint that throws while not ready. */
test('a throwing native endpoint loses neither the "ready" nor the answer to an opening', async ({
  page,
}) => {
  await installClock(page);
  await page.addInitScript(() => {
    window.__sent = [];
    window.__refuseNext = 2;
    window.VorlaneNative = {
      postMessage(text: string) {
        if (window.__refuseNext > 0) {
          window.__refuseNext -= 1;
          throw new Error('endpoint not ready');
        }
        window.__sent.push(JSON.parse(text));
      },
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/module.html');
  const sent = () => page.evaluate(() => window.__sent.map((m) => m.type));
  await page.clock.runFor(1000);
  await expect.poll(sent).toEqual(['ready']);

  await page.evaluate(() => {
    window.__refuseNext = 3;
    window.__vorlaneBridgeReceive?.(
      JSON.stringify({ channel: 'vorlane-bridge', type: 'open', id: 7, name: 'test', args: { data: 'x' } }),
    );
  });
  await expect(page.locator('.kit-page-top[data-route="test"]')).toBeVisible();
  await page.clock.runFor(2000);
  await expect
    .poll(() => page.evaluate(() => window.__sent.find((m) => m.type === 'openResult')))
    .toMatchObject({ id: 7, opened: true });

  // The stack stayed whole: the system back closes the page and the host hears of it.
  await page.evaluate(() =>
    window.__vorlaneBridgeReceive?.(JSON.stringify({ channel: 'vorlane-bridge', type: 'back' })),
  );
  await expect(page.locator('.kit-page[data-route="test"]')).toHaveCount(0);
  await expect.poll(sent).toContain('pageClosed');
  expect(errors).toEqual([]);
});
