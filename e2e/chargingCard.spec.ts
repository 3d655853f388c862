/*
 * Runs a pile's charging-card list in the browser: card states, the empty box, adding, unbinding
 * and a failed load. Two tests arrive from the pile screen, two open the route directly with a
 * stubId, and the last goes through the launcher. Each sample pile brings its own starting state:
 * 88000001 has three cards, 88000002 has none, and 88000003 has one that gets deleted, so the
 * deletion leaves the other tests' cards alone. Request counters start at zero when they are made,
 * so their place in a test decides what they count.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { hostLog, openRoute } from './helpers';

/**
 * Serves in two forms: as the end of a request's pathname when counting, and inside a glob when a
 * test makes the load fail.
 */
const CARD_LIST = 'apiV2/privateStub/card/list';

/** Counts the module's requests to a gateway path from now on. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (r) => {
    // The pathname leaves out the query string, and endsWith accepts whatever prefix the gateway
    // puts before the path.
    if (new URL(r.url()).pathname.endsWith(path)) count += 1;
  });
  // A function and not a number, so the caller reads the current count and expect.poll can ask
  // again until it fits.
  return () => count;
}

/** Opens the cards from the pile screen of a sample pile, as the owner does. */
async function cardsFromPile(page: Page, stubId: string): Promise<FrameLocator> {
  const frame = await openRoute(page, 'myChargingPilePage', { stubId });
  // The status is awaited first, so the tap falls on a screen that already shows its pile.
  await expect(frame.getByLabel('电桩状态')).toBeVisible();
  await frame.getByRole('button', { name: '充电卡' }).click();
  const cards = frame.locator('.kit-page-top[data-route="chargingCardListPage"]');
  await expect(cards.getByRole('heading', { name: '我的充电卡' })).toBeVisible();
  return frame;
}

/** Waits until the pictures of the top page have loaded and it has slid in, so a screenshot shows it. */
async function settled(frame: FrameLocator): Promise<void> {
  const top = frame.locator('.kit-page-top');
  // getAnimations without options covers the element itself and not its descendants, so an endless
  // spinner inside the page cannot hold this up. With no animation running, the empty Promise.all
  // resolves at once.
  await top.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  // A page without pictures passes at once, since "every" is true for an empty list. "complete" is
  // also true for a picture that failed to load, so this waits for loading to end and does not
  // prove that it succeeded.
  await expect
    .poll(() => top.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
}

/**
 * Finds a card by its accessible name, which carries the card's id.
 */
const card = (frame: FrameLocator, cardId: string) => frame.getByRole('article', { name: cardId });

test('the pile screen opens its cards with their binding status', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  const frame = await cardsFromPile(page, '88000001');
  await expect(frame.getByRole('article')).toHaveCount(3);
  await expect(card(frame, 'LY2023 0001 8866')).toContainText('绑定成功');
  await expect(card(frame, 'LY2024 0002 1357')).toContainText('绑定中');
  await expect(card(frame, 'LY2024 0003 2468')).toContainText('解绑中');
  // The number is how many 解绑 buttons the card has: one while bound or binding, none once it is
  // already being unbound.
  for (const [cardId, unbind] of [
    ['LY2023 0001 8866', 1],
    ['LY2024 0002 1357', 1],
    ['LY2024 0003 2468', 0],
  ] as const) {
    await expect(card(frame, cardId).getByRole('button', { name: '解绑' })).toHaveCount(unbind);
  }
  await expect(frame.getByText('你没有充电卡，请先添加')).toHaveCount(0);
  await expect
    .poll(() => hostLog(page))
    .toContainEqual(expect.stringContaining('"page_key":"my_charging_card"'));
  await settled(frame);
  await page.screenshot({ path: 'test-results/cards-list.png' });
  expect(errors).toEqual([]);
});

