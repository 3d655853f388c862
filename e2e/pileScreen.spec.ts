/*
 * Walks through the pile screen with sample piles in different states: its display, output level,
 * sharing, refresh, offline switch and comment replies. Most tests open a pile through openPile,
 * act on it, and then check both the screen and the number of requests sent. Where a counter is
 * created matters: made before the opening it includes the first loads, made afterwards it holds
 * only what the action caused. Some actions change the sandbox, and those on output level and
 * sharing open the pile again to prove that the change was kept there.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { countRequests, hostLog, openRoute } from './helpers';

/** Opens the pile screen of a sample pile and waits for its status card. */
async function openPile(page: Page, stubId: string): Promise<FrameLocator> {
  const frame = await openRoute(page, 'myChargingPilePage', { stubId });
  await expect(frame.getByLabel('电桩状态')).toBeVisible();
  return frame;
}

/** Waits until every picture under the selector has loaded, so a screenshot shows them. */
async function imagesLoaded(frame: FrameLocator, selector: string): Promise<void> {
  // The locator is resolved anew at each poll, so pictures added meanwhile are waited for too. A
  // picture that failed to load also reads as complete, and an empty set passes at once.
  const pictures = frame.locator(`${selector} img`);
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
}

test('the charging pile shows its wave, totals and info line', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  const frame = await openPile(page, '88000001');
  const wave = frame.getByTestId('pile-wave');
  await expect(wave).toContainText('88000001 (家用慢充桩)');
  await expect(wave).toContainText('12.36度 |16.2A |3.5KW |220V');
  await expect(frame.locator('.water-wave canvas')).toBeVisible();
  await expect(frame.getByText('1288.50')).toBeVisible();
  await expect(frame.getByText('1560.25')).toBeVisible();
  // The appointments tab is the one selected on opening, without a tap.
  await expect(frame.getByRole('tab', { name: /今日预约/ })).toHaveAttribute('aria-selected', 'true');
  await expect(frame.locator('.history-cell').first()).toBeVisible();
  await expect(frame.locator('.banner-view img').first()).toBeVisible();
  await imagesLoaded(frame, '.pile-page');
  await page.screenshot({ path: 'test-results/pile-charging.png' });
  expect(errors).toEqual([]);
});

