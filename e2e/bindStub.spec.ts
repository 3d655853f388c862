/*
 * Drives the pile-binding page inside the dev host: a bind by phone number, two refused binds by
 * PIN, and a method load that fails and recovers. The locator helpers start from the top page of
 * the binding route, so a page lying beneath it in the stack cannot match. The first two tests
 * compare what the module shows with the host page it opens and with the analytics read back from
 * the host's log. Where one tap closely follows another, the page's clock is moved on by hand.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { hostLog, hostPageArgs, openRoute, setFault } from './helpers';

const ROUTE = 'bindingStubChoicePage';
/**
 * The page needs this answer before it can show its form, so a fault on this path is enough to
 * bring up the failure state.
 */
const METHODS_PATH = 'apiV2/privateStub/check/method/get';

const bindingPage = (frame: FrameLocator) => frame.locator(`.kit-page-top[data-route="${ROUTE}"]`);
const hostPage = (page: Page, name: string) => page.locator(`[data-testid="host-page"][data-name="${name}"]`);
/**
 * Without "exact" a name matches as a substring, and another button whose name merely contains 绑定
 * would match too.
 */
const bindButton = (frame: FrameLocator) =>
  bindingPage(frame).getByRole('button', { name: '绑定', exact: true });
const boxes = (frame: FrameLocator) => bindingPage(frame).locator('.bind-source-box');

/** The "PrivateBinding" analytics the module sent, oldest first. */
async function bindingEvents(page: Page): Promise<unknown[]> {
  const lines = await hostLog(page);
  // The event id is matched as plain text, then each kept line is cut at its first brace, because
  // JSON.parse would fail on words before it. A line ending in
  // {"eventId":"PrivateBinding","params":{"data":{"type":"手机号","success":1}}} yields the inner
  // data object.
  return lines
    .filter((l) => l.includes('"eventId":"PrivateBinding"'))
    .map((l) => JSON.parse(l.slice(l.indexOf('{'))).params.data);
}

/** Lets the module's guards see the taps that follow as new ones (a page just uncovered, a repeated tap). */
async function laterTap(page: Page): Promise<void> {
  // This moves the page's controlled clock, so no real 600 ms pass.
  await page.clock.fastForward(600);
}

// The failure-state test breaks the method load for a moment; the others of this file need it.
test.describe.configure({ mode: 'serial' });

