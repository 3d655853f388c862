// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ImageViewer, reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pageStack } from '../../kit/pageStack';
import { openScreen, resetScreens } from '../../test/openScreen';
import { ImagePickerModel } from './imagePickerModel';
import PhotoDetailPage from './PhotoDetailPage';

// Without animations the gallery settles at once, so the tests need not wait for a slide to finish
// moving.
beforeAll(() => reduceMotion());
afterEach(() => {
  ImageViewer.clear();
  resetScreens();
});

/**
 * The page reads only the `url` of these models.
 */
const THREE = ['a.png', 'b.png', 'c.png'].map((url) => new ImagePickerModel(0, url));

/**
 * The photos go in twice, as the page's props and as the screen's arguments, and the two must
 * agree.
 */
function openPhotos(imageUrls: ImagePickerModel[], index: number) {
  return openScreen('PhotoDetailPage', () => <PhotoDetailPage imageUrls={imageUrls} index={index} />, {
    args: { imageUrls, index },
  });
}

/** The "n / count" of the gallery, once its chunk has loaded. */
const indicator = async () => (await screen.findByText(/^\d+ \/ \d+$/)).textContent;

describe('the photo viewer', () => {
  it.each([
    ['the tapped photo', 2, '3 / 3'],
    ['the first photo', 0, '1 / 3'],
    ['the last photo for an index past the end', 7, '3 / 3'],
    ['the first photo for an index below it', -1, '1 / 3'],
  ])('opens at %s', async (_, index, shown) => {
    // The indicator counts from 1 and the index from 0: index 7 of three photos is held to 2 and
    // shows "3 / 3".
    openPhotos(THREE, index);
    expect(await indicator()).toBe(shown);
    expect(screen.getByText('详情')).toBeInTheDocument();
    expect(document.querySelectorAll('.adm-image-viewer-slide')).toHaveLength(3);
  });

  it('one page per image, each with its address', async () => {
    openPhotos(THREE, 0);
    // The gallery loads lazily, so its images can be looked up directly only after the indicator
    // has appeared.
    await indicator();
    const images = ['图片 1', '图片 2', '图片 3'].map((alt) => screen.getByAltText(alt).getAttribute('src'));
    expect(images).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it('a single image shows one page', async () => {
    openPhotos(THREE.slice(0, 1), 0);
    expect(await indicator()).toBe('1 / 1');
    expect(document.querySelectorAll('.adm-image-viewer-slide')).toHaveLength(1);
  });

  it('an empty list shows the title bar and no error', async () => {
    openPhotos([], 3);
    expect(await screen.findByText('详情')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // With no addresses the page leaves the gallery out altogether, so there is no indicator to
    // wait for; the title is awaited instead.
    expect(document.querySelector('.adm-image-viewer-slide')).toBeNull();
  });

  it('a photo that cannot be loaded says so in its place', async () => {
    openPhotos(THREE, 1);
    await indicator();
    // jsdom does not fetch images by default, so the failure is sent by hand. The state change it
    // causes is drawn later, hence the awaited lookup that follows.
    screen.getByAltText('图片 2').dispatchEvent(new Event('error'));
    expect(await screen.findByText('图片加载失败')).toBeInTheDocument();
    // Each slide keeps its own failed state, so the neighbouring photo stays.
    expect(screen.getByAltText('图片 1')).toBeInTheDocument();
  });

  it('the back button closes the screen with no result', async () => {
    const { pushed } = openPhotos(THREE, 0);
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    // `pushed` settles when the screen closes, so awaiting it first makes sure the stack is read
    // after the page has gone.
    await expect(pushed).resolves.toBeUndefined();
    expect(pageStack.top).toBeUndefined();
  });
});
