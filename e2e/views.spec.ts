/*
 * Exercises the shared views on the showcase page at phone size: their look, the input formatters,
 * a dialog on the page stack, the banner and the wave. Each test starts with `openShowcase`, which
 * installs the clock before the page loads, so that `page.clock.runFor` can move the page's timers
 * ahead. Views are found by the name of their region or by test id, and moving views are judged by
 * what they leave in the page: the class of a dot, a frame counter, the pixels of a canvas.
 */
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { installClock } from './helpers';

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

/**
 * Fills the caller's `errors` array in place. The listeners are attached before the navigation, so
 * errors during loading are collected too; a caller that passes no array ignores them.
 */
async function openShowcase(page: Page, errors: string[] = []) {
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  // Has to come before `goto`: the page's scripts must find the replaced timers when they start.
  await installClock(page);
  await page.goto('/showcase.html');
  await expect(page.getByRole('heading', { name: '组件展示' })).toBeVisible();
  // The page slides in; measure once it stands.
  await page
    .locator('.kit-page-top')
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

const section = (page: Page, name: string) => page.getByRole('region', { name });

/** Which dot of a banner is the shown one. */
const shownDot = (banner: Locator) =>
  banner
    .locator('.banner-view-dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('banner-view-dot-on')));

/**
 * Sends one raw touch step over the DevTools protocol, so a finger can be held down while time
 * passes. `touchEnd` carries an empty point list, so `x` and `y` matter only for the other two
 * types.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

test('the showcase shows every shared view at phone width', async ({ page }) => {
  const errors: string[] = [];
  // The screenshot below covers just the viewport, so the height is raised to take in far more of
  // the page while the phone width stays.
  await page.setViewportSize({ width: 375, height: 2450 });
  await openShowcase(page, errors);

  const bars = section(page, '标题栏');
  await expect(bars.getByRole('heading', { name: '我的充电桩' })).toBeVisible();
  await expect(bars.getByRole('button', { name: '清空设置' })).toHaveCSS('color', 'rgb(102, 102, 102)');
  await expect(bars.getByText('白名单 | 黑名单')).toBeVisible();

  const dialogs = section(page, '对话框').getByRole('dialog');
  await expect(dialogs).toHaveCount(3);
  // An array makes `toHaveText` check the number and the order of the buttons as well as their
  // texts.
  await expect(dialogs.nth(0).getByRole('button')).toHaveText(['确认解绑', '再考虑一下']);
  await expect(dialogs.nth(1).getByRole('button')).toHaveText(['继续设置']);
  await expect(dialogs.nth(1).locator('.common-dialog-divider')).toHaveCount(0);
  const card = await dialogs.nth(0).locator('.common-dialog-card').boundingBox();
  // The card keeps equal margins: 375 - 2 × 20 = 335.
  expect(card?.x).toBe(20);
  expect(card?.width).toBe(335);
  await expect(dialogs.nth(0).getByRole('button', { name: '再考虑一下' })).toHaveCSS(
    'color',
    'rgb(252, 118, 0)',
  );

  const buttons = section(page, '底部按钮').getByRole('button');
  await expect(buttons.nth(0)).toHaveCSS('background-color', 'rgb(240, 131, 0)');
  await expect(buttons.nth(0)).toHaveCSS('height', '48px');
  await expect(buttons.nth(1)).toBeDisabled();

  await expect(page.getByRole('button', { name: '车型选择' })).toBeVisible();
  await expect(page.locator('.selection-overlay-picker .adm-picker-view-mask-middle')).toHaveCSS(
    'border-top-color',
    'rgba(153, 153, 153, 0.2)',
  );

  const banners = section(page, '广告轮播').locator('.banner-view');
  await expect(banners.nth(0).locator('.banner-view-dot')).toHaveCount(3);
  await expect(banners.nth(1).locator('.banner-view-dot')).toHaveCount(1);
  await expect(banners.nth(1).locator('.banner-view-dot-on')).toHaveCSS('width', '9px');

  await expect(page.getByTestId('wave-card').locator('canvas')).toBeVisible();
  await page.clock.runFor(300);
  await page.screenshot({ path: 'test-results/views.png' });
  // Checked last, so errors from the whole run count, including those during the 300 ms of
  // animation.
  expect(errors).toEqual([]);
});

test('the inputs apply their formatters on every edit', async ({ page }) => {
  await openShowcase(page);
  const fee = page.getByPlaceholder('请输入电费');
  // Keys are sent one by one, so the formatter sees each intermediate text. After the leading 0
  // the digits 1 to 6 leave no trace, then `.78` is taken and the third decimal, 9, is dropped.
  await fee.pressSequentially('0123456.789');
  await expect(fee).toHaveValue('0.78');
  await fee.fill('');
  await fee.pressSequentially('123456.789');
  // Five digits stand before the point and two after it: the 6 and the 9 are dropped.
  await expect(fee).toHaveValue('12345.78');
  await expect(page.getByTestId('input-values')).toContainText('金额=12345.78');

  const amount = page.getByPlaceholder('请输入充电度数');
  await amount.pressSequentially('07.-');
  await expect(amount).toHaveValue('0');
  // Moves the caret before the 0, so the 5 is inserted in front and gives 50; this covers an edit
  // that is not at the end.
  await amount.press('Home');
  await amount.pressSequentially('5');
  await expect(amount).toHaveValue('50');
});

test('a dialog shown on the page stack ignores a tap outside and closes by its button', async ({ page }) => {
  await openShowcase(page);
  await page.getByRole('button', { name: '弹出对话框' }).click();
  // The showcase also draws dialogs inside the page itself, so the search is limited to the popup
  // layer.
  const popup = page.locator('.kit-popup').getByRole('dialog');
  await expect(popup).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '再考虑一下' }).click();
  await expect(popup).toHaveCount(0);
});

test('the banner turns every 4 s, pauses under a finger, swipes and reports taps', async ({ page }) => {
  await openShowcase(page);
  // The first banner has three dots, so it has pictures to turn to.
  const banner = section(page, '广告轮播').locator('.banner-view').first();
  await banner.scrollIntoViewIfNeeded();
  await banner.click();
  await expect(page.getByRole('alert')).toHaveText('点击了第1张广告');
  expect(await shownDot(banner)).toBe(0);
  // It turns within one period of 4 s (its timer started when it was drawn).
  await page.clock.runFor(4100);
  await expect.poll(() => shownDot(banner)).toBe(1);

  const box = (await banner.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', box.x + 300, y);
  // 4600 ms is longer than the 4 s period, so an unpaused banner would have turned by now.
  await page.clock.runFor(4600);
  expect(await shownDot(banner)).toBe(1);
  // The finger travels left from 300 to 80, that is 220 px, in steps; after the release the next
  // dot, 2, must be shown.
  for (const x of [260, 200, 140, 80]) await touch(cdp, 'touchMove', box.x + x, y);
  await touch(cdp, 'touchEnd');
  await expect.poll(() => shownDot(banner)).toBe(2);
});

test('the wave runs while shown and pauses while its page is covered', async ({ page }) => {
  await openShowcase(page);
  const card = page.getByTestId('wave-card');
  await card.scrollIntoViewIfNeeded();
  const frames = () => page.evaluate(() => window.__waveFrames ?? 0);
  const snapshot = () => card.locator('canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL());

  // The wave runs once its observers have seen it on screen and sized it.
  const start = await frames();
  await expect.poll(frames).toBeGreaterThan(start + 1);
  const f0 = await frames();
  const s0 = await snapshot();
  await page.clock.runFor(500);
  // At 60 frames a second 500 ms would give about 30 frames, so more than 10 leaves room for a
  // slow machine.
  expect((await frames()) - f0).toBeGreaterThan(10);
  // The counter alone would not show that the drawing changes, so the pictures are compared too.
  expect(await snapshot()).not.toBe(s0);
  const painted = await card.locator('canvas').evaluate((c: HTMLCanvasElement) => {
    // Reads a single row of pixels near the bottom edge. Each pixel takes four bytes with alpha
    // last, at indexes 3, 7, 11 and so on; one alpha above 0 means that something is painted
    // there.
    const data = c.getContext('2d')!.getImageData(0, c.height - 2, c.width, 1).data;
    return data.some((v, i) => i % 4 === 3 && v > 0);
  });
  expect(painted).toBe(true);
  const size = await card.locator('canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.clientWidth]);
  // The canvas holds device pixels, not CSS pixels: a shown width of 300 at a ratio of 2 needs
  // 600.
  expect(size[0]).toBe(Math.round(size[1] * (await page.evaluate(() => devicePixelRatio))));

  await page.getByRole('button', { name: '打开新页面' }).click();
  await expect(page.getByRole('heading', { name: '新页面' })).toBeVisible();
  // Gives the wave 100 ms to stop after the new page has appeared; from then on the count must not
  // move at all.
  await page.clock.runFor(100);
  const covered = await frames();
  await page.clock.runFor(500);
  expect(await frames()).toBe(covered);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '组件展示' })).toBeVisible();
  await expect.poll(frames).toBeGreaterThan(covered + 10);
});
