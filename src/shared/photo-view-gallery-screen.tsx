import { useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { ProgressZoomImage } from './zoom-image';
import type { PageContext } from '../platform/navigator/page-navigator';
import './photo-view.css';

export interface PhotoViewGalleryProps {
  /** Full picture addresses, in showing order. */
  images: readonly string[];
  /** The page shown first. */
  index: number;
}

/** A sideways swipe gallery with the caption "n/total"; only its close mark closes it, a tap on a picture does not. */
function PhotoViewGalleryScreen({ images, index, onClose }: PhotoViewGalleryProps & { onClose: () => void }) {
  const [current, setCurrent] = useState(index);
  return (
    <div className="photo-view" data-testid="photo-view-gallery">
      <ImageViewer.Multi
        visible
        images={[...images]}
        defaultIndex={index}
        onIndexChange={setCurrent}
        classNames={{ mask: 'photo-view__mask', body: 'photo-view__body' }}
        imageRender={(src, { ref }) => <ProgressZoomImage key={src} src={src} imgRef={ref} />}
      />
      <div className="photo-view__caption">{`${current + 1}/${images.length}`}</div>
      <button type="button" className="photo-view__close" aria-label="关闭" onClick={onClose}>
        <CloseOutline />
      </button>
    </div>
  );
}

/** FullScreenMultipleWrapper: pushes the gallery as a full-screen view that fades in; nothing without pictures. */
export function pushFullScreenMultipleWrapper(context: PageContext, gallery: PhotoViewGalleryProps): Promise<unknown> {
  if (gallery.images.length === 0) return Promise.resolve(null);
  return context.pushView((close) => <PhotoViewGalleryScreen {...gallery} onClose={() => close()} />, { fade: true });
}
