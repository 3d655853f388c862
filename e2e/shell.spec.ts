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

test('a route opened from the address with bad arguments shows the error page and goes back', async ({ page }) => {
  await page.goto(`/?open=test&args=${encodeURIComponent(JSON.stringify({ data: 5 }))}`);
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await expect(frame.getByTestId('route-error')).toContainText('参数“data”应为文本');
  await frame.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(() => hostLog(page)).toContainEqual(expect.stringContaining('模块页面已关闭'));
});

test('system back closes the module page through the host', async ({ page }) => {
  await openRoute(page, 'test', { data: 'x' });
  await page.getByRole('button', { name: '返回键' }).click();
  await expect(page.getByText('没有打开的模块页面')).toBeVisible();
});
