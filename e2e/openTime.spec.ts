/*
 * Takes the opening-hours text through its whole round trip: the route gets it as an argument, the
 * list shows it as a card per weekday, the editor changes periods, and closing the module hands a
 * text back to the host. Tests read that result from the host's log, so they must leave the list
 * page before checking it. The editor's confirm button carries changes to the list, while its back
 * arrow drops them.
 */
import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { hostLog, openRoute, turnWheel } from './helpers';

/**
 * Keys are weekdays from 1 for Monday to 7 for Sunday. Days and periods are out of order on
 * purpose for the checks below, and 0000-2400 is a whole day.
 */
const THREE_DAYS = '{"3":"1400-1800,0800-1200","1":"0900-1000","7":"0000-2400"}';

const cards = (frame: FrameLocator) => frame.locator('.kit-page-top .open-time-card');
const cells = (frame: FrameLocator) => frame.locator('.kit-page-top .time-period-cell');
const editor = (frame: FrameLocator) => frame.locator('.kit-page-top[data-route="addTimePeriod"]');
const list = (frame: FrameLocator) => frame.locator('.kit-page-top[data-route="addTimePeriodList"]');

/** The result that the module's container closed with, as the host logged it. */
async function closedWith(page: Page): Promise<string | undefined> {
  // There is no such line until the module has closed, so callers poll while this returns
  // undefined. The rest of the line is the logged data as JSON.
  const line = (await hostLog(page)).find((l) => l.startsWith('模块页面已关闭'));
  return line?.slice('模块页面已关闭 '.length);
}

/** A picture once the slide-ins of the pages and sheets have come to rest. */
async function screenshot(page: Page, frame: FrameLocator, path: string) {
  // Waits only for animations already running at this moment, so the page or sheet must have begun
  // to slide in before the call.
  await frame
    .locator('.kit-navigator')
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await page.screenshot({ path });
}

/** Sets one end of a period cell with the four-column picker. */
async function pickTime(frame: FrameLocator, cell: Locator, end: '开始时间' | '结束时间', time: string) {
  await cell.getByRole('button', { name: end }).click();
  const sheet = frame.locator('.column-picker');
  await expect(sheet).toBeVisible();
  const wheels = sheet.locator('.adm-picker-view-column');
  // Columns 0 and 2 hold the hour and the minute; 1 and 3 hold just the unit signs. "11:30" is
  // split into "11" and "30".
  await turnWheel(wheels.nth(0), time.slice(0, 2));
  await turnWheel(wheels.nth(2), time.slice(3));
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toBeHidden();
  await expect(cell.getByRole('button', { name: end })).toContainText(time);
}

/** Lets the moment pass in which a page just uncovered drops taps (they may belong to the closing gesture). */
const afterReveal = (page: Page) => page.clock.fastForward(400);

async function addPeriod(frame: FrameLocator, start: string, end: string) {
  await editor(frame).getByRole('button', { name: '添加新时段' }).click();
  // The locator is looked up again at each use, so the new cell must stay last while both ends are
  // set. It does, because the editor keeps the order of adding even when the new period is
  // earlier; the sorting shows on the list's cards.
  const cell = cells(frame).last();
  await pickTime(frame, cell, '开始时间', start);
  await pickTime(frame, cell, '结束时间', end);
}

test('the list shows a card per weekday and returns the text on leaving', async ({ page }) => {
  const frame = await openRoute(page, 'addTimePeriodList', { data: THREE_DAYS });
  await expect(frame.getByRole('heading', { name: '设置开放时间' })).toBeVisible();
  await expect(cards(frame)).toHaveCount(3);
  // Badges count the cards and are not weekday keys: Sunday has key 7 but badge 3.
  await expect(cards(frame).locator('.open-time-card-badge')).toHaveText(['1', '2', '3']);
  await expect(cards(frame).locator('.open-time-card-name')).toHaveText(['星期一', '星期三', '星期日']);
  await expect(cards(frame).locator('.open-time-card-count')).toHaveText([
    '1个时间段',
    '2个时间段',
    '1个时间段',
  ]);
  // The text gave 14:00 first; the card sorts the periods by start.
  await expect(cards(frame).nth(1).locator('.open-time-card-line')).toHaveText([
    '08:00-12:00',
    '14:00-18:00',
  ]);
  await screenshot(page, frame, 'test-results/open-time-list.png');

  await frame.getByRole('button', { name: '清空设置' }).click();
  await expect(cards(frame)).toHaveCount(0);
  await frame.getByRole('button', { name: '返回' }).click();
  // The value under "data" is itself JSON text, so clearing everything returns the text "{}" and
  // not an empty object.
  await expect.poll(() => closedWith(page)).toBe('{"data":"{}"}');
});

