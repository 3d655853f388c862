/*
 * Tests the pile application form inside the host page: the order of its checks, the place filled
 * in from the host's map page, and the delayed close after a successful submit. The tests steer
 * the page's clock, because repeated taps are ignored for a moment and the close runs on a timer.
 * Each test opens the form with a phone number in its arguments, and the submit tests share a
 * helper that fills in the rest.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { countRequests, hostPage, openRoute } from './helpers';

const OPENING = { data: { account: '13800138000' } };
/**
 * Matches the form only while it is the top page; the close test uses the plain page class
 * instead, which matches wherever the page lies in the stack.
 */
const applyPage = (frame: FrameLocator) => frame.locator('.kit-page-top[data-route="applyPile"]');
/** Moves the page's clock past the moment in which a tap counts as the one before. */
const nextTap = (page: Page) => page.clock.fastForward(600);

/** Fills the form: a name, and the place chosen on the host's map page. */
async function fillForm(page: Page, frame: FrameLocator): Promise<void> {
  // The phone is not filled here: it comes from the opening arguments, so a route opened without
  // them would fail the phone check.
  const form = applyPage(frame);
  await form.getByRole('textbox', { name: '联系人姓名' }).fill('王先生');
  await form.getByRole('button', { name: /建桩位置/ }).click();
  await hostPage(page, 'AppliyPilePostionViewController').getByRole('button', { name: '选择位置' }).click();
  await expect(form.getByText('南京市玄武区中山路1号')).toBeVisible();
  // Leaves the clock past the repeat window, so the caller can tap submit at once.
  await nextTap(page);
}

test('the checks come in form order, and the map page fills the place', async ({ page }) => {
  const frame = await openRoute(page, 'applyPile', OPENING);
  const form = applyPage(frame);
  const phone = form.getByRole('textbox', { name: '联系电话' });
  await expect(phone).toHaveValue('13800138000');
  // Now name, phone and place are all empty, so each message below proves which check comes first.
  // One field is filled between submits, and the clock is moved so that the next tap counts.
  await phone.fill('');
  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  await expect(frame.getByRole('alert')).toHaveText('请输入联系人姓名');
  await form.getByRole('textbox', { name: '联系人姓名' }).fill('王先生');
  await nextTap(page);
  await submit.click();
  await expect(frame.getByRole('alert')).toHaveText('请输入联系人电话');
  await phone.fill('13912345678');
  await nextTap(page);
  await submit.click();
  await expect(frame.getByRole('alert')).toHaveText('请填写建桩地点');

  await form.getByRole('button', { name: '我要建站' }).click();
  await form.getByLabel('备注说明:').fill('地下车库B2层');
  // The counter counts characters: 地下车库B2层 is 4 + 2 + 1 = 7.
  await expect(form.getByText('7/300')).toBeVisible();
  await page.screenshot({ path: 'test-results/apply-form.png' });

  await form.getByRole('button', { name: /建桩位置/ }).click();
  const map = hostPage(page, 'AppliyPilePostionViewController');
  // No place has been chosen yet, so the map page is opened with a latitude of 0.
  await expect(map).toContainText('"latitude": 0');
  await map.getByRole('button', { name: '选择位置' }).click();
  await expect(form.getByText('南京市玄武区中山路1号')).toBeVisible();
  // The number typed before must survive the trip to the map page and not fall back to the one
  // from the arguments.
  await expect(phone).toHaveValue('13912345678');
  await page.screenshot({ path: 'test-results/apply-place.png' });
});

test('"提交" sends once, toasts "提交成功", and the screen closes one second later', async ({ page }) => {
  // Counting starts before the form opens, so no request can be missed.
  const applications = countRequests(page, 'api/stubBuild/apply');
  const frame = await openRoute(page, 'applyPile', OPENING);
  await fillForm(page, frame);
  // From here on only the test moves the clock: the close must wait for it.
  await page.clock.pauseAt(Date.now() + 5000);
  await applyPage(frame).getByRole('button', { name: '提交' }).click();
  await expect(frame.getByRole('alert')).toHaveText('提交成功');
  await expect(frame.getByTestId('loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/apply-success.png' });

  // With the clock paused, 600 ms gets past the repeat window, so the second tap is a real one and
  // must still send nothing. Then 600 + 300 = 900 ms finds the page open, and 200 more, 1100 ms in
  // all, finds it closed: the close falls around the one-second mark.
  await page.clock.runFor(600);
  await applyPage(frame).getByRole('button', { name: '提交' }).click();
  await page.clock.runFor(300);
  await expect(frame.locator('.kit-page[data-route="applyPile"]')).toHaveCount(1);
  await page.clock.runFor(200);
  await expect(frame.locator('.kit-page[data-route="applyPile"]')).toHaveCount(0);
  expect(applications()).toBe(1);
});

test('leaving within that second closes no other page', async ({ page }) => {
  const frame = await openRoute(page, 'myStubList');
  await expect(frame.locator('.kit-page-top[data-route="myStubList"]')).toBeVisible();
  // The host opens the application over the pile list, as from its own menu.
  await page.getByTestId('route-select').selectOption('applyPile');
  await page.getByTestId('open-route').click();
  await fillForm(page, frame);
  await applyPage(frame).getByRole('button', { name: '提交' }).click();
  await expect(frame.getByRole('alert')).toHaveText('提交成功');
  // Only 600 ms are skipped, so the back tap counts while the timed close is still ahead.
  await nextTap(page);
  await applyPage(frame).getByRole('button', { name: '返回' }).click();
  await expect(frame.locator('.kit-page-top[data-route="myStubList"]')).toBeVisible();
  // Goes well past the one-second mark. A timer that simply closed the top page would take the
  // pile list away here.
  await page.clock.fastForward(2000);
  await expect(frame.locator('.kit-page-top[data-route="myStubList"]')).toBeVisible();
});