// Pile 88000016 is absent from the list at the start and present at the end, which is what proves
// the refresh; the test therefore begins on the list and not on the binding page.
test('from the pile list, the phone method binds a sample pile, which the list then shows', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the page opens, so errors of the first load are collected too; the array is
  // judged at the very end.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  const frame = await openRoute(page, 'myStubList');
  // Matched by "kit-page" and not "kit-page-top", so the same locator serves before the binding
  // page covers the list and after it has closed.
  const list = frame.locator('.kit-page[data-route="myStubList"]');
  await expect(list.locator('[data-stub-id="88000001"]')).toBeVisible();
  await expect(list.locator('[data-stub-id="88000016"]')).toHaveCount(0);
  await list.getByRole('button', { name: '添加您的电桩' }).click();

  const binding = bindingPage(frame);
  await expect(binding.getByRole('heading', { name: '绑定电桩' })).toBeVisible();
  await expect(binding.getByRole('button', { name: /安装城市/ })).toContainText('请选择安装城市');
  await expect(binding.getByText('您的电桩来源于')).toBeVisible();
  await expect(boxes(frame)).toHaveCount(2);
  await expect(binding.getByText('桩编号')).toBeVisible();
  // No source box has been tapped yet, so these are the tabs of the page's initial choice. The PIN
  // test taps the second box and gets another pair.
  await expect(binding.getByRole('tab')).toHaveText(['手机号', '实名认证']);
  await expect(bindButton(frame)).toHaveClass(/bottom-button-faded/);
  // The two boxes have the same height, whatever their numbers of sources.
  const [left, right] = await boxes(frame).evaluateAll((els) =>
    els.map((e) => e.getBoundingClientRect().height),
  );
  expect(left).toBe(right);

  // This button belongs to the host page, outside the module's frame: the city reaches the module
  // from the host.
  await page.getByRole('button', { name: '定位：南京' }).click();
  await expect(binding.getByRole('button', { name: /安装城市/ })).toContainText('南京市');

  // Typed key by key with a space in it, as the code may be printed in groups; the field drops the
  // space and keeps the eight digits.
  await binding.getByPlaceholder('输入终端编码').pressSequentially('8800 0016');
  await expect(binding.getByPlaceholder('输入终端编码')).toHaveValue('88000016');
  const phone = binding.getByPlaceholder('请输入购买/收货地址/安装手机号');
  // Ten digits leave the button faded, and the eleventh typed below makes it ready.
  await phone.fill('1390013901');
  await expect(bindButton(frame)).toHaveClass(/bottom-button-faded/);
  await phone.pressSequentially('6');
  await expect(bindButton(frame)).not.toHaveClass(/bottom-button-faded/);
  await page.screenshot({ path: 'test-results/bind-phone.png' });

  await bindButton(frame).click();
  await expect(hostPage(page, 'BindStubSuccessPage')).toBeVisible();
  expect(await hostPageArgs(page, 'BindStubSuccessPage')).toEqual({ stubId: '88000016' });
  // Comparing the whole array also fails on a second event, so one tap must report exactly once.
  expect(await bindingEvents(page)).toEqual([{ type: '手机号', success: 1 }]);

  // Back on the pile list, its page-show refresh brings the new pile.
  await hostPage(page, 'BindStubSuccessPage').getByRole('button', { name: '‹ 返回' }).click();
  await expect(hostPage(page, 'BindStubSuccessPage')).toHaveCount(0);
  await laterTap(page);
  await binding.getByRole('button', { name: '返回' }).click();
  // Zero matches for "kit-page" mean that the page has left the stack, not just that another page
  // covers it.
  await expect(frame.locator(`.kit-page[data-route="${ROUTE}"]`)).toHaveCount(0);
  await expect(list.locator('[data-stub-id="88000016"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a wrong PIN opens "验证失败", whose "重新验证" gives the PIN field its focus; an unknown pile leads to the service', async ({
  page,
}) => {
  const frame = await openRoute(page, ROUTE);
  const binding = bindingPage(frame);
  await boxes(frame).nth(1).click();
  await expect(binding.getByRole('tab')).toHaveText(['id/pin码', '手机号']);
  await expect(binding.getByText(/在线客服/)).toBeVisible();
  await binding.getByPlaceholder('输入终端编码').fill('88000006');
  const pin = binding.getByPlaceholder('请输入包装id/pin码');
  // One character is too short for a PIN, while the seven of PIN0000 are enough; the exact minimum
  // is not pinned down here.
  await pin.fill('P');
  await expect(bindButton(frame)).toHaveClass(/bottom-button-faded/);
  await pin.fill('PIN0000');
  await expect(bindButton(frame)).not.toHaveClass(/bottom-button-faded/);
  await page.screenshot({ path: 'test-results/bind-pin.png' });

  await bindButton(frame).click();
  // Looked up in the whole frame, so the dialog is found even if it is drawn outside the page's
  // own element.
  const refused = frame.getByRole('dialog', { name: '验证失败' });
  await expect(refused).toContainText('id/pin码与电桩不匹配');
  await page.screenshot({ path: 'test-results/bind-refused.png' });
  await refused.getByRole('button', { name: '重新验证' }).click();
  await expect(refused).toHaveCount(0);
  await expect(pin).toBeFocused();
  // The refused PIN stays in the field, so the owner can correct it without typing it all again.
  await expect(pin).toHaveValue('PIN0000');

  // Only the pile code changes; the PIN stays filled in, so the button is ready for the second
  // attempt.
  await binding.getByPlaceholder('输入终端编码').fill('99999999');
  await laterTap(page);
  await bindButton(frame).click();
  const unknown = frame.getByRole('dialog', { name: '电桩不存在' });
  await expect(unknown.getByRole('button', { name: '联系客服' })).toBeVisible();
  await unknown.getByRole('button', { name: '联系客服' }).click();
  await expect(hostPage(page, 'IMComponentPage')).toBeVisible();
  expect(await hostPageArgs(page, 'IMComponentPage')).toEqual({ pageType: 'bindStub' });
  // Both refusals count as success 0, the mismatch and the unknown pile alike, and opening
  // customer service adds no event. The type reads pin码 although the tab is labelled id/pin码.
  expect(await bindingEvents(page)).toEqual([
    { type: 'pin码', success: 0 },
    { type: 'pin码', success: 0 },
  ]);
});

test('a failed method load shows the failure state; its retry brings the form', async ({ page }) => {
  // Set before the page opens, so that its very first load meets the fault.
  await setFault(page, METHODS_PATH, { kind: 'business', text: '系统繁忙' });
  try {
    const frame = await openRoute(page, ROUTE);
    const binding = bindingPage(frame);
    await expect(binding.getByRole('alert')).toContainText('加载失败');
    // This pattern is wider than bindButton: a button whose name merely ends in 绑定 would count as
    // well.
    await expect(binding.getByRole('button', { name: /绑定$/ })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/bind-failed.png' });
    // Called without a fault, setFault clears the one on that path.
    await setFault(page, METHODS_PATH);
    await binding.getByRole('button', { name: '重新加载' }).click();
    await expect(binding.getByText('桩编号')).toBeVisible();
    await expect(bindButton(frame)).toBeVisible();
  } finally {
    // Runs even when an assertion above has thrown, since a fault left behind could break the
    // loads of later tests. In a passing run it is the second clearing.
    await setFault(page, METHODS_PATH);
  }
});
