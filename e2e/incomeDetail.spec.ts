/*
 * Checks the income screen in the dev host against the sandbox gateway: once reached from the pile
 * list with the normal answer, once opened directly with a malformed one. The malformed answer is
 * set before the route opens and cleared before the retry, because a load takes whatever the
 * sandbox answers at that moment.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { openRoute, setFault } from './helpers';

const INCOME_PATH = 'api/privateStub/privateStubIncomeBreakdown';
const incomePage = (frame: FrameLocator) => frame.locator('.kit-page-top[data-route="incomeDetail"]');
const hostPage = (page: Page) => page.getByTestId('host-page');

// The fault test changes how the sandbox answers the income for everyone: these run one by one.
test.describe.configure({ mode: 'serial' });

// Also runs when a test fails midway, so the fault is cleared even if the test never got to its
// own clearing call.
test.afterEach(async ({ page }) => {
  await setFault(page, INCOME_PATH);
});

test('the income from the pile list: totals, periods under pinned headers, entries by type', async ({
  page,
}) => {
  const frame = await openRoute(page, 'myStubList');
  await frame.locator('.stub-income-half').first().click();
  const screen = incomePage(frame);
  await expect(screen.getByText('207.05')).toBeVisible();
  await expect(screen.getByRole('button', { name: /^累计收益/ })).toContainText('1654.30');
  await expect(screen.getByRole('button', { name: /^累计充电/ })).toContainText('2130.00');
  await expect(screen.getByRole('button', { name: /^累计服务费/ })).toContainText('126.40');
  const sections = screen.locator('.income-section');
  await expect(sections).toHaveCount(3);
  await expect(screen.getByText('仅显示近3个月内容')).toBeVisible();
  await page.screenshot({ path: 'test-results/income.png' });

  // The withdrawal, the refund and the platform's fee show no energy; charging income does.
  const cell = (info: string) => screen.locator('.income-cell', { hasText: info }).first();
  for (const info of ['收益提现', '订单退款', '平台服务费'])
    await expect(cell(info).locator('.income-cell-power')).toHaveText('');
  await expect(cell('共享充电收益').locator('.income-cell-power')).toHaveText(/^\d+\.\d{2} 度$/);

  // Scrolled into the first period, its header stays pinned at the top of the list above its entries.
  const list = screen.locator('.income-list');
  const first = sections.nth(0);
  // Taken before scrolling: moving the list's content leaves its box in place, so this edge serves
  // both comparisons below.
  const listTop = (await list.boundingBox())!.y;
  await list.evaluate((box) => {
    box.scrollTop = 60;
  });
  // A bounding box is read once without retrying, hence the poll. The first entry must be above
  // the edge before the header's position proves anything, as an unscrolled header sits there
  // anyway.
  await expect
    .poll(async () => (await first.locator('.income-cell').first().boundingBox())!.y)
    .toBeLessThan(listTop);
  expect((await first.locator('.income-header').boundingBox())!.y).toBeCloseTo(listTop, 0);
  await page.screenshot({ path: 'test-results/income-pinned.png' });

  await cell('平台服务费').click();
  // A count of zero passes at once, so timers due within 600 ms fire first; a page opened late by
  // the fee entry would then show.
  await page.clock.fastForward(600);
  await expect(hostPage(page)).toHaveCount(0);
  await cell('收益提现').click();
  await expect(hostPage(page)).toHaveAttribute('data-name', 'H5ViewController');
  await expect(hostPage(page)).toContainText('"name": "changeDetails"');
  await expect(hostPage(page)).toContainText('"id": "IN2002"');
  await expect(hostPage(page)).toContainText('"type": "2"');
});

test('a malformed answer shows the failure state without an overlay; its retry shows the income', async ({
  page,
}) => {
  await setFault(page, INCOME_PATH, { kind: 'malformed' });
  const frame = await openRoute(page, 'incomeDetail');
  const screen = incomePage(frame);
  await expect(screen.getByRole('button', { name: '重新加载' })).toBeVisible();
  // Checked after the retry button shows, so these zeros describe the settled failure and not the
  // time before loading.
  await expect(frame.getByTestId('loading')).toHaveCount(0);
  await expect(screen.getByText('近3个月没有内容哦')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/income-failed.png' });

  await setFault(page, INCOME_PATH);
  await screen.getByRole('button', { name: '重新加载' }).click();
  await expect(screen.getByText('207.05')).toBeVisible();
});
