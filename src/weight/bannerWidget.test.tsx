// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import BannerSwiper from './bannerSwiper';
import { BANNER_INTERVAL_MS, BannerView } from './bannerWidget';

/**
 * Three images, so that two turns on from the second one wrap round to the first.
 */
const ADS = ['a.png', 'b.png', 'c.png'];

/** The dots' widths, the shown one 9 and the others 5 (from their classes). */
const dots = (container: HTMLElement) =>
  [...container.querySelectorAll('.banner-view-dot')].map((d) =>
    d.classList.contains('banner-view-dot-on') ? 'on' : 'off',
  );

// Runs even when a test fails half-way, so a frozen clock cannot stall the waits of the next test.
afterEach(() => vi.useRealTimers());

describe('BannerView', () => {
  it('shows the first image in place until the carousel has loaded, then the carousel', async () => {
    const { container } = render(<BannerView height={120} images={ADS} />);
    // Holds straight after the render, without waiting. The page button awaited next exists only
    // in the carousel, so finding it proves that the chunk has taken over from the fallback.
    expect(container.querySelector('img')).toHaveAttribute('src', 'a.png');
    expect(await screen.findByRole('button', { name: '广告 3' })).toBeInTheDocument();
    expect(dots(container)).toEqual(['on', 'off', 'off']);
  });

  it('shows nothing for no images', () => {
    const { container } = render(<BannerView height={120} images={[]} />);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('BannerSwiper', () => {
  it.each([
    [[], 0, []],
    [['a.png'], 1, ['on']],
    [ADS, 3, ['on', 'off', 'off']],
  ])('with %j shows %s page(s) and their dots', (images, pages, expected) => {
    const { container } = render(<BannerSwiper height={120} images={images} />);
    // An exact count, which also shows that looping adds no copies of the pages.
    expect(container.querySelectorAll('.banner-view-page')).toHaveLength(pages);
    expect(dots(container)).toEqual(expected);
    // The outer div keeps its height even for the empty list, so the layout around it does not
    // move.
    expect(container.firstElementChild).toHaveStyle({ height: '120px' });
  });

  it('a tap on the second image reports 1', () => {
    const onTap = vi.fn();
    render(<BannerSwiper height={120} images={ADS} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '广告 2' }));
    // Labels count from 1 and reported positions from 0, so "广告 2" gives 1.
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('turns every 4 s, endlessly, and not while a finger is on it', () => {
    // Set before the render, so that the swiper starts its interval on the fake clock.
    vi.useFakeTimers();
    const { container } = render(<BannerSwiper height={120} images={ADS} />);
    // Stops at 3990 ms, just short of a turn; the 20 ms after it reach 4010 ms, just past the
    // turn.
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS - 10));
    expect(dots(container)).toEqual(['on', 'off', 'off']);
    act(() => vi.advanceTimersByTime(20));
    expect(dots(container)).toEqual(['off', 'on', 'off']);
    const track = container.querySelector('.banner-view-touch')!;
    fireEvent.touchStart(track);
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS * 3));
    expect(dots(container)).toEqual(['off', 'on', 'off']);
    fireEvent.touchEnd(track);
    // 8010 ms hold two turns, from index 1 to 2 and then round to 0.
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS * 2 + 10));
    expect(dots(container)).toEqual(['on', 'off', 'off']);
  });

  it('follows changes of an observable list of addresses', () => {
    const images = observable.array<string>([]);
    const { container } = render(<BannerSwiper height={120} images={images} />);
    expect(dots(container)).toEqual([]);
    // The action joins both additions into one change, and `act` has it drawn before the dots are
    // read.
    act(() => runInAction(() => images.push('a.png', 'b.png')));
    expect(dots(container)).toEqual(['on', 'off']);
  });
});
