/*
 * Runs the host page and the module it embeds in an iframe together, in a real browser. The tests
 * act on either side, through the launcher, the address, the host's back button or a posted
 * message, and read the outcome from the frame's contents, the host's log or the console. Console
 * listeners are attached before the first navigation, because lines printed earlier would be lost.
 * Checks that something is absent come after a wait for visible progress, since they would
 * otherwise pass before anything had happened.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { hostLog, openRoute } from './helpers';

test('the launcher opens the test screen and the host sees its push', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto('/');
  await page.getByTestId('route-select').selectOption('test');
  await page.getByTestId('open-route').click();
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await expect(frame.getByText('先来测试一下99999')).toBeVisible();
  await expect.poll(() => hostLog(page)).toContainEqual(expect.stringContaining('closeFloatingWindow'));
  await page.screenshot({ path: 'test-results/test-page.png' });
  expect(errors).toEqual([]);
});

test('a route opened from the address with bad arguments shows the error page and goes back', async ({
  page,
}) => {
  await page.goto(`/?open=test&args=${encodeURIComponent(JSON.stringify({ data: 5 }))}`);
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await expect(frame.getByTestId('route-error')).toContainText('参数“data”应为文本');
  // A locator that matches several buttons makes the click fail, so the last match is named
  // explicitly.
  await frame.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(() => hostLog(page)).toContainEqual(expect.stringContaining('模块页面已关闭'));
});

test('system back closes the module page through the host', async ({ page }) => {
  await openRoute(page, 'test', { data: 'x' });
  await page.getByRole('button', { name: '返回键' }).click();
  await expect(page.getByText('没有打开的模块页面')).toBeVisible();
});

test('the module ignores a host message from a foreign origin', async ({ page, baseURL }) => {
  // A page of another origin embeds the module and posts it an opening.
  const html = `<iframe id="m" src="${baseURL}/module.html" style="width:375px;height:600px"></iframe>
    <script>
      const f = document.getElementById('m');
      f.addEventListener('load', () => setTimeout(() => f.contentWindow.postMessage(
        { channel: 'vorlane-bridge', type: 'open', id: 1, name: 'test', args: { data: 'x' } }, '*'), 300));
    </script>`;
  const server = createServer((_, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end(html));
  // Port 0 lets the system pick a free port. A different port or host is enough to make the
  // embedding page a foreign origin.
  await new Promise<void>((r) => server.listen(0, '127.0.0.2', r));
  try {
    const { port } = server.address() as AddressInfo;
    // The wait starts before the navigation and is awaited later, so a line printed while the page
    // loads is not missed.
    const ignored = page.waitForEvent('console', (m) => m.text().includes('已忽略来源不明的桥接消息'));
    await page.goto(`http://127.0.0.2:${port}/`);
    const frame = page.frameLocator('#m');
    await expect(frame.locator('#root')).toBeAttached();
    await ignored;
    // This proves something only after the ignored line has appeared: before the message arrives
    // the count is zero anyway.
    await expect(frame.locator('.kit-page')).toHaveCount(0);
  } finally {
    server.close();
  }
});

test('page events reach the host, and no console line shows a credential', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openRoute(page, 'test', { data: 'x' });
  await page.getByRole('button', { name: '返回键' }).click();
  await expect(page.getByText('没有打开的模块页面')).toBeVisible();
  const log = await hostLog(page);
  expect(log.filter((l) => l.includes('closeFloatingWindow'))).toHaveLength(2);
  // Console lines print once the page is idle.
  await expect.poll(() => lines.some((l) => l.startsWith('用户信息'))).toBe(true);
  const secrets = ['dev-access-token-91c2', 'dev-sign-5b8e', 'dev-verify-7f3a', 'dev-zx-token'];
  expect(lines.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
});

test('a keyed route reports its page load, the pile list none, and requests log no credential', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  // Gives the page keys in log order. An entry without a key becomes undefined rather than
  // vanishing, so it still breaks the comparisons below.
  const pageLoads = async () =>
    (await hostLog(page))
      .filter((l) => l.includes('"eventId":"Pageload"'))
      .map((l) => /"page_key":"(\w+)"/.exec(l)?.[1]);
  const frame = await openRoute(page, 'myStubList');
  await expect(frame.getByText('电桩管理')).toBeVisible();
  expect(await pageLoads()).toEqual([]);
  await page.evaluate(() =>
    window.devHost.open('myChargingPilePage', { stubId: '88000002', necessaryParams: window.devHostSample }),
  );
  await expect(frame.locator('.kit-page-top[data-route="myChargingPilePage"]')).toBeVisible();
  // The whole log is read again each time, so exactly one key also shows that the list page has
  // not reported late.
  await expect.poll(pageLoads).toEqual(['my_private_pile']);
  await expect.poll(() => lines.some((l) => l.startsWith('请求url: '))).toBe(true);
  const secrets = ['dev-access-token-91c2', 'dev-sign-5b8e', 'dev-verify-7f3a', 'dev-zx-token'];
  expect(lines.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
});
