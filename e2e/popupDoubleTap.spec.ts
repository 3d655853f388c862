import { expect, type Locator, type Page, test } from '@playwright/test';
import { countRequests, openRoute } from './helpers';

/** A double tap as a finger makes it: both taps at the same spot, the second landing on what the first opened. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

test('a double tap on "审核" leaves its question open and decides nothing', async ({ page }) => {
  const reviews = countRequests(page, 'api/privateStub/updateAppointmentStatus');
  const frame = await openRoute(page, 'myChargingPilePage', { stubId: '88000001' });
  const pending = frame
    .locator('.history-cell')
    .filter({ has: frame.getByRole('button', { name: '审核', exact: true }) })
    .first();
  await expect(pending, 'a request of today waits for review').toBeVisible();
  await doubleTap(page, pending.getByRole('button', { name: '审核', exact: true }));
  const dialog = frame.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toBeVisible();
  await page.clock.fastForward(400);
  await expect(dialog).toBeVisible();
  expect(reviews()).toBe(0);
  // A tap outside it later is the owner's own: the question goes, still undecided.
  await frame
    .locator('.kit-popup-mask')
    .first()
    .click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);
  expect(reviews()).toBe(0);
});

test('a double tap on "输出调节" leaves its sheet open', async ({ page }) => {
  const frame = await openRoute(page, 'myChargingPilePage', { stubId: '88000002' });
  await doubleTap(page, frame.getByText('输出调节'));
  const sheet = frame.getByRole('dialog', { name: '输出调节' });
  await expect(sheet).toBeVisible();
  await page.clock.fastForward(400);
  await expect(sheet).toBeVisible();
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);
});
