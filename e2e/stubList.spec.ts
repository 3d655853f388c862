import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { hostPageArgs, openRoute } from './helpers';

/** The pile list page of the module. */
const listOf = (frame: FrameLocator) => frame.locator('.kit-page-top[data-route="myStubList"]');
const cardOf = (frame: FrameLocator, stubId: string) => listOf(frame).locator(`[data-stub-id="${stubId}"]`);
const hostPage = (page: Page, name: string) => page.locator(`[data-testid="host-page"][data-name="${name}"]`);

/** Closes the host page; the module drops taps for a moment after a page is uncovered, so wait that out. */
async function closeHostPage(page: Page, name: string): Promise<void> {
  await hostPage(page, name).getByRole('button', { name: '‹ 返回' }).click();
  await expect(hostPage(page, name)).toHaveCount(0);
  await page.clock.fastForward(400);
}

/** The order-creation page creates the order and starts the pile, as the native one does, and closes. */
async function createOrder(page: Page): Promise<void> {
  const order = hostPage(page, 'OrderCreatingViewController');
  await order.getByRole('button', { name: '创建订单并启动充电' }).click();
  await expect(order).toHaveCount(0);
  await page.clock.fastForward(400);
}

async function openList(page: Page): Promise<FrameLocator> {
  const frame = await openRoute(page, 'myStubList');
  await expect(cardOf(frame, '88000001')).toBeVisible();
  return frame;
}

const startSwitch = (card: Locator) => card.getByRole('button', { name: '启动充电' });
const stopSwitch = (card: Locator) => card.getByRole('button', { name: '停止充电' });

/** Starts a charge from the pile's switch; the order-creation page opens and is closed again. */
async function startFromList(page: Page, frame: FrameLocator, stubId: string): Promise<void> {
  const card = cardOf(frame, stubId);
  await startSwitch(card).click();
  await expect(hostPage(page, 'OrderCreatingViewController')).toBeVisible();
  await createOrder(page);
  // Back on the list, the page-show refresh reloads the piles.
  await expect(stopSwitch(card)).toBeVisible();
}

/** Stops the pile's charge from its switch and waits for the reloaded card. */
async function stopFromList(frame: FrameLocator, stubId: string, shot?: string): Promise<void> {
  const card = cardOf(frame, stubId);
  await stopSwitch(card).click();
  const dialog = frame.getByRole('dialog', { name: '是否停止充电？' });
  await expect(dialog).toBeVisible();
  if (shot) await card.page().screenshot({ path: shot });
  const stopped = card.page().waitForResponse((r) => r.url().includes('api/backPay/chargeEnd'));
  await dialog.getByRole('button', { name: '是', exact: true }).click();
  await stopped;
  // The list reloads 2 s after a stop, or reads the order 5 s after an asynchronous one.
  await card.page().clock.runFor(5100);
  await expect(startSwitch(card)).toBeVisible();
  await expect(card.locator('img[src$="img_cartoon_us.png"]')).toHaveCount(0);
}

test('the list shows every sample pile with its state', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  const frame = await openList(page);
  const list = listOf(frame);
  await expect(list.getByText('昨日收益')).toBeVisible();
  await expect(list.getByText('累计收益')).toBeVisible();

  const mode = cardOf(frame, '88000002');
  await expect(mode).toContainText('88000002  (车库快充桩)');
  await expect(mode).toContainText('智能模式');
  await expect(mode.getByRole('button', { name: /充电$/ })).toHaveCount(0);

  const offline = cardOf(frame, '88000003');
  await expect(offline.locator('img[src$="img_cartoon_offline.png"]')).toBeVisible();
  await expect(offline).toContainText('共享中');
  await expect(startSwitch(offline)).toBeVisible();

  const faulty = cardOf(frame, '88000005');
  await expect(faulty.locator('img[src$="img_cartoon_fault.png"]')).toBeVisible();
  await expect(faulty).toContainText('60KW');

  // Other tests start and stop these two: the picture, the switch and the wave agree.
  for (const stubId of ['88000001', '88000004']) {
    const card = cardOf(frame, stubId);
    const charging = (await card.locator('img[src$="img_cartoon_us.png"]').count()) === 1;
    await expect(charging ? stopSwitch(card) : startSwitch(card)).toBeVisible();
    await expect(card.locator('.water-wave')).toHaveCount(charging ? 1 : 0);
  }
  await expect(cardOf(frame, '88000004')).toContainText('未共享');
  await page.screenshot({ path: 'test-results/stublist-list.png' });
  expect(errors).toEqual([]);
});

