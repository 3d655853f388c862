import { expect, type Page, test } from '@playwright/test';
import { hostLog, openRoute } from './helpers';

const hostPage = (page: Page, name: string) => page.locator(`[data-testid="host-page"][data-name="${name}"]`);

/** The next request of the module to a gateway path, with its query. */
function nextRequest(page: Page, path: string): Promise<URLSearchParams> {
  return page
    .waitForRequest((r) => new URL(r.url()).pathname.endsWith(path))
    .then((r) => new URL(r.url()).searchParams);
}

/** The host opens another pile screen over the one shown. */
function openPileOver(page: Page, stubId: string): Promise<void> {
  return page.evaluate(
    (id) => window.devHost.open('myChargingPilePage', { stubId: id, necessaryParams: window.devHostSample }),
    stubId,
  );
}

async function closeHostPage(page: Page, name: string): Promise<void> {
  await hostPage(page, name).getByRole('button', { name: '‹ 返回' }).click();
  await expect(hostPage(page, name)).toHaveCount(0);
  // Past the guard against the tap that closed the page above.
  await page.clock.fastForward(400);
}

test('two pile screens, one over the other, each show and act on their own pile', async ({ page }) => {
  const frame = await openRoute(page, 'myChargingPilePage', { stubId: '88000004' });
  const top = frame.locator('.kit-page-top[data-route="myChargingPilePage"]');
  const covered = frame.locator('.kit-page-covered[data-route="myChargingPilePage"]');
  await expect(top.locator('.pile-card-title')).toHaveText('88000004');

  await openPileOver(page, '88000001');
  await expect(top.locator('.pile-card-title')).toHaveText('88000001 (家用慢充桩)');
  await expect(covered.locator('.pile-card-title')).toHaveText('88000004');

  // "临时下线 ▸ 是" checks the appointments of this pile and sends the owner to cancel them.
  const appointments = nextRequest(page, 'api/privateStub/myPrivateStubAppointment');
  await top.getByRole('button', { name: '临时下线' }).click();
  await top.getByRole('dialog', { name: '临时下线' }).getByRole('button', { name: '是' }).click();
  expect((await appointments).get('stubId')).toBe('88000001');
  await expect(hostPage(page, 'CancelAppointmentPage')).toContainText('"stubId": "88000001"');
  await closeHostPage(page, 'CancelAppointmentPage');

  await top.getByText('电桩设置').click();
  await expect(hostPage(page, 'PrivateStubPositionPage')).toContainText('"stubId": "88000001"');
  await closeHostPage(page, 'PrivateStubPositionPage');

  await top.getByRole('button', { name: '更多' }).click();
  await top.getByRole('menuitem', { name: '发送给朋友' }).click();
  await expect
    .poll(async () => (await hostLog(page)).filter((l) => l.includes('showStubShareComponent')).at(-1))
    .toContain('"id":"88000001"');

  // The second closes: the first is shown again and reloads its own pile.
  const reload = nextRequest(page, 'api/privateStub/myPrivateStubList');
  await page.evaluate(() => window.devHost.back());
  expect((await reload).get('stubId')).toBe('88000004');
  await expect(covered).toHaveCount(0);
  await expect(top.locator('.pile-card-title')).toHaveText('88000004');
  await page.clock.fastForward(400);
  await top.getByText('电桩设置').click();
  await expect(hostPage(page, 'PrivateStubPositionPage')).toContainText('"stubId": "88000004"');
});

test('a covered page is neither hit nor focused, even where the page sliding in leaves it bare', async ({
  page,
}) => {
  const frame = await openRoute(page, 'myChargingPilePage', { stubId: '88000004' });
  await openPileOver(page, '88000001');
  const top = frame.locator('.kit-page-top[data-route="myChargingPilePage"]');
  const covered = frame.locator('.kit-page-covered[data-route="myChargingPilePage"]');
  await expect(top.locator('.pile-card-title')).toHaveText('88000001 (家用慢充桩)');
  // Where the page that slides in stands in its first frame: a third of the width to the right.
  await top.evaluate((el) => {
    el.style.animation = 'none';
    el.style.transform = 'translate3d(30%, 0, 0)';
  });
  // A tap there finds none of the covered page's contents.
  const hitsContents = await covered.evaluate((el) => {
    const target = el.ownerDocument.elementFromPoint(20, 200);
    return target !== el && el.contains(target);
  });
  expect(hitsContents).toBe(false);
  await page.screenshot({ path: 'test-results/covered-page-bare-strip.png' });
  const focused = await covered
    .locator('button')
    .first()
    .evaluate((button) => {
      button.focus();
      return button.ownerDocument.activeElement === button;
    });
  expect(focused).toBe(false);
});

test('a page keeps its scroll position while covered and when shown again', async ({ page }) => {
  const frame = await openRoute(page, 'myChargingPilePage', { stubId: '88000001' });
  const first = frame.locator('.kit-page[data-route="myChargingPilePage"]').first();
  await expect(first.locator('.pile-card-title')).toHaveText('88000001 (家用慢充桩)');
  const scroller = first.locator('.pile-scroll');
  // Once the appointments below have come, the page is tall enough to scroll.
  await expect
    .poll(() =>
      scroller.evaluate((el) => {
        el.scrollTop = 200;
        return el.scrollTop;
      }),
    )
    .toBe(200);
  await openPileOver(page, '88000004');
  await expect(frame.locator('.kit-page-covered[data-route="myChargingPilePage"]')).toHaveCount(1);
  await page.evaluate(() => window.devHost.back());
  await expect(frame.locator('.kit-page-covered')).toHaveCount(0);
  await expect(first.locator('.pile-card-title')).toHaveText('88000001 (家用慢充桩)');
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(200);
});
