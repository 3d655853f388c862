import { type RefObject, useEffect, useState } from 'react';
import { fittedSize, type Size } from './photoFit';

/**
 * One page's image: sized to its first scale once both it and the page are measured, and a
 * message in its place when it cannot be loaded.
 */
export function PhotoSlideImage({
  url,
  index,
  imageRef,
}: {
  url: string;
  index: number;
  /** The viewer measures the image through it for its zoom and pan bounds. */
  imageRef: RefObject<HTMLImageElement>;
}) {
  const [natural, setNatural] = useState<Size>();
  const [box, setBox] = useState<Size>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // The wrapper fills the page; zooming transforms it, which leaves its layout size alone.
    const wrapper = imageRef.current?.parentElement;
    if (!wrapper || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) =>
      setBox({ width: entry.contentRect.width, height: entry.contentRect.height }),
    );
    observer.observe(wrapper);
    return () => observer.disconnect();
  }, [imageRef]);

  if (failed) return <div className="photo-failed">图片加载失败</div>;
  const size = natural && box ? fittedSize(natural, box) : undefined;
  return (
    <img
      ref={imageRef}
      src={url}
      alt={`图片 ${index + 1}`}
      draggable={false}
      className={size ? 'photo-image' : 'photo-image photo-image-unsized'}
      style={size}
      onLoad={(e) =>
        setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
      }
      onError={() => setFailed(true)}
    />
  );
}
