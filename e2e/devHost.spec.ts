/*
 * Tests the dev host around the module: its fault panel, its log and the opening of a route by
 * address. The panel is judged by its effect on the module, where a fault must make the pile list
 * fail and its removal must let the retry succeed. The log is judged by its order, newest entry
 * first. The last test reads the arguments of an opening from window.devHost.
 */
import { expect, test } from '@playwright/test';
import { openRoute, scopeSandbox } from './helpers';

test('the fault panel makes one operation fail and clears it, per operation and all at once', async ({
  page,
}) => {
  // The panel's requests carry this test's scope, so tests beside it are not disturbed.
  await scopeSandbox(page);
  // Starts on another route, so the fault is in place before the pile list makes its first load.
  const frame = await openRoute(page, 'test', { data: 'x' });
  const panel = page.getByTestId('fault-panel');
  // Pins the number of operations on offer, so adding or removing one means changing this figure.
  await expect(panel.getByTestId('fault-path').locator('option')).toHaveCount(37);
  await panel.getByTestId('fault-path').selectOption('api/privateStub/myPrivateStubList');
  await panel.getByTestId('fault-kind').selectOption('business');
  await panel.getByRole('button', { name: '设置故障' }).click();
  await expect(panel.getByTestId('fault-list')).toContainText('api/privateStub/myPrivateStubList：业务错误');
  // A second fault, a 10 ms delay on another operation, lets the test tell clearing one from
  // clearing all.
  await panel.getByTestId('fault-path').selectOption('api/advertisement/list/qry');
  await panel.getByTestId('fault-kind').selectOption('delay');
  await panel.getByLabel('延迟毫秒').fill('10');
  await panel.getByRole('button', { name: '设置故障' }).click();
  await expect(panel.getByTestId('fault-list').locator('li')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/devhost-faults.png' });

  // Opened through the host's own function, so the page with its fault panel stays as it is.
  await page.evaluate(() => window.devHost.open('myStubList', { necessaryParams: window.devHostSample }));
  const failed = frame.locator('.kit-page-top[data-route="myStubList"] .load-failed');
  await expect(failed).toBeVisible();

  await panel
    .getByTestId('fault-list')
    .locator('li', { hasText: 'myPrivateStubList' })
    .getByRole('button', { name: '清除' })
    .click();
  await expect(panel.getByTestId('fault-list').locator('li')).toHaveCount(1);
  // The delay on the other operation is still set here, so the recovery comes from clearing the
  // list's fault alone.
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(frame.locator('[data-stub-id="88000001"]')).toBeVisible();

  await panel.getByRole('button', { name: '全部清除' }).click();
  await expect(panel.getByTestId('fault-list')).toHaveText('所有接口正常');
});

test('the log says its order, numbers its entries and records the back key', async ({ page }) => {
  await openRoute(page, 'test', { data: 'x' });
  await expect(page.getByRole('heading', { name: /日志（最新的在最上面）/ })).toBeVisible();
  await page.getByRole('button', { name: '返回键' }).click();
  const log = page.getByTestId('host-log').locator('li');
  // Waits for the closing entry, because allTextContents below reads the log once without waiting.
  await expect(page.getByTestId('host-log')).toContainText('模块页面已关闭');
  const texts = await log.allTextContents();
  const back = texts.findIndex((t) => t.includes('返回键（交给模块）'));
  const closed = texts.findIndex((t) => t.includes('模块页面已关闭'));
  // Newest first: the page closed after the key was pressed, so it stands above it.
  expect(back).toBeGreaterThan(closed);
  // findIndex gives -1 for an entry that is not there. With "closed" at 0 or more, the comparison
  // above puts "back" at 1 or more, so both entries exist.
  expect(closed).toBeGreaterThanOrEqual(0);
  for (const text of texts) expect(text).toMatch(/^#\d+/);
  // "#12" becomes the number 12; compared as text, 9 would rank above 12.
  const seqs = (await log.locator('.dh-log-seq').allTextContents()).map((n) => Number(n.slice(1)));
  // sort works in place, so a copy is sorted; otherwise the array would be compared with itself
  // and always match.
  expect(seqs).toEqual([...seqs].sort((a, b) => b - a));
});

test('"/?open=NAME" without arguments opens the route with its launcher sample', async ({ page }) => {
  const frame = await openRoute(page, 'test', { data: 'x' });
  // The frame locator from the first opening is resolved anew at each use, so it still fits after
  // this navigation.
  await page.goto('/?open=chargingCardListPage');
  await expect(frame.locator('.kit-page-top[data-route="chargingCardListPage"]')).toBeVisible();
  await expect(frame.getByTestId('route-error')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => window.devHost.log.find((e) => e.kind === 'open')?.data))
    .toMatchObject({ stubId: '88000001' });
});
