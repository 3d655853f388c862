/*
 * Draws a looping carousel of images with a dot per image and passes on the position of a tapped
 * page. The swiper reports its position through `setIndex`, which moves the highlighted dot and
 * does not steer the swiper. A touch on the surrounding div sets `held`, which switches autoplay
 * off until the finger lifts or the touch is cancelled. Taps go through the guard before they
 * reach `onTap`.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BANNER_INTERVAL_MS, type BannerViewProps } from './bannerTypes';
import { useTapGuard } from './tapGuard';

/** The carousel itself, in a chunk of its own: the swiper and its animation library load after the page. */
const BannerSwiper = observer(function BannerSwiper({ height, images, onTap }: BannerViewProps) {
  // May outlast a shortened list, so the dots clamp it: index 2 with two images left lights dot
  // min(2, 1) = 1.
  const [index, setIndex] = useState(0);
  const [held, setHeld] = useState(false);
  const tap = useTapGuard(onTap);
  // Read during render, so the observer draws again when an observable list grows or shrinks.
  const count = images.length;
  const release = () => setHeld(false);
  return (
    <div className="banner-view" style={{ height }}>
      {count > 0 ? (
        <div
          className="banner-view-touch"
          onTouchStart={() => setHeld(true)}
          onTouchEnd={release}
          onTouchCancel={release}
        >
          <Swiper
            className="banner-view-swiper"
            loop
            autoplay={count > 1 && !held}
            autoplayInterval={BANNER_INTERVAL_MS}
            indicator={false}
            onIndexChange={setIndex}
          >
            {images.map((src, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are their positions; an address may repeat.
              <Swiper.Item key={i}>
                <button
                  type="button"
                  className="banner-view-page"
                  aria-label={`广告 ${i + 1}`}
                  onClick={tap && (() => tap(i))}
                >
                  <img src={src} alt="" draggable={false} decoding="async" />
                </button>
              </Swiper.Item>
            ))}
          </Swiper>
          <div className="banner-view-dots" aria-hidden="true">
            {images.map((_, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a dot per position.
                key={i}
                className={
                  i === Math.min(index, count - 1) ? 'banner-view-dot banner-view-dot-on' : 'banner-view-dot'
                }
              />
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
});

export default BannerSwiper;
