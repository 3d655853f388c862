import { observer } from 'mobx-react-lite';
import { LazyScreen, lazyScreen } from '../kit/lazyScreen';
import './bannerWidget.css';

export interface BannerViewProps {
  /** In points. */
  height: number;
  /** The advertisements' image addresses, in display order (may be an observable list). */
  images: readonly string[];
  /** Called with the index of the image shown. */
  onTap?: (index: number) => void;
}

/** Turns every 4 s. */
export const BANNER_INTERVAL_MS = 4000;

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
