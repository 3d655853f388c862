/*
 * Drives the unbinding of a private pile in the browser through three states: blocked by a running
 * order, freed by cancelling the sharing, and holding income to withdraw. Each test gets a frame
 * from `openRoute` and narrows its locators to the top page of a route, while host pages such as
 * `ChargingPage` are looked up on the outer page. The tests depend on fixed sandbox piles, each of
 * which stands for one state.
 */
import { expect, type FrameLocator, test } from '@playwright/test';
import { countRequests, hostPage, hostPageArgs, openRoute } from './helpers';

const untiePage = (frame: FrameLocator) => frame.locator('.kit-page-top[data-route="untiePrivateStub"]');

/** Waits until every picture on the top page has loaded, so a screenshot shows them. */
async function picturesLoaded(frame: FrameLocator): Promise<void> {
  const pictures = frame.locator('.kit-page-top img');
  // Polls because `evaluateAll` reads the page once and does not retry. A page without pictures
  // passes at once, since `every` is true for an empty list.
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
}

test('a pile with a charge under way cannot be unbound; its order button opens the charging page', async ({
  page,
}) => {
  const frame = await openRoute(page, 'untiePrivateStub', { stubId: '88000009' });
  const screen = untiePage(frame);
  await expect(screen.getByText('当前不可解绑')).toBeVisible();
  await expect(screen.getByText('设备还有未完成的订单，请先结束订单')).toBeVisible();
  // Absence proves something only once the state is drawn, hence the two visible texts are awaited
  // first.
  await expect(screen.getByRole('button', { name: '确认解绑' })).toHaveCount(0);
  await picturesLoaded(frame);
  await page.screenshot({ path: 'test-results/untie-blocked.png' });

  await screen.getByRole('button', { name: '结束/查看订单' }).click();
  await expect(hostPage(page, 'ChargingPage')).toBeVisible();
  // The pattern fixes the prefix and the last four digits and leaves eight digits free:
  // `CO123456789009` would pass.
  expect(await hostPageArgs(page, 'ChargingPage')).toEqual({
    orderId: expect.stringMatching(/^CO\d{8}9009$/),
  });
});

test('a shared pile without income: cancel the sharing, unbind, and the pile list shows it no more', async ({
  page,
}) => {
  const frame = await openRoute(page, 'myStubList');
  // A locator is resolved anew at each use, so this one also serves after the unbinding, when the
  // list is on top again.
  const list = frame.locator('.kit-page-top[data-route="myStubList"]');
  await list.getByRole('button', { name: '查看电桩 88000008' }).click();
  const pile = frame.locator('.kit-page-top[data-route="myChargingPilePage"]');
  await expect(pile.getByLabel('电桩状态')).toBeVisible();
  await pile.getByRole('button', { name: '更多' }).click();
  await frame.getByRole('menuitem', { name: '私桩解绑' }).click();

  const screen = untiePage(frame);
  await expect(screen.getByText('私桩解绑需满足以下条件')).toBeVisible();
  await expect(screen.getByRole('button', { name: '已清零' })).toBeDisabled();
  const unbind = screen.getByRole('button', { name: '确认解绑' });
  // The income condition is already met here, but the pile is still shared, so the button stays
  // faded until the sharing is cancelled below.
  await expect(unbind).toHaveClass(/bottom-button-faded/);
  await picturesLoaded(frame);
  await page.screenshot({ path: 'test-results/untie-conditions.png' });

  await screen.getByRole('button', { name: '去解除' }).click();
  await frame
    .getByRole('dialog', { name: '您确认要取消共享吗？' })
    .getByRole('button', { name: '确认' })
    .click();
  await expect(screen.getByRole('button', { name: '未共享' })).toBeDisabled();
  await expect(unbind).not.toHaveClass(/bottom-button-faded/);
  await page.screenshot({ path: 'test-results/untie-ready.png' });

  await unbind.click();
  const confirm = frame.getByRole('dialog', { name: '确认解绑' });
  await expect(confirm).toContainText('确认解绑后无法撤销，需要您重新绑定。');
  await page.screenshot({ path: 'test-results/untie-confirm.png' });
  // The page's own button has the same name as this one, so the click is scoped to the dialog.
  await confirm.getByRole('button', { name: '确认解绑' }).click();

  await expect(frame.getByRole('alert')).toHaveText('解绑成功');
  await expect(frame.locator('.kit-page-top[data-route="myStubList"]')).toBeVisible();
  // Waiting for a pile that stays shows that the list is filled; only then does the missing
  // 88000008 mean anything.
  await expect(list.locator('[data-stub-id="88000001"]')).toBeVisible();
  await expect(list.locator('[data-stub-id="88000008"]')).toHaveCount(0);
  // Opened afresh, the sandbox no longer lists it either.
  const again = await openRoute(page, 'myStubList');
  await expect(again.locator('[data-stub-id="88000001"]')).toBeVisible();
  await expect(again.locator('[data-stub-id="88000008"]')).toHaveCount(0);
});

test('income of 100 yuan or more opens the withdrawal page, and the return reloads the state', async ({
  page,
}) => {
  const frame = await openRoute(page, 'untiePrivateStub', { stubId: '88000005' });
  const screen = untiePage(frame);
  await expect(screen.getByText('￥150.2500')).toBeVisible();
  await expect(screen.getByText('提现金额小于100元请联系在线客服进行退款')).toHaveCount(0);
  await picturesLoaded(frame);
  await page.screenshot({ path: 'test-results/untie-income.png' });

  // Counting starts after the first load, so the expected 1 is the reload on return alone.
  const loads = countRequests(page, 'apiV2/privateStub/base/info/get');
  await screen.getByRole('button', { name: '去提现' }).click();
  await expect(hostPage(page, 'H5ViewController')).toBeVisible();
  expect(await hostPageArgs(page, 'H5ViewController')).toEqual({
    name: 'turnOut',
    params: { fromNative: 1 },
  });
  await hostPage(page, 'H5ViewController').getByRole('button', { name: '‹ 返回' }).click();
  await expect.poll(loads).toBe(1);
  await expect(screen.getByText('￥150.2500')).toBeVisible();
  // A further second on the page's clock would bring out a delayed second reload; the count must
  // still be 1.
  await page.clock.fastForward(1000);
  await expect.poll(loads).toBe(1);
});
