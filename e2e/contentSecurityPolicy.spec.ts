/*
 * Opens the module under its Content Security Policy and checks what the browser reports. One test
 * sets off forbidden actions to show that the policy is enforced; the others, one for each
 * launcher sample and one for the pile screen's popups, expect no violation at all. watchPolicy
 * joins two sources, the violation events of the frames and the console's messages. It has to be
 * called before the page is opened, since an init script applies only to documents loaded after
 * it.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { ROUTE_SAMPLES } from '../dev/host/samples';
import { installClock } from './helpers';

declare global {
  interface Window {
    /** Every policy violation reported in any frame of the page, oldest first. */
    __cspViolations?: string[];
  }
}

/** Records the policy's violations of every frame, and the console's reports of them. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // The init script runs in every frame before the frame's own scripts, so violations during
  // start-up are caught too.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      // The frames share one list on the top window, which works because they have the same
      // origin. A new navigation of the page starts it afresh.
      const top = window.top ?? window;
      top.__cspViolations ??= [];
      // The directive stands first with a space after it, because the enforcement test takes it
      // with split(' ')[0].
      top.__cspViolations.push(`${e.effectiveDirective} ${e.blockedURI} (${location.pathname})`);
    });
  });
  // Hides the global console within this function; the init script above is unaffected, as it runs
  // in the browser.
  const console: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) console.push(m.text());
  });
  // One violation can appear twice, once from each source, so callers check for emptiness or for
  // contained entries and not for a count.
  return async () => [...(await page.evaluate(() => window.__cspViolations ?? [])), ...console];
}

const moduleFrame = (page: Page) => page.frameLocator('[data-testid="module-frame"]');

test('the built module carries its policy, and the policy is enforced', async ({ page }) => {
  const violations = await watchPolicy(page);
  await installClock(page);
  await page.goto('/?open=test');
  const frame = moduleFrame(page);
  await expect(frame.locator('.kit-page-top[data-route="test"]')).toBeVisible();
  const policy = await frame.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  // Covers 'unsafe-inline' and 'unsafe-eval' alike through their common part.
  expect(policy).not.toContain('unsafe');
  // Has to come before the probes, which add violations on purpose.
  expect(await violations()).toEqual([]);

  // What the policy exists for: no eval, no inline script, no request to another address. The
  // probes run from a tap, not from the test's own evaluation, which DevTools lets eval.
  const module = page.frame({ url: /module\.html/ })!;
  // Only installs the probes. Their promise is stored on the module's window and not returned,
  // because evaluate would wait for a returned promise and the tap that settles it comes later.
  await module.evaluate(() => {
    const outcomes: string[] = [];
    (window as { __probe?: Promise<string[]> }).__probe = new Promise((resolve) => {
      // Capturing on the document sees the tap even if a handler of the page stops it from
      // bubbling, and "once" keeps a further tap from running the probes again.
      document.addEventListener(
        'click',
        async () => {
          try {
            // biome-ignore lint/security/noGlobalEval: the probe that the policy forbids eval.
            eval('1 + 1');
            outcomes.push('eval ran');
          } catch {
            outcomes.push('eval refused');
          }
          const script = document.createElement('script');
          script.textContent = 'window.__inlineRan = true;';
          document.body.append(script);
          // An inline script that is allowed runs during append, so the flag can be read straight
          // away.
          outcomes.push((window as { __inlineRan?: boolean }).__inlineRan ? 'inline ran' : 'inline refused');
          try {
            // A .invalid name does not resolve, so this fetch would fail without a policy too; it
            // is the connect-src violation expected below that ties the refusal to the policy.
            await fetch('https://elsewhere.invalid/app/x');
            outcomes.push('fetch went');
          } catch {
            outcomes.push('fetch refused');
          }
          resolve(outcomes);
        },
        { once: true, capture: true },
      );
    });
  });
  await frame.locator('.kit-page-top[data-route="test"]').click();
  // evaluate waits for the stored promise, so this returns once the three probes have finished.
  const blocked = await module.evaluate(() => (window as { __probe?: Promise<string[]> }).__probe);
  expect(blocked).toEqual(['eval refused', 'inline refused', 'fetch refused']);
  // eval is reported as script-src, the inline script as script-src-elem and the fetch as
  // connect-src. arrayContaining leaves room for the first words of the console's messages.
  await expect
    .poll(async () => (await violations()).map((v) => v.split(' ')[0]))
    .toEqual(expect.arrayContaining(['script-src', 'script-src-elem', 'connect-src']));
});

// One test per launcher sample, so a route added there is covered without a change here.
for (const { name } of ROUTE_SAMPLES) {
  test(`"${name}" opens under the policy with no violation`, async ({ page }) => {
    const violations = await watchPolicy(page);
    await installClock(page);
    // Without "args" the dev host opens the route with its launcher sample.
    await page.goto(`/?open=${encodeURIComponent(name)}`);
    const frame: FrameLocator = moduleFrame(page);
    const screen = frame.locator(`.kit-page-top[data-route="${name}"]`);
    await expect(screen).toBeVisible();
    // A page can be visible and still show a route error, which would make the check for
    // violations meaningless.
    await expect(screen.getByTestId('route-error')).toHaveCount(0);
    // Let the first loads answer and their pictures come in.
    await page.waitForLoadState('networkidle');
    // An idle network says nothing about the page's own timers; running the clock for a second
    // lets their effects be reported as well.
    await page.clock.runFor(1000);
    expect(await violations()).toEqual([]);
  });
}

test("the pile screen's popups, toasts and pictures stay within the policy", async ({ page }) => {
  const violations = await watchPolicy(page);
  await installClock(page);
  await page.goto('/?open=myChargingPilePage');
  const frame = moduleFrame(page);
  await expect(frame.getByLabel('电桩状态')).toBeVisible();
  await frame.getByRole('button', { name: '更多' }).click();
  await expect(frame.getByRole('menu')).toBeVisible();
  await page.clock.fastForward(400);
  // "force" skips Playwright's actionability checks, so an element lying over the button does not
  // hold up the click.
  await frame.getByRole('button', { name: '关闭' }).last().click({ force: true });
  await frame.getByRole('button', { name: '临时下线' }).click();
  const dialog = frame.getByRole('dialog', { name: '临时下线' });
  await expect(dialog).toBeVisible();
  // Answering 否 is enough, since the test needs the dialog drawn and not the pile taken offline.
  await dialog.getByRole('button', { name: '否' }).click();
  await frame.getByRole('tab', { name: /全部评论/ }).click();
  await frame.locator('.pile-comment img').first().waitFor();
  await page.waitForLoadState('networkidle');
  expect(await violations()).toEqual([]);
});
