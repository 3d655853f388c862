/*
 * Opens the settings placeholder from the launcher and by address, and checks that a tap on its
 * block writes to the console without reaching the host, and that a missing argument ends on the
 * error page.
 */
import { expect, test } from '@playwright/test';
import { hostLog } from './helpers';

test('the launcher opens the settings placeholder; a tap only logs', async ({ page }) => {
  // Keeps console lines of every type, since the expected ones are plain logs.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  await page.getByTestId('route-select').selectOption('settingPage');
  await page.getByTestId('open-route').click();
  const frame = page.frameLocator('[data-testid="module-frame"]');
  const block = frame.getByRole('button', { name: /充电消息服务/ });
  await expect(block).toContainText('绑定岚翊充电服务号，更快获取充电消息');
  await expect(block).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  await expect(frame.locator('.app-bar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/setting.png' });
  expect(lines).toContain('设置');
  const before = (await hostLog(page)).length;
  await block.click();
  // Waiting for the tap's line first gives the host log comparison below its meaning.
  await expect.poll(() => lines).toContain('object');
  expect(await hostLog(page)).toHaveLength(before);
});

test('"settingPage" without "data" shows the route error page', async ({ page }) => {
  await page.goto(`/?open=settingPage&args=${encodeURIComponent('{}')}`);
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await expect(frame.getByTestId('route-error')).toContainText('缺少参数“data”');
});