test('the system back returns the text as the cards stand', async ({ page }) => {
  const frame = await openRoute(page, 'addTimePeriodList', { data: THREE_DAYS });
  await frame.getByRole('button', { name: '删除星期日' }).click();
  await expect(cards(frame)).toHaveCount(2);
  // This button belongs to the dev host around the module, so it is looked up on the page and not
  // in the frame.
  await page.getByRole('button', { name: '返回键' }).click();
  await expect
    .poll(() => closedWith(page))
    .toBe(JSON.stringify({ data: '{"1":"0900-1000","3":"0800-1200,1400-1800"}' }));
});

test('adding a day: the first free day, the checks, and touching periods', async ({ page }) => {
  const frame = await openRoute(page, 'addTimePeriodList', { data: '{"1":"0800-1200"}' });
  await frame.getByRole('button', { name: '添加新时段' }).click();
  await expect(editor(frame)).toBeVisible();
  await expect(editor(frame).getByRole('button', { name: '星期二' })).toHaveAttribute('aria-pressed', 'true');
  // A weekday that already has a card cannot be chosen again, which is why Tuesday comes
  // preselected.
  await expect(editor(frame).getByRole('button', { name: '星期一' })).toBeDisabled();

  await editor(frame).getByRole('button', { name: '完成' }).click();
  await expect(frame.getByRole('alert')).toHaveText('请添加时间段');

  await addPeriod(frame, '08:00', '12:00');
  // Starts at 11:30, before the first period ends at 12:00, so the alert names the second period
  // and the editor stays open.
  await addPeriod(frame, '11:30', '14:00');
  await editor(frame).getByRole('button', { name: '完成' }).click();
  await expect(frame.getByRole('alert')).toHaveText('时间段2错误');
  await expect(editor(frame)).toBeVisible();
  await screenshot(page, frame, 'test-results/open-time-editor.png');

  // Now the second period starts exactly where the first ends. Touching is allowed, and the two
  // stay separate instead of merging into 08:00-14:00.
  await pickTime(frame, cells(frame).nth(1), '开始时间', '12:00');
  await editor(frame).getByRole('button', { name: '完成' }).click();
  await expect(list(frame)).toBeVisible();
  await expect(cards(frame).locator('.open-time-card-name')).toHaveText(['星期一', '星期二']);
  await expect(cards(frame).nth(1).locator('.open-time-card-line')).toHaveText([
    '08:00-12:00',
    '12:00-14:00',
  ]);
  await screenshot(page, frame, 'test-results/open-time-list-added.png');
});

test('editing a day with another selected returns both; the editor back changes nothing', async ({
  page,
}) => {
  const frame = await openRoute(page, 'addTimePeriodList', { data: '{"1":"0800-1200","3":"1400-1800"}' });
  await cards(frame).nth(1).locator('.open-time-card-edit').click();
  await expect(editor(frame)).toBeVisible();
  await expect(cells(frame)).toHaveCount(1);
  await cells(frame).first().getByRole('button', { name: '开始时间' }).click();
  const sheet = frame.locator('.column-picker');
  // The picker opens on the cell's stored start, 14:00, spread over its four columns.
  await expect(sheet.locator('[data-selected="true"]')).toHaveText(['14', '时', '00', '分']);
  await screenshot(page, frame, 'test-results/open-time-picker.png');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();

  // Changes left by the back arrow do not reach the list.
  await addPeriod(frame, '08:00', '09:00');
  await editor(frame).getByRole('button', { name: '返回' }).click();
  await expect(list(frame)).toBeVisible();
  await expect(cards(frame).nth(1).locator('.open-time-card-line')).toHaveText(['14:00-18:00']);

  await afterReveal(page);
  await cards(frame).nth(1).locator('.open-time-card-edit').click();
  await expect(editor(frame)).toBeVisible();
  // One cell again: the period added before the back arrow was not kept for the next visit.
  await expect(cells(frame)).toHaveCount(1);
  // Wednesday stays selected, so both days get the full set of periods on confirming: the stored
  // 14:00-18:00 and the new 08:00-09:00.
  await editor(frame).getByRole('button', { name: '星期五' }).click();
  await addPeriod(frame, '08:00', '09:00');
  await editor(frame).getByRole('button', { name: '完成' }).click();
  await expect(list(frame)).toBeVisible();
  await expect(cards(frame).locator('.open-time-card-name')).toHaveText(['星期一', '星期三', '星期五']);
  await expect(cards(frame).nth(2).locator('.open-time-card-line')).toHaveText([
    '08:00-09:00',
    '14:00-18:00',
  ]);

  await afterReveal(page);
  await list(frame).getByRole('button', { name: '返回' }).click();
  // Monday was never edited and comes back unchanged, while days 3 and 5 carry the same sorted
  // periods.
  await expect
    .poll(() => closedWith(page))
    .toBe(JSON.stringify({ data: '{"1":"0800-1200","3":"0800-0900,1400-1800","5":"0800-0900,1400-1800"}' }));
});
