import { ImageViewer, unstableSetRender } from 'antd-mobile';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PhotoSlideImage } from './PhotoSlideImage';
import './photoGallery.css';

// antd-mobile renders its imperative viewers through a render function of its own, which under
// React 19 must be one built on createRoot. It is set here, where the viewer loads, so that
// start-up carries none of it.
const roots = new WeakMap<Element | DocumentFragment, Root>();
unstableSetRender((node: ReactElement, container) => {
  const root = roots.get(container) ?? createRoot(container);
  roots.set(container, root);
  root.render(node);
  return async () => {
    roots.delete(container);
    root.unmount();
  };
});

export interface PhotoGalleryProps {
  urls: string[];
  defaultIndex: number;
  onIndexChange: (index: number) => void;
}

/** The zoomable gallery, one page per image, drawn inside the screen's body rather than over the app. */
export default function PhotoGallery({ urls, defaultIndex, onIndexChange }: PhotoGalleryProps) {
  return (
    <div className="photo-gallery">
      <ImageViewer.Multi
        visible
        images={urls}
        defaultIndex={defaultIndex}
        onIndexChange={onIndexChange}
        getContainer={null}
        classNames={{ mask: 'photo-gallery-mask', body: 'photo-gallery-body' }}
        imageRender={(url, { ref, index }) => <PhotoSlideImage url={url} index={index} imageRef={ref} />}
      />
    </div>
  );
}