test('a pile without cards shows the empty box; adding a card reloads the list when its page closes', async ({
  page,
}) => {
  const frame = await cardsFromPile(page, '88000002');
  await expect(frame.getByText('你没有充电卡，请先添加')).toBeVisible();
  await settled(frame);
  await page.screenshot({ path: 'test-results/cards-empty.png' });

  // Made after the first load has shown its result, so the count of 1 expected below is the reload
  // alone.
  const loads = countRequests(page, CARD_LIST);
  // A double tap must act as a single one: one host page here, and one add_card entry in the log
  // at the end.
  await frame.getByRole('button', { name: '添加充电卡' }).dblclick();
  const hostPage = page.getByTestId('host-page');
  // The locator carries no name, so Playwright's strict mode would fail here if two host pages
  // stood open.
  await expect(hostPage).toHaveAttribute('data-name', 'BindChargingCardPage');
  await expect(hostPage).toContainText('"stubId": "88000002"');
  await hostPage.getByRole('button', { name: '‹ 返回' }).click();
  await expect.poll(loads).toBe(1);
  await expect(frame.getByText('你没有充电卡，请先添加')).toBeVisible();
  const log = await hostLog(page);
  expect(log.filter((l) => l.includes('10.my_charging_card.add_card'))).toHaveLength(1);
});

test('"解绑": "取消" keeps the card, "确认" deletes it and the list reloads without it', async ({ page }) => {
  // Counting begins before the page opens, so a deletion request sent too early would show up in
  // the zero expected after 取消.
  const deletes = countRequests(page, 'apiV2/privateStub/card/manager');
  const frame = await openRoute(page, 'chargingCardListPage', { stubId: '88000003' });
  const bound = card(frame, 'LY2022 0009 0909');
  await expect(bound).toContainText('绑定成功');

  await bound.getByRole('button', { name: '解绑' }).click();
  // A locator is resolved at each use, so this one also finds the dialog when it is opened a
  // second time for 确认.
  const dialog = frame.getByRole('dialog', { name: '您确认需要删除该电子卡吗？' });
  await expect(dialog.getByRole('button')).toHaveText(['确认', '取消']);
  await settled(frame);
  await page.screenshot({ path: 'test-results/cards-delete-dialog.png' });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(bound).toBeVisible();
  expect(deletes()).toBe(0);

  await bound.getByRole('button', { name: '解绑' }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(frame.getByText('你没有充电卡，请先添加')).toBeVisible();
  expect(deletes()).toBe(1);
  // The sandbox has forgotten it: a fresh opening finds no card either.
  const again = await openRoute(page, 'chargingCardListPage', { stubId: '88000003' });
  await expect(again.getByText('你没有充电卡，请先添加')).toBeVisible();
});

test('a failed load offers a retry instead of the empty box; " 在线客服" opens customer service', async ({
  page,
}) => {
  // Only this page's requests fail; the shared sandbox stays well.
  await page.route(`**/${CARD_LIST}**`, (route) => route.fulfill({ status: 500, body: 'down' }));
  const frame = await openRoute(page, 'chargingCardListPage', { stubId: '88000001' });
  await expect(frame.getByRole('button', { name: '重新加载' })).toBeVisible();
  await expect(frame.getByText('你没有充电卡，请先添加')).toHaveCount(0);
  await expect(frame.getByTestId('loading')).toHaveCount(0);
  await settled(frame);
  await page.screenshot({ path: 'test-results/cards-failed.png' });
  // unroute takes away the handler registered under the same pattern, so the string must equal the
  // one given to route. The retry then reaches the sandbox.
  await page.unroute(`**/${CARD_LIST}**`);
  await frame.getByRole('button', { name: '重新加载' }).click();
  // Waits for at least one card; the exact number for this pile is checked in the first test.
  await expect(frame.getByRole('article')).not.toHaveCount(0);

  // Names are matched as substrings with whitespace normalized, so a leading space in the label
  // makes no difference.
  await frame.getByRole('button', { name: '在线客服' }).click();
  const hostPage = page.getByTestId('host-page');
  await expect(hostPage).toHaveAttribute('data-name', 'IMComponentPage');
  await expect(hostPage).toContainText('"pageType": "bindStubChargeCard"');
  // The pile's id came in as stubId and goes out to customer service as deviceId.
  await expect(hostPage).toContainText('"deviceId": "88000001"');
});

test('the launcher opens the card list of its sample pile', async ({ page }) => {
  // Uses the launcher's own controls and passes no arguments, so the expected card shows that the
  // sample names pile 88000001.
  await page.goto('/');
  await page.getByTestId('route-select').selectOption('chargingCardListPage');
  await page.getByTestId('open-route').click();
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await expect(card(frame, 'LY2023 0001 8866')).toBeVisible();
});
