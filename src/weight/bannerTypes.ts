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