test('console lines print only once the cards are drawn', async ({ page }) => {
  // Each console line of the module's frame notes whether the cards were in the page by then.
  await page.addInitScript(() => {
    if (!location.pathname.endsWith('/module.html')) return;
    const lines: boolean[] = [];
    (window as unknown as { logLines: boolean[] }).logLines = lines;
    const log = console.log.bind(console);
    console.log = (...parts: unknown[]) => {
      lines.push(document.querySelector('.stub-item') !== null);
      log(...parts);
    };
  });
  await openList(page);
  // The lines wait at most 3 s for the first screen's data.
  await page.clock.runFor(3100);
  const module = page.frames().find((f) => f.url().endsWith('/module.html'));
  const lines = await module!.evaluate(() => (window as unknown as { logLines: boolean[] }).logLines);
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.filter((cardsDrawn) => !cardsDrawn)).toEqual([]);
});

test('a car chosen for a pile survives the reload on the return from the add-car page', async ({ page }) => {
  const frame = await openList(page);
  const card = cardOf(frame, '88000003');
  await card.locator('.stub-info-car').click();
  const picker = frame.getByRole('dialog', { name: '车型选择' });
  const rows = picker.locator('.stub-car-row');
  await expect(rows).toHaveCount(3);
  await expect(picker.getByRole('button', { name: '添加车辆' })).toBeVisible();
  await page.screenshot({ path: 'test-results/stublist-car-picker.png' });
  const brand = (await rows.nth(2).locator('.stub-car-row-brand').textContent()) ?? '';
  expect(brand).not.toBe('');
  await rows.nth(2).click();
  await expect(picker).toHaveCount(0);
  await expect(card.locator('.stub-info-car')).toHaveText(brand);

  // The add-car page: on the return both the cars and the piles reload. (A second tap on the row
  // within half a second counts as a double tap and is dropped.)
  await page.clock.fastForward(600);
  await card.locator('.stub-info-car').click();
  await frame.getByRole('dialog', { name: '车型选择' }).getByRole('button', { name: '添加车辆' }).click();
  await expect(hostPage(page, 'ChooseCarController')).toBeVisible();
  const reloads = Promise.all([
    page.waitForResponse((r) => r.url().includes('api/privateStub/myPrivateStubList')),
    page.waitForResponse((r) => r.url().includes('apiV2/car/userCars')),
  ]);
  await closeHostPage(page, 'ChooseCarController');
  await reloads;
  await expect(card.locator('.stub-info-car')).toHaveText(brand);
});

