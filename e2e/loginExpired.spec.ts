/*
 * Opens the pile list with a sandbox fault that ends the login, then returns from the host's login
 * page with the fault cleared and expects the piles. The fault has to be gone before the return,
 * because the return itself triggers the reload.
 */
import { expect, test } from '@playwright/test';
import { hostLog, openRoute, setFault } from './helpers';

const LIST = 'api/privateStub/myPrivateStubList';

for (const kind of ['code402', 'code403'] as const) {
  test(`after a first load that ends in "${kind}", back from the login page the list reloads and shows the piles`, async ({
    page,
  }) => {
    await setFault(page, LIST, { kind });
    const frame = await openRoute(page, 'myStubList');
    const list = frame.locator('.kit-page-top[data-route="myStubList"]');
    const login = page.locator('[data-testid="host-page"][data-name="/login/login"]');
    await expect(login).toContainText('"pagesource": "402"');
    await expect(frame.getByText('登录已失效,请重新登录')).toBeVisible();
    await expect(frame.getByText('您还暂未绑定电桩')).toHaveCount(0);
    if (kind === 'code402') {
      expect(await hostLog(page)).toContainEqual(expect.stringContaining('userVerifyFailed'));
    }

    // Signed in again on the host's page, the owner comes back.
    await setFault(page, LIST);
    // Starts listening before the tap, since a response that arrived before the wait began would
    // be missed.
    const reload = page.waitForResponse((r) => r.url().includes(LIST));
    await login.getByRole('button', { name: '‹ 返回' }).click();
    await reload;
    await expect(list.locator('[data-stub-id="88000001"]')).toBeVisible();
    await expect(list.locator('[data-stub-id="88000002"]')).toBeVisible();
  });
}
