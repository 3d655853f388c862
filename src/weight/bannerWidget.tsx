import { observer } from 'mobx-react-lite';
import { LazyScreen, lazyScreen } from '../kit/lazyScreen';
import './bannerWidget.css';
import type { BannerViewProps } from './bannerTypes';

export { BANNER_INTERVAL_MS, type BannerViewProps } from './bannerTypes';

const swiper = lazyScreen<BannerViewProps>(() => import('./bannerSwiper'));

/**
 * The advertisement carousel: full-width pages without end, turning by themselves and pausing
 * while a finger is on them, with a dot per image along the bottom edge. Until the carousel's
 * chunk has loaded it shows the first image in place.
 */
export const BannerView = observer(function BannerView(props: BannerViewProps) {
  const { height, images } = props;
  if (images.length === 0) return <div className="banner-view" style={{ height }} />;
  const first = (
    <div className="banner-view" style={{ height }}>
      <div className="banner-view-page">
        <img src={images[0]} alt="" draggable={false} decoding="async" />
      </div>
    </div>
  );
  return <LazyScreen loader={swiper} props={props} fallback={first} />;
});