test('a charge starts with the order-creation page, and its asynchronous stop ends after the wait', async ({
  page,
}) => {
  const frame = await openList(page);
  const card = cardOf(frame, '88000004');
  if (await stopSwitch(card).isVisible()) {
    await stopFromList(frame, '88000004');
    // Past the start switch's guard after the list's reload.
    await page.clock.fastForward(800);
  }

  await startSwitch(card).click();
  await expect(hostPage(page, 'OrderCreatingViewController')).toBeVisible();
  expect(await hostPageArgs(page, 'OrderCreatingViewController')).toEqual({
    params: { payType: '0', stubId: '88000004', userCarId: '201' },
    bPointParams: { elecPileId: '88000004', payType: '私桩一键启动' },
  });
  await createOrder(page);
  await expect(stopSwitch(card)).toBeVisible();
  await expect(card.locator('.water-wave')).toHaveCount(1);
  await expect(card).toContainText('度 |');
  await page.screenshot({ path: 'test-results/stublist-charging.png' });

  // A sandbox-started order stops asynchronously: the overlay stays until the order is read.
  await stopSwitch(card).click();
  const stopped = page.waitForResponse((r) => r.url().includes('api/backPay/chargeEnd'));
  await frame
    .getByRole('dialog', { name: '是否停止充电？' })
    .getByRole('button', { name: '是', exact: true })
    .click();
  await stopped;
  await expect(frame.getByTestId('loading')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(frame.getByTestId('loading')).toBeVisible();
  await page.clock.runFor(2100);
  await expect(frame.getByTestId('loading')).toHaveCount(0);
  await expect(startSwitch(card)).toBeVisible();
});

test('the pre-start check answers a voltage mismatch and an unpaid order with their dialogs', async ({
  page,
}) => {
  const frame = await openList(page);
  await startSwitch(cardOf(frame, '88000003')).click();
  const mismatch = frame.getByRole('dialog', { name: '提示' });
  await expect(mismatch).toContainText('检测到车辆辅助电源电压与电桩不匹配');
  await page.screenshot({ path: 'test-results/stublist-voltage.png' });
  await mismatch.getByRole('button', { name: '更换设备' }).click();
  await expect(mismatch).toHaveCount(0);

  await page.clock.fastForward(800);
  await startSwitch(cardOf(frame, '88000005')).click();
  const unpaid = frame.getByRole('dialog', { name: '友情提醒' });
  await expect(unpaid).toContainText('您当前存在待支付订单，请先支付订单再启动充电。');
  await unpaid.getByRole('button', { name: '前往支付' }).click();
  await expect(hostPage(page, 'OrderHavePaidViewController')).toBeVisible();
  expect(await hostPageArgs(page, 'OrderHavePaidViewController')).toEqual({
    chargeId: expect.stringMatching(/^CO\d{8}9001$/),
  });
});

test('a charging pile stops after "是" and the list reloads', async ({ page }) => {
  const frame = await openList(page);
  const card = cardOf(frame, '88000001');
  if (await startSwitch(card).isVisible()) await startFromList(page, frame, '88000001');
  await expect(card.locator('.stub-info-car')).not.toContainText('未选择车辆');
  // "否" sends nothing.
  await stopSwitch(card).click();
  await frame.getByRole('dialog', { name: '是否停止充电？' }).getByRole('button', { name: '否' }).click();
  await expect(stopSwitch(card)).toBeVisible();
  await stopFromList(frame, '88000001', 'test-results/stublist-stop-dialog.png');
  await expect(card.locator('.stub-info-car img')).toBeVisible();
});

test('a card opens the pile screen, which hands the chosen car on', async ({ page }) => {
  const frame = await openList(page);
  // The mode pile has no carId: the car 202 of its answer stays chosen.
  await expect(cardOf(frame, '88000002').locator('.stub-info-car')).not.toHaveText('未选择车辆');
  await listOf(frame).getByRole('button', { name: '查看电桩 88000002' }).click();
  const pileScreen = frame.locator('.kit-page-top[data-route="myChargingPilePage"]');
  if (await hostPage(page, 'myChargingPilePage').isVisible()) {
    expect(await hostPageArgs(page, 'myChargingPilePage')).toMatchObject({
      stubId: '88000002',
      carModel: { id: 202, modelId: '5002' },
    });
    return;
  }
  // The pile screen is a module page: intelligent charging, opened from it, shows the car it was handed.
  await expect(pileScreen).toBeVisible();
  await pileScreen.getByText('智慧充电').click();
  const planScreen = frame.locator('.kit-page-top[data-route="IntelligentChargingPage"]');
  await expect(planScreen.locator('.form-row', { hasText: '车型选择' })).toContainText('枫屿');
});