test('the mode pile offers its output cell; the output level changes the sandbox and the screen reloads', async ({
  page,
}) => {
  const frame = await openPile(page, '88000002');
  // A list of texts fixes the number and order of the cells, so one too many fails as well.
  await expect(frame.locator('.pile-cell')).toHaveText(['电桩设置', '智慧充电', '输出调节']);
  await expect(frame.getByText('累计次数(次)')).toBeVisible();
  await expect(frame.getByRole('tablist')).toHaveCount(0);
  await imagesLoaded(frame, '.pile-page');
  await page.screenshot({ path: 'test-results/pile-mode.png' });

  // Created after the opening, so its first load is left out and a count above 0 comes from the
  // saved level.
  const pileLoads = countRequests(page, 'api/privateStub/myPrivateStubList');
  await frame.getByText('输出调节').click();
  const sheet = frame.getByRole('dialog', { name: '输出调节' });
  await expect(sheet).toBeVisible();
  // A function and not a value, because the active entry has to be read again at each poll.
  const selected = async () => sheet.locator('.adm-picker-view-column-item-active').textContent();
  const before = await selected();
  // Once the sheet has slid in, drag the wheel one entry towards the other end.
  const column = sheet.locator('.adm-picker-view-column');
  // Without this wait the box below would be measured while the sheet still slides, and the drag
  // would miss the wheel.
  await sheet.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  // Given in main page coordinates, which is what page.mouse expects even for an element inside
  // the frame.
  const box = (await column.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The level at the start depends on what the sandbox holds. From 低 the wheel is pulled 40 px
  // down, from another entry 40 px up, so a neighbour is reached either way.
  const shift = before === '低' ? 40 : -40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two stretches of five steps make a gradual drag that the wheel can follow, where a single jump
  // might not count as one.
  await page.mouse.move(x, y + shift / 2, { steps: 5 });
  await page.mouse.move(x, y + shift, { steps: 5 });
  await page.mouse.up();
  await expect.poll(selected).not.toBe(before);
  // Read only after the poll has seen a change, so this is the new level and can be compared after
  // the second opening.
  const after = await selected();
  await page.screenshot({ path: 'test-results/pile-output.png' });
  await sheet.getByText('确定').click();
  await expect(frame.getByRole('alert')).toHaveText('输出调节设置成功');
  await expect.poll(pileLoads).toBeGreaterThan(0);

  // A fresh opening reads the level back from the sandbox.
  const again = await openPile(page, '88000002');
  await again.getByText('输出调节').click();
  await expect(
    again.getByRole('dialog', { name: '输出调节' }).locator('.adm-picker-view-column-item-active'),
  ).toHaveText(after ?? '');
});

test('cancel sharing changes the sandbox and the screen reloads', async ({ page }) => {
  const frame = await openPile(page, '88000005');
  // The pile has to be shared when the test begins; the test itself leaves it unshared.
  await expect(frame.locator('.pile-card-tag')).toHaveText('共享中');
  await frame.getByRole('button', { name: '更多' }).click();
  await expect(frame.getByRole('menu')).toBeVisible();
  await page.screenshot({ path: 'test-results/pile-menu.png' });
  await frame.getByRole('menuitem', { name: '取消共享' }).click();
  await frame
    .getByRole('dialog', { name: '您确认要取消共享吗？' })
    .getByRole('button', { name: '确认' })
    .click();
  await expect(frame.getByRole('alert')).toHaveText('取消分享成功');
  await expect(frame.locator('.pile-card-tag')).toHaveText('未共享');
  // Ending the sharing must not take the pile offline as well.
  await expect(frame.getByRole('button', { name: '已下线' })).toHaveCount(0);

  // The tag could have been changed on the screen alone; a new opening shows what the sandbox
  // holds.
  const again = await openPile(page, '88000005');
  await expect(again.locator('.pile-card-tag')).toHaveText('未共享');
});

test('a return from a host page runs the page-show refresh', async ({ page }) => {
  // Counting starts once the screen's first loads have all answered.
  const firstLoads = Promise.all(
    [
      'api/privateStub/myPrivateStubList',
      'apiV2/privateStub/stub/index',
      'api/privateStub/myPrivateStubAppointment',
    ].map((path) => page.waitForResponse((r) => r.url().includes(path))),
  );
  const frame = await openPile(page, '88000004');
  await firstLoads;
  const pileLoads = countRequests(page, 'api/privateStub/myPrivateStubList');
  const resignLoads = countRequests(page, 'apiV2/privateStub/stub/index');
  const appointmentLoads = countRequests(page, 'api/privateStub/myPrivateStubAppointment');
  await frame.getByText('电桩设置').click();
  const hostPage = page.getByTestId('host-page');
  await expect(hostPage).toHaveAttribute('data-name', 'PrivateStubPositionPage');
  await expect(hostPage).toContainText('"hasNext": false');
  // Leaving for the host page loads nothing by itself, so the counts after the return belong to
  // the return.
  expect(pileLoads()).toBe(0);
  await hostPage.getByRole('button', { name: '‹ 返回' }).click();
  // The poll ends as soon as the count is 1, one load for the one return.
  await expect.poll(pileLoads).toBe(1);
  await expect.poll(resignLoads).toBe(1);
  // Today's appointments too: one may have been reviewed meanwhile.
  await expect.poll(appointmentLoads).toBe(1);
  // The shown page also reports its page load again.
  const pageLoads = async () =>
    (await hostLog(page)).filter((l) => l.includes('"page_key":"my_private_pile"'));
  // One report comes from the opening and one from the return, which makes two.
  await expect.poll(async () => (await pageLoads()).length).toBe(2);
});

test('temporary offline: waiting appointments send the owner to cancel them; without them the pile goes offline', async ({
  page,
}) => {
  // Both counters start before the opening, so the load made by the opening itself is included.
  const offlineCalls = countRequests(page, 'api/privateStub/linePrivateStub');
  const appointmentLoads = countRequests(page, 'api/privateStub/myPrivateStubAppointment');
  const busy = await openPile(page, '88000001');
  // Waits for the first load to be counted; otherwise the total of 2 below could not be read as
  // one opening plus one fresh check.
  await expect.poll(appointmentLoads).toBe(1);
  await busy.getByRole('button', { name: '临时下线' }).click();
  await busy.getByRole('dialog', { name: '临时下线' }).getByRole('button', { name: '是' }).click();
  const hostPage = page.getByTestId('host-page');
  await expect(hostPage).toHaveAttribute('data-name', 'CancelAppointmentPage');
  await expect(hostPage).toContainText('"stubId": "88000001"');
  // Decided on a fresh load of today's appointments; the pile was not taken offline.
  expect(appointmentLoads()).toBe(2);
  // Tells the two outcomes apart: with appointments waiting, the answer 是 leads to the host page
  // and sends no offline request.
  expect(offlineCalls()).toBe(0);

  // The counterpart without waiting appointments: the same taps now turn the button into 已下线.
  const free = await openPile(page, '88000003');
  await expect(free.getByText('设备暂未联网')).toBeVisible();
  await free.getByRole('button', { name: '临时下线' }).click();
  await free.getByRole('dialog', { name: '临时下线' }).getByRole('button', { name: '是' }).click();
  await expect(free.getByRole('button', { name: '已下线' })).toBeVisible();
  await imagesLoaded(free, '.pile-page');
  await page.screenshot({ path: 'test-results/pile-offline.png' });
});

test('a comment reply appears under the comment', async ({ page }) => {
  const frame = await openPile(page, '88000001');
  await frame.getByRole('tab', { name: /全部评论/ }).click();
  // The first comment still without a reply (the sandbox keeps replies between tests).
  const open = frame.locator('.pile-comment').filter({ has: frame.getByRole('button', { name: '回复' }) });
  // The id pins the chosen comment, so the later checks stay on it once its reply button is gone.
  const id = await open.first().getAttribute('data-comment-id');
  const comment = frame.locator(`[data-comment-id="${id}"]`);
  await expect(comment).toBeVisible();
  await imagesLoaded(frame, '.pile-comments');
  await page.screenshot({ path: 'test-results/pile-comments.png' });
  await comment.getByRole('button', { name: '回复' }).click();
  const input = frame.getByPlaceholder('请输入回复内容');
  // The input takes the focus by itself, so the owner can type without another tap.
  await expect(input).toBeFocused();
  // Enter on the empty input must only warn and leave the input open; the filled text below is
  // sent by the same key.
  await input.press('Enter');
  await expect(frame.getByRole('alert')).toHaveText('请输入回复内容');
  await input.fill('已在入口加了指示牌，谢谢建议');
  await page.screenshot({ path: 'test-results/pile-reply-input.png' });
  await input.press('Enter');
  await expect(input).toHaveCount(0);
  await expect(comment).toContainText('我的回复: 已在入口加了指示牌，谢谢建议');
  // A comment takes one reply, so its button disappears with it.
  await expect(comment.getByRole('button', { name: '回复' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pile-reply.png' });
});
