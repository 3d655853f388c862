import { useRef, useState } from 'react';
import { LazyScreen, lazyScreen } from '../../kit/lazyScreen';
import { appBar } from '../../weight/appBar';
import { closeCurrentPage } from '../../weight/pageActions';
import type { ImagePickerModel } from './imagePickerModel';
import { clampIndex } from './photoArgs';
import './photoDetail.css';

// The viewer and its gesture library load after the title bar is drawn.
const gallery = lazyScreen(() => import('./PhotoGallery'));

export interface PhotoDetailProps {
  imageUrls: ImagePickerModel[];
  index: number;
}

/** The photos of a comment, full screen, one at a time; it opens at the one that was tapped. */
export default function PhotoDetailPage({ imageUrls, index }: PhotoDetailProps) {
  const [urls] = useState(() => imageUrls.map((image) => image.url));
  // The page last shown, so a gallery drawn again opens where the owner left it.
  const shown = useRef(clampIndex(index, imageUrls.length));
  return (
    <div className="photo-page">
      {appBar('详情', closeCurrentPage)}
      {urls.length > 0 ? (
        <LazyScreen
          loader={gallery}
          props={{
            urls,
            defaultIndex: shown.current,
            onIndexChange: (page: number) => {
              shown.current = page;
            },
          }}
        />
      ) : null}
    </div>
  );
}
