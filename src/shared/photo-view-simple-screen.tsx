import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { ZoomImage } from './zoom-image';
import { useSingleTap } from './use-single-tap';
import type { PageContext } from '../platform/navigator/page-navigator';
import './photo-view.css';

/** One zoomable picture on a full screen; a single tap on the picture or the close mark closes it. */
function PhotoViewSimpleScreen({ imageProvider, onClose }: { imageProvider: string; onClose: () => void }) {
  const onTap = useSingleTap(onClose);
  return (
    <div className="photo-view" data-testid="photo-view-simple">
      <ImageViewer
        visible
        image={imageProvider}
        onClose={onTap}
        classNames={{ mask: 'photo-view__mask', body: 'photo-view__body' }}
        imageRender={(src, { ref }) => <ZoomImage src={src} imgRef={ref} />}
      />
      <button type="button" className="photo-view__close" aria-label="关闭" onClick={onClose}>
        <CloseOutline />
      </button>
    </div>
  );
}

/** Pushes the single viewer for a picture's full address. */
export function pushPhotoViewSimpleScreen(context: PageContext, url: string): Promise<unknown> {
  return context.pushView((close) => <PhotoViewSimpleScreen imageProvider={url} onClose={() => close()} />);
}
