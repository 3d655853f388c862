/*
 * Exercises the share settings of a pile: reading them, the load failure, the order of the checks
 * on saving, and the sub-pages for discount, prices and open times. The small locator helpers find
 * a row by its label, so the tests read values as the owner sees them. Many steps push the page's
 * clock forward between taps, because the screen ignores a tap that follows too soon after another
 * one or after a page has closed. Request counters prove what was not sent, above all that an edit
 * given up saves nothing.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { countRequests, openRoute, turnWheel } from './helpers';

/*
 * Sample piles: 88000001 is read and its edits are given up, never saved (other tests read it);
 * 88000003 is the one whose settings are saved; 88000004 has never been shared.
 */

async function openShare(page: Page, stubId: string): Promise<FrameLocator> {
  const frame = await openRoute(page, 'shareStubPage', { data: { stubId } });
  await expect(frame.getByText('联系人姓名')).toBeVisible();
  return frame;
}

const formRow = (frame: FrameLocator, label: string) =>
  frame.locator('.form-row').filter({ has: frame.getByText(label, { exact: true }) });
const value = (frame: FrameLocator, label: string) => formRow(frame, label).locator('.form-row-value');
const toast = (frame: FrameLocator) => frame.locator('.kit-toast');
const tick = (frame: FrameLocator) => frame.getByRole('button', { name: '勾选表示您同意' });

test('the sample shared pile shows every setting', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the opening, so errors while the form loads are caught too.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  const frame = await openShare(page, '88000001');
  await expect(frame.getByPlaceholder('请输入联系人姓名')).toHaveValue('王先生');
  await expect(frame.getByPlaceholder('请输入联系人电话')).toHaveValue('13800138000');
  await expect(value(frame, '当前计价')).toHaveText('已设置');
  await expect(value(frame, '待生效计价')).toHaveText('已设置');
  await expect(frame.getByRole('switch', { name: '添加折扣' })).toHaveAttribute('aria-checked', 'true');
  await expect(value(frame, '当前折扣')).toHaveText('九折');
  await expect(value(frame, '待生效折扣')).toHaveText('八五折');
  // Only the form of the time is checked, since its value is not fixed here.
  await expect(frame.getByText(/^生效时间:\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  await expect(frame.getByRole('switch', { name: '停车收费' })).toHaveAttribute('aria-checked', 'true');
  await expect(frame.getByPlaceholder('请输入停车费用信息')).toHaveValue('前2小时免费，之后5元/小时');
  await expect(value(frame, '设置开放时间')).toHaveText('指定时段');
  await expect(value(frame, '最大预约时长')).toHaveText('4小时');
  await expect(frame.getByRole('switch', { name: '预约免审核' })).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: 'test-results/share-settings.png' });
  expect(errors).toEqual([]);
});

test('a pile never shared shows the empty form', async ({ page }) => {
  const frame = await openShare(page, '88000004');
  await expect(frame.getByPlaceholder('请输入联系人姓名')).toHaveValue('');
  await expect(value(frame, '当前计价')).toHaveText('未设置');
  // With nothing pending or discounted these rows are absent, not shown with an empty value.
  await expect(formRow(frame, '待生效计价')).toHaveCount(0);
  await expect(formRow(frame, '当前折扣')).toHaveCount(0);
  await expect(value(frame, '设置开放时间')).toHaveText('请设置开放时间');
  await expect(value(frame, '最大预约时长')).toHaveText('不限');
  await page.screenshot({ path: 'test-results/share-settings-empty.png' });
});

