/*
 * Measures the pile screen at two phone sizes to show that nothing readable is hidden. openAtSize
 * resizes the host's phone frame and opens a pile; the tests then choose a tab and compare
 * rectangles. scrollToEnd has to run before coveredByCardButton, because the latter judges the
 * content at its current scroll position.
 */
import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { installClock } from './helpers';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Strict on every side, so boxes that only touch do not overlap: with x 0 to 10 and x 10 to 20, 10
 * < 10 fails.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const box = async (locator: Locator): Promise<Box> => {
  const b = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here keeps a missing box
  // from passing as "no overlap".
  if (!b) throw new Error('not laid out');
  return b;
};

/** The dev host with its phone frame at a phone's size, the pile screen of `stubId` open in it. */
async function openAtSize(page: Page, size: { width: number; height: number }, stubId: string) {
  // Comes before the navigation, so the page's scripts start with the clock in place.
  await installClock(page);
  await page.goto('/');
  // Sizes the phone before the screen opens, so its first layout already happens at that size.
  await page.evaluate(({ width, height }) => {
    const phone = document.querySelector<HTMLElement>('.dh-phone')!;
    phone.style.width = `${width}px`;
    phone.style.height = `${height}px`;
    phone.style.borderWidth = '0';
  }, size);
  await page.evaluate(
    (id) => window.devHost.open('myChargingPilePage', { stubId: id, necessaryParams: window.devHostSample }),
    stubId,
  );
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await expect(frame.getByLabel('电桩状态')).toBeVisible();
  return frame;
}

/** Every text and picture of the scrolled content that the floating "充电卡" button covers. */
async function coveredByCardButton(frame: FrameLocator): Promise<string[]> {
  // Runs inside the frame, so the button and the content are measured from the same origin.
  return frame.locator('.pile-page').evaluate((root) => {
    const button = root.querySelector('.pile-card-button')!.getBoundingClientRect();
    const scroll = root.querySelector('.pile-scroll')!;
    const hit: string[] = [];
    for (const el of scroll.querySelectorAll<HTMLElement>('*')) {
      // What the owner reads or taps: texts, pictures and buttons (not empty boxes such as the spacer).
      const shown = el.tagName === 'IMG' || el.tagName === 'BUTTON' || el.tagName === 'CANVAS';
      // Text counts only on elements without child elements; a container would otherwise be
      // reported for the text of its children, even where just its empty part lies under the
      // button.
      const text = el.children.length === 0 && (el.textContent ?? '').trim() !== '';
      if (!(shown || text) || !el.checkVisibility()) continue;
      const r = el.getBoundingClientRect();
      // An empty rectangle inside the button would pass the strict comparisons below, though
      // nothing of it can be seen.
      if (r.width === 0 || r.height === 0) continue;
      const over =
        r.left < button.right && button.left < r.right && r.top < button.bottom && button.top < r.bottom;
      // Names the element and its text, so a failing comparison with the empty list prints what is
      // covered.
      if (over) hit.push(`${el.className || el.tagName}: ${el.textContent?.trim() ?? ''}`);
    }
    return hit;
  });
}

/** Scrolls to the end once the content stands: its pictures are in and its height held for a few frames. */
const scrollToEnd = (frame: FrameLocator) =>
  frame.locator('.pile-scroll').evaluate(
    (e) =>
      new Promise<void>((resolve) => {
        // No scroll height is negative, so the first frame never counts as unchanged.
        let last = -1;
        let still = 0;
        const look = () => {
          const ready = [...e.querySelectorAll('img')].every((i) => i.complete);
          // A picture still loading or a changed height starts the count again; five unchanged
          // frames in a row are needed.
          still = ready && e.scrollHeight === last ? still + 1 : 0;
          last = e.scrollHeight;
          if (still < 5) {
            requestAnimationFrame(look);
            return;
          }
          // Scrolling earlier would aim at an end that moves down once a late picture adds height.
          e.scrollTo(0, e.scrollHeight);
          resolve();
        };
        look();
      }),
  );

const SIZES = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
];

// Runs while the file loads and registers two tests per size, so four in all.
for (const size of SIZES) {
  test(`at ${size.width} px the content scrolls clear of the floating "充电卡" button`, async ({ page }) => {
    // openAtSize loads the host anew, so the second pile starts from a fresh page.
    for (const stubId of ['88000001', '88000004']) {
      const frame = await openAtSize(page, size, stubId);
      for (const tab of [/今日预约/, /全部评论/]) {
        await frame.getByRole('tab', { name: tab }).click();
        await scrollToEnd(frame);
        expect(await coveredByCardButton(frame), `${stubId} ${tab}`).toEqual([]);
      }
      if (stubId === '88000001') {
        // The loop above ended on the comments tab, so the appointments have to be chosen and
        // scrolled again.
        await frame.getByRole('tab', { name: /今日预约/ }).click();
        await scrollToEnd(frame);
        const end = frame.locator('.history-cell').last().locator('.history-cell-end');
        await expect(end).toBeVisible();
        // Checks the end of the last row by name as well, which also fails if that row has no box
        // at all.
        expect(overlaps(await box(end), await box(frame.locator('.pile-card-button')))).toBe(false);
        await page.screenshot({ path: `test-results/pile-end-${size.width}.png` });
      }
    }
  });

  test(`at ${size.width} px the expert medal of a comment leaves its date readable`, async ({ page }) => {
    const frame = await openAtSize(page, size, '88000001');
    await frame.getByRole('tab', { name: /全部评论/ }).click();
    const expert = frame
      .locator('.pile-comment')
      .filter({ has: frame.getByAltText('达人') })
      .first();
    await expect(expert).toBeVisible();
    await expert.scrollIntoViewIfNeeded();
    const time = expert.locator('.pile-comment-time');
    const medal = expert.getByAltText('达人');
    expect(overlaps(await box(time), await box(medal))).toBe(false);
    // The date shows whole, not cut.
    expect(await time.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    await page.screenshot({ path: `test-results/pile-expert-${size.width}.png` });
  });
}
