/*
 * Follows a price plan from the arguments that open a page to the value handed back to the host. A
 * plan is a JSON string of slices, each an end time, an electricity fee and a service fee. The end
 * is a clock time written as a number, 130 for 01:30, with 2359 shown as 24:00; a slice starts
 * where the one before it ends, the first at 00:00. Saving the list closes the module's container
 * and returns the plan, while an editor opened from the list hands its slice back to that list.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { hostLog, openRoute } from './helpers';

/**
 * Until 08:00 the fees are 0.5 and 0.3, and from then to 24:00 they are 0.8 and 0.4.
 */
const TWO = '[[800,0.5,0.3],[2359,0.8,0.4]]';

/**
 * Limited to the top page, so the rows of a list lying under the editor are not counted.
 */
const times = (frame: FrameLocator) => frame.locator('.kit-page-top .price-row-time');
const prices = (frame: FrameLocator) => frame.locator('.kit-page-top .price-row-price');

/** What the host was told when the module's container closed, oldest first. */
async function closings(page: Page): Promise<string[]> {
  // slice(8) drops the seven characters of the prefix and the one that follows, leaving the
  // returned value as JSON, or "null" when nothing was returned.
  return (await hostLog(page)).filter((l) => l.startsWith('模块页面已关闭')).map((l) => l.slice(8));
}

test('the price list shows the plan and "保存" unchanged returns it; back returns nothing', async ({
  page,
}) => {
  const frame = await openRoute(page, 'ElectricityPricesList', { data: TWO });
  await expect(times(frame)).toHaveText(['00:00 - 08:00', '08:00 - 24:00']);
  // The first figure is the sum of the two fees: 0.50 and 0.30 make 0.80.
  await expect(prices(frame)).toHaveText([
    '￥0.80 (电费￥0.50 服务费￥0.30)',
    '￥1.20 (电费￥0.80 服务费￥0.40)',
  ]);
  // Two slices give only one delete button, so one of them cannot be removed.
  await expect(frame.getByRole('button', { name: /^删除/ })).toHaveCount(1);
  await page.screenshot({ path: 'test-results/electricity-prices-list.png' });
  await frame.getByRole('button', { name: '保存' }).click();
  // The plan stays a string inside the result, so the log shows it encoded twice.
  await expect.poll(() => closings(page)).toEqual([JSON.stringify({ data: TWO })]);

  const again = await openRoute(page, 'ElectricityPricesList', { data: TWO });
  await again.getByRole('button', { name: '返回' }).click();
  // The log holds this closing alone, so the one from the first opening has not carried over.
  await expect.poll(() => closings(page)).toEqual(['null']);
});

test('a slice added through the editor cuts the slice it falls in, and the plan comes back with it', async ({
  page,
}) => {
  const frame = await openRoute(page, 'ElectricityPricesList', { data: TWO });
  await expect(times(frame)).toHaveCount(2);
  await frame.getByRole('button', { name: '添加分时段电价' }).click();
  const editor = frame.locator('.kit-page-top[data-route="addPrice"]');
  await expect(editor).toBeVisible();

  await editor.getByRole('button', { name: /开始时间/ }).click();
  const sheet = frame.locator('.column-picker');
  const wheel = sheet.locator('.adm-picker-view-column');
  await expect(wheel.locator('[data-selected="true"]')).toHaveText('00:30');
  await wheel.getByText('01:30', { exact: true }).click();
  // Confirming before the wheel has settled could still take 00:30, so the selection is awaited
  // first.
  await expect(wheel.locator('[data-selected="true"]')).toHaveText('01:30');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toBeHidden();
  await expect(editor.locator('.price-detail-start')).toHaveText('01:30');

  await editor.getByRole('textbox', { name: '电费价格' }).fill('.7');
  await editor.getByRole('textbox', { name: '服务费价格' }).fill('0.1');
  // ".7" is read as 0.7. In floating point 0.7 + 0.1 gives 0.7999999999999999, so the page must
  // round the sum to show 0.8.
  await expect(editor.locator('.price-detail-price')).toHaveText('0.8');
  await page.screenshot({ path: 'test-results/electricity-prices-editor.png' });
  await editor.getByRole('button', { name: '保存' }).click();

  await expect(frame.locator('.kit-page-top[data-route="ElectricityPricesList"]')).toBeVisible();
  // The new slice starts at 01:30 inside 00:00 - 08:00 and takes over the rest of it up to 08:00;
  // the part before keeps its old fees.
  await expect(times(frame)).toHaveText(['00:00 - 01:30', '01:30 - 08:00', '08:00 - 24:00']);
  await expect(prices(frame).nth(1)).toHaveText('￥0.80 (电费￥0.70 服务费￥0.10)');
  // A tap this soon after the editor closed would count as the tail of the tap that closed it
  // (the page stack's reveal guard): the owner's next tap comes later.
  await page.clock.fastForward(1000);
  await frame.getByRole('button', { name: '保存' }).click();
  // The end 130 keeps 0.5 and 0.3, the end 800 now carries the new 0.7 and 0.1, and the last slice
  // is unchanged.
  await expect
    .poll(() => closings(page))
    .toEqual([JSON.stringify({ data: '[[130,0.5,0.3],[800,0.7,0.1],[2359,0.8,0.4]]' })]);
});