test('a failed load shows the failure state with "保存" disabled; the retry loads', async ({ page }) => {
  // Has to be in place before the page opens, or the first load would succeed.
  await page.route('**/api/privateStub/getShareStub**', (route) => route.fulfill({ status: 500, body: '' }));
  // Opens the route directly, since openShare waits for a label of the loaded form.
  const frame = await openRoute(page, 'shareStubPage', { data: { stubId: '88000001' } });
  await expect(frame.locator('.load-failed')).toContainText('加载失败');
  await expect(frame.getByRole('button', { name: '保存' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/share-settings-failed.png' });
  // Lifted before the retry, so the next request reaches the sandbox and the form can fill.
  await page.unroute('**/api/privateStub/getShareStub**');
  await frame.getByRole('button', { name: '重新加载' }).click();
  await expect(frame.getByPlaceholder('请输入联系人姓名')).toHaveValue('王先生');
  await expect(frame.getByRole('button', { name: '保存' })).toBeEnabled();
});

test('the duration sheet: "取消" keeps the duration, "完成" commits it', async ({ page }) => {
  const frame = await openShare(page, '88000001');
  const sheet = frame.locator('.column-picker');
  // Opens the sheet, turns the wheel and leaves by the given button. It returns only once the
  // sheet is hidden, so the next call does not tap a row still covered by it.
  const pick = async (label: string, button: '取消' | '完成') => {
    await formRow(frame, '最大预约时长').click();
    await expect(sheet).toBeVisible();
    await turnWheel(sheet.locator('.adm-picker-view-column'), label);
    await sheet.getByRole('button', { name: button }).click();
    await expect(sheet).toBeHidden();
  };
  // The wheel does move to 2.5, yet the row must stay at 4小时; after 完成 the same steps with 6 give
  // 6小时.
  await pick('2.5', '取消');
  await expect(value(frame, '最大预约时长')).toHaveText('4小时');
  await pick('6', '完成');
  await expect(value(frame, '最大预约时长')).toHaveText('6小时');
});

test('the checks come in order, the agreement last; an unchanged price saves at once', async ({ page }) => {
  // Counts from before the opening, so the 0 at the end covers the whole visit.
  const apptAsks = countRequests(page, 'api/privateStub/lastAppt/get');
  const frame = await openShare(page, '88000003');
  const save = frame.getByRole('button', { name: '保存' });
  const name = frame.getByPlaceholder('请输入联系人姓名');
  // Name and agreement are both missing now, and the toast must speak of the name first.
  await name.fill('');
  await save.click();
  await expect(toast(frame)).toHaveText('请输入姓名');
  await name.fill('孙先生');
  // Past the button's double-tap guard.
  await page.clock.fastForward(600);
  await save.click();
  await expect(toast(frame)).toHaveText('请您阅读并勾选协议');

  // The time makes the text differ from run to run, so reading it back proves this save and not an
  // earlier one.
  const notice = `请停在车位线内 ${Date.now()}`;
  await frame.getByPlaceholder('请输入公告内容').fill(notice);
  await tick(frame).click();
  // 保存 was tapped just before, so its guard has to run out once more.
  await page.clock.fastForward(600);
  await save.click();
  await expect(toast(frame)).toHaveText('设置共享成功');
  await expect(frame.locator('.kit-page')).toHaveCount(0);
  // Only the name and the notice were touched; with the price unchanged, no request asks for the
  // last appointment.
  expect(apptAsks()).toBe(0);

  const again = await openShare(page, '88000003');
  await expect(again.getByPlaceholder('请输入联系人姓名')).toHaveValue('孙先生');
  await expect(again.getByPlaceholder('请输入公告内容')).toHaveValue(notice);
  await expect(value(again, '最大预约时长')).toHaveText('2.5小时');
  // The agreement is not remembered with the settings; each opening starts without the tick.
  await expect(tick(again)).toHaveAttribute('aria-pressed', 'false');
});

test('a new discount from the discount setting; with an open appointment "放弃修改" keeps every edit', async ({
  page,
}) => {
  const saves = countRequests(page, 'api/privateStub/shareStub');
  const frame = await openShare(page, '88000001');
  await formRow(frame, '当前折扣').click();
  const notice = frame.getByRole('dialog');
  // The notice comes before the discount page and has to be confirmed to reach the wheel.
  await expect(notice).toContainText('折扣价格有效期7天');
  await notice.getByRole('button', { name: '好的' }).click();

  const wheel = frame.locator('.discount-wheel .adm-picker-view-column');
  // The wheel starts at the pile's present discount, 九折.
  await expect(wheel.locator('[data-selected="true"]')).toHaveText('九');
  const rows = frame.locator('.slice-price');
  await expect(rows).toHaveCount(3);
  // The discount applies to the service fee alone: 0.3 × 0.9 = 0.27, and with 0.5 for electricity
  // that makes 0.77 instead of 0.80.
  await expect(rows.nth(0)).toContainText(
    '00:00-08:00¥0.77（电费¥0.5 服务费¥0.27）¥0.80（电费¥0.5 服务费¥0.3）',
  );
  await turnWheel(wheel, '八');
  // The rows follow the wheel before anything is confirmed: 0.6 × 0.8 = 0.48, plus 1.1 gives 1.58
  // instead of 1.70.
  await expect(rows.nth(1)).toContainText(
    '08:00-18:00¥1.58（电费¥1.1 服务费¥0.48）¥1.70（电费¥1.1 服务费¥0.6）',
  );
  // Let the wheel come to rest before the picture.
  await page.clock.runFor(3000);
  await page.screenshot({ path: 'test-results/discount-set.png' });
  await frame.getByRole('button', { name: '确定' }).click();
  await expect(toast(frame)).toHaveText('折扣验证成功');
  await expect(value(frame, '当前折扣')).toHaveText('八折');

  // Past the guard that takes a tap right after a page closed for part of that gesture.
  await page.clock.fastForward(400);
  await tick(frame).click();
  await frame.getByRole('button', { name: '保存' }).click();
  const question = frame.getByRole('dialog');
  await expect(question).toContainText(
    '当前设备存在未完结的预约订单，新的电价将会延时生效，其他修改信息立即生效',
  );
  // The 八折 chosen above appears here as 8.0折, and the time is matched by form only.
  await expect(question).toContainText(
    /电价生效时间\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}\(折扣:8\.0折\)。是否确认修改\?/,
  );
  await page.screenshot({ path: 'test-results/share-settings-question.png' });
  await question.getByRole('button', { name: '放弃修改' }).click();
  await expect(question).toBeHidden();
  // Giving up closes the question and nothing else: the new discount and the tick are still there,
  // and no save went out.
  await expect(value(frame, '当前折扣')).toHaveText('八折');
  await expect(tick(frame)).toHaveAttribute('aria-pressed', 'true');
  expect(saves()).toBe(0);
});

test('the editors: a shorter plan asks about the open appointment; pending prices; cleared open times', async ({
  page,
}) => {
  const saves = countRequests(page, 'api/privateStub/shareStub');
  const frame = await openShare(page, '88000001');
  // Matches only while that route is the top page, so each use also checks which page is showing.
  const top = (route: string) => frame.locator(`.kit-page-top[data-route="${route}"]`);
  // Returns to the form and then moves the clock on, since a tap right after a page closes would
  // be ignored.
  const back = async () => {
    await frame.locator('.kit-page-top').getByRole('button', { name: '返回' }).click();
    await expect(top('shareStubPage')).toBeVisible();
    await page.clock.fastForward(400);
  };

  await formRow(frame, '待生效计价').click();
  // The pending plan has two periods, while the current one below has three, so a mix-up of the
  // two would show.
  await expect(top('pendingPriceInfo').locator('.price-row-time')).toHaveText([
    '00:00 - 08:00',
    '08:00 - 24:00',
  ]);
  await expect(
    top('pendingPriceInfo').getByText(/^计价生效时间\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/),
  ).toBeVisible();
  await back();

  await formRow(frame, '当前计价').click();
  const list = top('ElectricityPricesList');
  await expect(list.locator('.price-row-time')).toHaveText([
    '00:00 - 08:00',
    '08:00 - 18:00',
    '18:00 - 24:00',
  ]);
  // Leaving the list without saving must keep the current prices as they were.
  await back();
  await expect(value(frame, '当前计价')).toHaveText('已设置');

  await formRow(frame, '当前计价').click();
  // Locators are resolved at each use, so list fits the reopened page as well. Deleting the last
  // period stretches the one before it to 24:00, and the day stays covered without a gap.
  await list.getByRole('button', { name: '删除 18:00 - 24:00' }).click();
  await expect(list.locator('.price-row-time')).toHaveText(['00:00 - 08:00', '08:00 - 24:00']);
  await list.getByRole('button', { name: '保存' }).click();
  await expect(top('shareStubPage')).toBeVisible();
  await page.clock.fastForward(400);
  await tick(frame).click();
  await frame.getByRole('button', { name: '保存' }).click();
  const question = frame.getByRole('dialog');
  // \s* allows for a line break between the sentences. The lookahead demands that no question mark
  // follows, unlike in the discount question, and no discount is named after the time.
  await expect(question).toContainText(
    /其他修改信息立即生效。\s*电价生效时间\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}是否确认修改(?!\?)/,
  );
  await question.getByRole('button', { name: '放弃修改' }).click();
  await expect(question).toBeHidden();

  await formRow(frame, '设置开放时间').click();
  await expect(top('addTimePeriodList').locator('.open-time-card')).toHaveCount(3);
  // Clearing takes effect in the form after a plain return, without a save on that page.
  await top('addTimePeriodList').getByRole('button', { name: '清空设置' }).click();
  await back();
  await expect(value(frame, '设置开放时间')).toHaveText('请设置开放时间');
  // Without open times the save stops at its check with a toast, so the counter is still 0 at the
  // end.
  await frame.getByRole('button', { name: '保存' }).click();
  await expect(toast(frame)).toHaveText('请设置开放时间');
  expect(saves()).toBe(0);
});
