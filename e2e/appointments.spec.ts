/*
 * Tests the appointment list of one sample pile: approving a request, opening the host's reply
 * page from a row, and loading a chosen month. Rows are found by their appointment id, so a check
 * stays on the same request when its state or the list changes. The approval is stored by the
 * sandbox and outlasts the test, which is why that test looks for a request still waiting instead
 * of naming one.
 */
import { expect, type FrameLocator, type Locator, test } from '@playwright/test';
import dayjs from 'dayjs';
import { hostLog, openRoute, turnWheel } from './helpers';

const PILE = '88000001';
/**
 * This route takes the pile id inside "data", while AppointmentHistoryPage, opened further down,
 * takes stubId directly.
 */
const OPENING = { data: { stubId: PILE } };

const rows = (frame: FrameLocator) => frame.locator('.history-cell');
const row = (frame: FrameLocator, id: string) => frame.locator(`.history-cell[data-appointment-id="${id}"]`);

/**
 * Opens the month sheet with the given control, turns the year wheel and then the month wheel, and
 * confirms. Months are given as 1 to 12. It returns once the sheet is hidden, so the next step
 * acts on the list and not on the closing sheet.
 */
async function pickMonth(frame: FrameLocator, opener: Locator, year: number, month: number, shot?: string) {
  await opener.click();
  const sheet = frame.locator('.column-picker');
  await expect(sheet).toBeVisible();
  const wheels = sheet.locator('.adm-picker-view-column');
  await turnWheel(wheels.nth(0), String(year));
  await turnWheel(wheels.nth(1), String(month));
  if (shot) {
    // Let the wheels come to rest before the picture.
    await sheet.page().clock.runFor(600);
    await sheet.page().screenshot({ path: shot });
  }
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toBeHidden();
}

test('a pending request is approved, and the sandbox keeps it', async ({ page }) => {
  const frame = await openRoute(page, 'appointmentList', OPENING);
  await expect(frame.getByText('预约历史记录')).toBeVisible();
  await expect(rows(frame).first()).toBeVisible();
  await expect(frame.getByText('仅显示近3个月内容')).toBeVisible();

  // Whatever another test has reviewed already, take a request that still waits.
  const pending = rows(frame)
    .filter({ has: frame.getByRole('button', { name: '审核', exact: true }) })
    .first();
  await expect(pending, 'a request of the sample pile waits for review').toBeVisible();
  // The id is read before the approval. A locator is looked up again at each use, and once the
  // request loses its 审核 button, "pending" would point to another row or to none.
  const id = (await pending.getAttribute('data-appointment-id')) ?? '';
  await expect(pending.locator('.history-cell-tag')).toHaveText('待审核');

  // An exact name is asked for, as Playwright otherwise also accepts longer names that contain the
  // text.
  await pending.getByRole('button', { name: '审核', exact: true }).click();
  const dialog = frame.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('是否同意此预约申请？');
  await page.screenshot({ path: 'test-results/appointments-review.png' });
  await dialog.getByRole('button', { name: '同意' }).click();
  await expect(dialog).toBeHidden();

  await expect(row(frame, id).locator('.history-cell-tag')).toHaveText('待充电');
  await expect(row(frame, id).getByRole('button', { name: '审核', exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/appointments.png' });

  // Opened again, the list comes from the sandbox afresh and still shows the approval.
  const again = await openRoute(page, 'AppointmentHistoryPage', { stubId: PILE });
  // A fresh load that shows the new state proves the approval was stored and not just drawn in the
  // first list.
  await expect(row(again, id).locator('.history-cell-tag')).toHaveText('待充电');
});

test('a tap on a row opens the reply page of the host', async ({ page }) => {
  const frame = await openRoute(page, 'appointmentList', OPENING);
  const first = rows(frame).first();
  const id = await first.getAttribute('data-appointment-id');
  await first.locator('.history-cell-row').click();
  // Looked up on the page and not in the frame, because the host draws its own pages outside the
  // module.
  const hostPage = page.getByTestId('host-page');
  await expect(hostPage).toHaveAttribute('data-name', 'PSOwnerReplyViewController');
  await expect(hostPage).toContainText(`"apptId": "${id}"`);
  expect((await hostLog(page)).some((l) => l.includes('PSOwnerReplyViewController'))).toBe(true);
});

test('a picked month loads that month, and the texts follow', async ({ page }) => {
  const frame = await openRoute(page, 'appointmentList', OPENING);
  await expect(rows(frame).first()).toBeVisible();
  // Kept from before the month is picked, to prove later that the old appointment was not in the
  // default list.
  const recentIds = await rows(frame).evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-appointment-id')),
  );

  // The sample pile has one appointment 150 days back, older than the last three months.
  const old = dayjs().subtract(150, 'day');
  // dayjs counts months from 0, so 1 is added for the wheel. On 30 June of a common year, 150 days
  // back is 31 January: month() gives 0 and the wheel is turned to 1.
  await pickMonth(
    frame,
    frame.getByRole('button', { name: '选择月份' }),
    old.year(),
    old.month() + 1,
    'test-results/appointments-picker.png',
  );
  // Waiting for this row first makes sure the month has loaded before the absence of the
  // three-month text is checked.
  await expect(row(frame, 'AP0801')).toBeVisible();
  await expect(row(frame, 'AP0801').locator('.history-cell-tag')).toHaveText('已充电');
  expect(recentIds).not.toContain('AP0801');
  await expect(frame.getByText('仅显示近3个月内容')).toHaveCount(0);
  await expect(frame.getByRole('button', { name: '点击查看历史记录' })).toBeVisible();
  await page.screenshot({ path: 'test-results/appointments-month.png' });

  // The link under the list opens the picker again; a month without requests shows the plain text.
  await pickMonth(frame, frame.getByRole('button', { name: '点击查看历史记录' }), 2014, 1);
  // The empty text is awaited first, so the count of 0 is taken after the month has loaded.
  await expect(frame.getByText('暂时没有内容哦')).toBeVisible();
  await expect(rows(frame)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/appointments-empty.png' });
});