test('the editor refuses fees out of range with their toasts and a "." fee on saving', async ({ page }) => {
  const frame = await openRoute(page, 'addPrice', { isFirst: true });
  const electric = frame.getByRole('textbox', { name: '电费价格' });
  const service = frame.getByRole('textbox', { name: '服务费价格' });
  const price = frame.locator('.price-detail-price');

  await expect(frame.locator('.price-detail-start')).toHaveText('00:00');
  // The limit itself is refused: 2 is not below 2, so the field is emptied, while 1.99 further
  // down is accepted.
  await electric.pressSequentially('2');
  await expect(frame.getByText('电费必须小于2元')).toBeVisible();
  await expect(electric).toHaveValue('');
  await electric.pressSequentially('1.99');
  // Typed key by key, the value passes through 1.5, which is still allowed; the last digit takes
  // it over the limit and the whole entry is cleared.
  await service.pressSequentially('1.51');
  await expect(frame.getByText('服务费必须在0~1.5元之间')).toBeVisible();
  await expect(service).toHaveValue('');
  // With one fee empty the total stays at 0.0, although the electricity fee of 1.99 is still
  // there.
  await expect(price).toHaveText('0.0');
  await service.pressSequentially('0.01');
  // 1.99 + 0.01 is shown as 2, without trailing zeros.
  await expect(price).toHaveText('2');
  await page.screenshot({ path: 'test-results/electricity-prices-editor-toast.png' });

  // A lone "." is not refused while typing; it counts as no price and is turned down only on
  // saving.
  await electric.fill('.');
  await expect(price).toHaveText('0.0');
  await frame.getByRole('button', { name: '保存' }).click();
  await expect(frame.getByText('请设置电费单价')).toBeVisible();
  await expect(frame.locator('.kit-page-top[data-route="addPrice"]')).toBeVisible();
  // The refused save has not closed the container, so the host was told nothing.
  expect(await closings(page)).toEqual([]);
});

test('the pending view shows the launcher sample with its effect time', async ({ page }) => {
  // The launcher's sample of dev/host/samples.ts.
  const frame = await openRoute(page, 'pendingPriceInfo', {
    totalFeeInfo: '[[2359,0.6,0.4]]',
    effectTime: '2027.01.01 00:00:00',
  });
  await expect(times(frame)).toHaveText(['00:00 - 24:00']);
  await expect(prices(frame)).toHaveText(['￥1.00 (电费￥0.60 服务费￥0.40)']);
  await expect(frame.getByText('计价生效时间2027.01.01 00:00:00')).toBeVisible();
  // The pending plan can only be viewed, so there is no button to save it.
  await expect(frame.getByRole('button', { name: '保存' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/electricity-prices-pending.png' });
});
