/*
 * Exercises a pile's white, black and discount lists in the dev host: switching tabs, sliding rows
 * open, deleting, adding and editing members, and a failed load. Tests open the list route through
 * a helper that waits for rows or the blank notice, then act on rows found by member id. Adding
 * and deleting change the sandbox's data, so those two tests use piles that no other test here
 * touches. The drag test also stops the page's clock, which makes the speed of a drag something
 * the test decides.
 */
import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { openRoute, setFault, turnWheel } from './helpers';

// One test changes how the sandbox answers the list loads; the others must not run meanwhile.
test.describe.configure({ mode: 'serial' });

const LIST_PATH = 'api/privateStub/myPrivateStubWhiteList';
/**
 * Each entry holds the end of a period as hour and minute digits, the electricity price and the
 * service price. A period starts where the one before it ended, so 800 and 1800 give 08:00-18:00,
 * and the closing 2359 is shown as 24:00.
 */
const PLAN = '[[800,0.5,0.3],[1800,1.1,0.6],[2359,0.8,0.4]]';
const CDN = 'https://img.vorlane.invalid';

const rows = (frame: FrameLocator) => frame.locator('.white-item');
const row = (frame: FrameLocator, id: string) => frame.locator(`.white-item[data-member-id="${id}"]`);
const slide = (frame: FrameLocator, id: string) => row(frame, id).locator('.left-slide');
const tab = (frame: FrameLocator, name: string) => frame.getByRole('tab', { name });

/** The image CDN is not reachable here: its addresses are answered with a sample avatar. */
async function serveCdn(page: Page): Promise<void> {
  // Read once up front and served for every address under the CDN, so tests tell avatars apart by
  // their src and not by their pixels.
  const avatar = await (await page.request.get('/sandbox/app/__files/avatar-li.svg')).text();
  await page.route(`${CDN}/**`, (route) => route.fulfill({ contentType: 'image/svg+xml', body: avatar }));
}

/** A picture of the phone frame; CSS transitions finished unless `animations` is "allow". */
async function shot(page: Page, name: string, animations: 'allow' | 'disabled' = 'disabled'): Promise<void> {
  await page.getByTestId('module-frame').screenshot({ path: `test-results/${name}.png`, animations });
}

async function openLists(page: Page, args: Record<string, unknown>): Promise<FrameLocator> {
  const frame = await openRoute(page, 'whiteListPage', args);
  // Either the rows or the blank notice means the load has ended. Several rows can match, and a
  // visibility check on more than one element fails, hence the first.
  await expect(frame.locator('.white-item, .white-list-blank').first()).toBeVisible();
  return frame;
}

/** A mouse drag on a row, from its right part by `dx` points, in `steps` moves. */
async function drag(page: Page, target: Locator, dx: number, between?: () => Promise<void>) {
  // Measured anew for each drag, because a row may have moved since the last one.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width - 40;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y);
    // Lets a test advance the page's clock after each move. At 12 ms a move, the 8 moves take 96
    // ms of page time; without it, a paused clock does not advance during the drag.
    await between?.();
  }
  await page.mouse.up();
}

