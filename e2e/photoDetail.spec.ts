/*
 * Drives the photo viewer in a real page: a comment photo, the launcher and hand-made arguments
 * each open it, and the tests read its indicator and the photo standing in the middle. A swipe
 * first waits until the slides rest, then sends raw touch points through a DevTools session. After
 * it, the tests poll the indicator and the photo, because the slides are still moving when the
 * finger lifts. Screenshots of loaded photos are taken after settled, which waits for running
 * animations and for pictures.
 */
import { type CDPSession, expect, type FrameLocator, type Page, test } from '@playwright/test';
import { openRoute } from './helpers';

// Gives every page here touch support, which the touch events sent by swipe count on.
test.use({ hasTouch: true });

/**
 * Bound to the top page and its route, so a match also proves that the viewer lies above the page
 * that opened it.
 */
const VIEWER = '.kit-page-top[data-route="PhotoDetailPage"]';

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  // The protocol wants an empty point list for touchEnd, since no finger is left on the screen; x
  // and y are unused then.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/** Waits until the slides have stood still for a few frames (a swipe during their spring is lost). */
async function slidesAtRest(frame: FrameLocator): Promise<void> {
  await frame.locator(`${VIEWER} .adm-image-viewer-slides`).evaluate(
    (slides) =>
      new Promise<void>((resolve) => {
        // The track that moves; the indicator above it stands still.
        const inner = slides.querySelector('.adm-image-viewer-slides-inner') ?? slides;
        let last = '';
        let still = 0;
        const look = () => {
          const now = getComputedStyle(inner).transform;
          // A single differing frame sets the count back to 0, so only an unbroken run of equal
          // frames counts as rest.
          still = now === last ? still + 1 : 0;
          last = now;
          // The first reading of a position counts 0 and each equal one adds 1, so the promise
          // resolves at the sixth equal reading in a row.
          if (still >= 5) resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/** A finger drawn across the viewer: towards the left shows the next photo, towards the right the one before. */
async function swipe(page: Page, frame: FrameLocator, towards: 'left' | 'right'): Promise<void> {
  await slidesAtRest(frame);
  // boundingBox measures from the main page's viewport even for an element inside a frame, and the
  // touch events sent to the page use the same origin.
  const box = (await frame.locator(`${VIEWER} .adm-image-viewer-slides`).boundingBox())!;
  const y = box.y + box.height / 2;
  // Five points within the middle of the width: for a box at x 0 and 400 wide they are 320, 260,
  // 200, 140 and 80. They run right to left, and the reversal below turns them round for a swipe
  // to the right.
  const xs = [0.8, 0.65, 0.5, 0.35, 0.2].map((f) => box.x + box.width * f);
  if (towards === 'right') xs.reverse();
  const cdp = await page.context().newCDPSession(page);
  // The first point puts the finger down and the other four are moves, so the viewer sees a drag
  // with steps and not a jump.
  await touch(cdp, 'touchStart', xs[0], y);
  for (const x of xs.slice(1)) await touch(cdp, 'touchMove', x, y);
  await touch(cdp, 'touchEnd');
  await cdp.detach();
}

const indicator = (frame: FrameLocator) => frame.locator(`${VIEWER} .adm-image-viewer-indicator`);

/** The address of the photo in the middle of the viewer. */
async function photoInView(frame: FrameLocator): Promise<string | undefined> {
  return frame.locator(VIEWER).evaluate((viewer) => {
    // All rectangles in here are measured inside the frame, so they can be compared with each
    // other without an offset.
    const area = viewer.querySelector('.adm-image-viewer-slides')!.getBoundingClientRect();
    const middle = area.left + area.width / 2;
    const shown = [...viewer.querySelectorAll<HTMLImageElement>('.adm-image-viewer-slide img')].find(
      (img) => {
        const r = img.getBoundingClientRect();
        // Both comparisons are strict, so a photo that only touches the middle with its edge does
        // not count as shown.
        return r.left < middle && r.right > middle;
      },
    );
    // Gives the attribute as written, not resolved to a full address. Without a photo in the
    // middle the result is undefined, and the polling callers try again.
    return shown?.getAttribute('src') ?? undefined;
  });
}

async function settled(frame: FrameLocator): Promise<void> {
  const viewer = frame.locator(VIEWER);
  // Covers the animations that exist at this moment, in the viewer and everything below it; one
  // that starts later is not waited for.
  await viewer.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await expect
    .poll(() =>
      viewer.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
}

test('a comment photo opens the viewer at that photo; swiping shows its neighbours and stops at the ends', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listens before the route opens, so errors logged during loading count as well.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  const frame = await openRoute(page, 'myChargingPilePage', { stubId: '88000001' });
  await frame.getByRole('tab', { name: /全部评论/ }).click();
  // Picks the first comment with a second picture, since the test needs a neighbour to swipe to.
  const twoPhotos = frame
    .locator('.pile-comment')
    .filter({ has: frame.getByRole('button', { name: '查看图片 2' }) })
    .first();
  await twoPhotos.getByRole('button', { name: '查看图片 2' }).click();

  await expect(frame.locator(VIEWER).getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(indicator(frame)).toHaveText('2 / 2');
  await settled(frame);
  await expect.poll(() => photoInView(frame)).toContain('comment-pile');
  await page.screenshot({ path: 'test-results/photo-viewer.png' });

  // The viewer opened at the last photo, so this swipe has nowhere to go and 2 / 2 must stay.
  await swipe(page, frame, 'left');
  await expect(indicator(frame)).toHaveText('2 / 2');
  await expect.poll(() => photoInView(frame)).toContain('comment-pile');

  // Starts with its own wait for rest, so a spring back from the end cannot swallow it.
  await swipe(page, frame, 'right');
  await expect(indicator(frame)).toHaveText('1 / 2');
  await expect.poll(() => photoInView(frame)).toContain('comment-parking');

  await frame.locator(VIEWER).getByRole('button', { name: '返回' }).click();
  await expect(frame.locator('.kit-page-top[data-route="myChargingPilePage"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the launcher opens the viewer with plain JSON at its sample index', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('route-select').selectOption('PhotoDetailPage');
  await page.getByTestId('open-route').click();
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await expect(indicator(frame)).toHaveText('2 / 3');
  await expect.poll(() => photoInView(frame)).toContain('comment-pile');
  await settled(frame);
  await page.screenshot({ path: 'test-results/photo-launcher.png' });
});

test.describe('openings the pile screen never makes', () => {
  // With three photos, index 9 must end at 3 / 3 and index -2 at 1 / 3.
  for (const [what, args, shown] of [
    ['an index past the end opens at the last photo', { index: 9 }, '3 / 3'],
    ['an index below the start opens at the first', { index: -2 }, '1 / 3'],
  ] as const) {
    test(what, async ({ page }) => {
      const imageUrls = ['comment-parking', 'comment-pile', 'comment-screen'].map((name) => ({
        type: 0,
        url: `/sandbox/app/__files/${name}.svg`,
      }));
      const frame = await openRoute(page, 'PhotoDetailPage', { imageUrls, ...args });
      await expect(indicator(frame)).toHaveText(shown);
    });
  }

  test('an empty list shows the title bar and no error', async ({ page }) => {
    // Index 3 points at nothing in an empty list; the screen must open all the same, without
    // slides.
    const frame = await openRoute(page, 'PhotoDetailPage', { imageUrls: [], index: 3 });
    await expect(frame.getByRole('heading', { name: '详情' })).toBeVisible();
    await expect(frame.getByTestId('route-error')).toHaveCount(0);
    await expect(frame.locator('.adm-image-viewer-slide')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/photo-empty.png' });
  });
});