test('the pile screen opens the lists: avatars, rates, the limit toast and the black list', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The route must be in place before the page asks for its first avatar.
  await serveCdn(page);
  const pile = await openRoute(page, 'myChargingPilePage', { stubId: '88000001' });
  await pile.getByText('白(黑)名单').click();
  const frame = pile;
  await expect(frame.locator('.kit-page-top[data-route="whiteListPage"]')).toBeVisible();
  await expect(tab(frame, '白名单')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(frame).locator('.white-item-name')).toHaveText(['李师傅', '陈女士']);
  // Reads the elements as they are without waiting, so it relies on the names above having shown
  // that both rows exist. The attribute is compared as written, which keeps the fallback
  // portrait's path relative.
  expect(
    await rows(frame)
      .locator('.white-item-avatar')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
  ).toEqual([`${CDN}/avatar/10001.png`, 'images/default_head_portrait.png']);
  // An image that has not loaded, or failed to, has a natural width of 0, so this proves the
  // pictures arrived and not just that their addresses are right. Loading takes time, hence the
  // poll.
  await expect
    .poll(() =>
      rows(frame)
        .locator('img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await shot(page, 'members-white');

  await tab(frame, '折扣用户').click();
  await expect(frame.getByText('折扣用户折扣价格仅针对服务费价格')).toBeVisible();
  await expect(rows(frame).locator('.white-item-rate')).toHaveText(['折扣：0.8', '折扣：0.9', '折扣：0.85']);
  await expect(row(frame, 'DC1001').locator('.white-item-avatar')).toHaveAttribute(
    'src',
    `${CDN}/avatar/10003.png`,
  );
  // The three discount users listed above already fill the limit, so the tap brings a toast and
  // the list page stays on top.
  await frame.getByRole('button', { name: '添加' }).click();
  await expect(frame.getByRole('alert')).toHaveText('最多添加3个折扣用户');
  await expect(frame.locator('.kit-page-top')).toHaveAttribute('data-route', 'whiteListPage');
  await shot(page, 'members-discount');

  await tab(frame, '黑名单').click();
  await expect(rows(frame).locator('.white-item-name')).toHaveText(['赵先生']);
  expect(errors).toEqual([]);
});

test('rows open past the threshold, one at a time; a tap beside them closes them', async ({ page }) => {
  const frame = await openLists(page, { stubId: '88000001', totalFeeInfo: PLAN });
  await expect(rows(frame)).toHaveCount(2);
  // Time stands still from here on, so a drag is a slow one unless the test lets time pass.
  await page.clock.pauseAt(Date.now() + 60_000);

  // An open row rests at -150, so half way is -75: a slow drag of -80 passes it and snaps open.
  await drag(page, slide(frame, 'WL1001'), -80);
  await expect(slide(frame, 'WL1001')).toHaveAttribute('data-offset', '-150');
  // At -70 the drag stops short of -75 and the row springs back. A drag that fails to open its row
  // also leaves the other one open.
  await drag(page, slide(frame, 'WL1002'), -70);
  await expect(slide(frame, 'WL1002')).toHaveAttribute('data-offset', '0');
  await expect(slide(frame, 'WL1001')).toHaveAttribute('data-offset', '-150');
  await shot(page, 'members-row-open');

  // Past half way this time, so the second row opens and the first one closes.
  await drag(page, slide(frame, 'WL1002'), -90);
  await expect(slide(frame, 'WL1002')).toHaveAttribute('data-offset', '-150');
  await expect(slide(frame, 'WL1001')).toHaveAttribute('data-offset', '0');

  await frame.locator('.white-list-body').click({ position: { x: 150, y: 400 } });
  await expect(slide(frame, 'WL1002')).toHaveAttribute('data-offset', '0');

  // A short fling: 40 points in about 0.1 s.
  await drag(page, slide(frame, 'WL1001'), -40, () => page.clock.runFor(12));
  await expect(slide(frame, 'WL1001')).toHaveAttribute('data-offset', '-150');
  // Back 40 slowly leaves it open (-110 is past half); flung back it closes.
  await drag(page, slide(frame, 'WL1001'), 40);
  await expect(slide(frame, 'WL1001')).toHaveAttribute('data-offset', '-150');
  // The same 40 points from -150 end at -110 again, still on the open side of -75, so only the
  // speed can make the row close.
  await drag(page, slide(frame, 'WL1001'), 40, () => page.clock.runFor(12));
  await expect(slide(frame, 'WL1001')).toHaveAttribute('data-offset', '0');
  await page.clock.resume();
});

test('delete asks first: "否" keeps the member, "是" removes it from the sandbox', async ({ page }) => {
  // Index 1 opens on the black list, as 2 does on the discount users and no index on the white
  // list. The pile must still have its one blacklisted member, which this test removes and does
  // not put back.
  const frame = await openLists(page, { stubId: '88000005', currentIndex: '1' });
  await expect(rows(frame).locator('.white-item-name')).toHaveText(['钱先生']);
  await drag(page, slide(frame, 'BL5001'), -100);
  const remove = row(frame, 'BL5001').getByRole('button', { name: '删除' });
  await remove.click();
  const dialog = frame.getByRole('dialog', { name: '是否确认删除？' });
  await expect(dialog.getByRole('button')).toHaveText(['是', '否']);
  await shot(page, 'members-delete-dialog');
  await dialog.getByRole('button', { name: '否' }).click();
  await expect(dialog).toBeHidden();
  await expect(row(frame, 'BL5001')).toBeVisible();

  await remove.click();
  await frame.getByRole('dialog').getByRole('button', { name: '是' }).click();
  await expect(frame.getByText('暂无名单')).toBeVisible();
  await shot(page, 'members-empty');
  // Opening the route again loads the list afresh, which shows that the member is gone from the
  // sandbox and not just from the screen.
  const again = await openLists(page, { stubId: '88000005', currentIndex: '1' });
  await expect(again.getByText('暂无名单')).toBeVisible();
});

test('switching kinds while the sandbox fails the load shows no other kind’s members', async ({ page }) => {
  const frame = await openLists(page, { stubId: '88000001' });
  await expect(rows(frame)).toHaveCount(2);
  try {
    // Set only after the white list has loaded, so its two rows are there to be wrongly kept when
    // the black list fails.
    await setFault(page, LIST_PATH, { kind: 'http500' });
    await tab(frame, '黑名单').click();
    await expect(frame.getByRole('button', { name: '重新加载' })).toBeVisible();
    // The failure must look neither like the previous tab's members nor like an empty list.
    await expect(rows(frame)).toHaveCount(0);
    await expect(frame.getByText('暂无名单')).toHaveCount(0);
    await shot(page, 'members-load-failed');
  } finally {
    await setFault(page, LIST_PATH);
  }
  // The retry has to load the tab now selected: it brings the black list's member, not the white
  // list shown first.
  await frame.getByRole('button', { name: '重新加载' }).click();
  await expect(rows(frame).locator('.white-item-name')).toHaveText(['赵先生']);
});

test('adding to the white list: no discount, "添加" faded until filled, the new member on return', async ({
  page,
}) => {
  const frame = await openLists(page, { stubId: '88000003' });
  await expect(rows(frame).locator('.white-item-name')).toHaveText(['孙先生']);
  await frame.getByRole('button', { name: '添加' }).click();
  await expect(frame.locator('.kit-page-top')).toHaveAttribute('data-route', 'rollAdd');
  const form = frame.locator('.kit-page-top');
  await expect(form.getByRole('heading', { name: '白名单' })).toBeVisible();
  await expect(form.getByText('设置折扣')).toHaveCount(0);
  const add = form.getByRole('button', { name: '添加' });
  await expect(add).toHaveClass(/bottom-button-faded/);
  await form.getByPlaceholder('请输入姓名').fill('黄先生');
  await expect(add).toHaveClass(/bottom-button-faded/);
  await form.getByPlaceholder('请输入用户账号手机号').fill('13100001111');
  await expect(add).not.toHaveClass(/bottom-button-faded/);
  await shot(page, 'members-add-white');
  await add.click();
  await expect(frame.locator('.kit-page-top')).toHaveAttribute('data-route', 'whiteListPage');
  await expect(rows(frame).locator('.white-item-name')).toHaveText(['孙先生', '黄先生']);
});

test('editing a discount user: its phone without "-", its rate and exact prices that follow the wheel', async ({
  page,
}) => {
  const frame = await openLists(page, { stubId: '88000001', totalFeeInfo: PLAN, currentIndex: '2' });
  await frame.getByText('吴女士').click();
  const form = frame.locator('.kit-page-top[data-route="rollAdd"]');
  await expect(form.getByRole('heading', { name: '折扣用户' })).toBeVisible();
  await expect(form.getByPlaceholder('请输入用户账号手机号')).toHaveValue('13599990000');
  await expect(form.getByRole('button', { name: /设置折扣/ })).toContainText('九折');
  const preview = form.locator('.discount-preview-row');
  await expect(preview.locator('.discount-preview-time')).toHaveText([
    '00:00-08:00',
    '08:00-18:00',
    '18:00-24:00',
  ]);
  // The discount applies to the service price alone: 0.3 × 0.9 = 0.27, and with the electricity's
  // 0.5 that makes 0.77. The undiscounted 0.8 is checked separately below.
  await expect(preview.locator('.discount-preview-price')).toHaveText([
    '￥0.77 (电费￥0.5 服务费￥0.27)',
    '￥1.64 (电费￥1.1 服务费￥0.54)',
    '￥1.16 (电费￥0.8 服务费￥0.36)',
  ]);
  await expect(preview.locator('.discount-preview-full')).toHaveText([
    '￥0.8 (电费￥0.5 服务费￥0.3)',
    '￥1.7 (电费￥1.1 服务费￥0.6)',
    '￥1.2 (电费￥0.8 服务费￥0.4)',
  ]);
  await shot(page, 'members-edit-discount');

  await form.getByRole('button', { name: /设置折扣/ }).click();
  const sheet = frame.locator('.column-picker');
  // The wheel's rows lack the "折" that the form's button adds, and the helper matches a row's
  // whole text.
  await turnWheel(sheet.locator('.adm-picker-view-column').first(), '九五');
  await shot(page, 'members-discount-wheel', 'allow');
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(form.getByRole('button', { name: /设置折扣/ })).toContainText('九五折');
  // Three decimals must survive: 0.3 × 0.95 = 0.285, plus 0.5 gives 0.785. Rounding to cents would
  // show another price.
  await expect(preview.locator('.discount-preview-price')).toHaveText([
    '￥0.785 (电费￥0.5 服务费￥0.285)',
    '￥1.67 (电费￥1.1 服务费￥0.57)',
    '￥1.18 (电费￥0.8 服务费￥0.38)',
  ]);
  // Leaving by the back arrow drops the new choice, so the list still shows 0.9 and not 0.95.
  await form.getByRole('button', { name: '返回' }).click();
  await expect(rows(frame).locator('.white-item-rate')).toHaveText(['折扣：0.8', '折扣：0.9', '折扣：0.85']);
});
