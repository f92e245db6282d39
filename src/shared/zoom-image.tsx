import { useState, type RefObject } from 'react';
import { Spinner } from './spinner';
import { SpinnerProgress } from './spinner-progress';
import { PictureOutline } from 'antd-mobile-icons';
import { usePictureDownload } from './photo-view-download';

interface ZoomImageProps {
  /** The picture's address; "" shows the error display, null keeps the spinner while the bytes come. */
  src: string | null;
  imgRef: RefObject<HTMLImageElement>;
  /** The part loaded, 0 to 1, shown by the spinner; without it the spinner just turns. */
  fraction?: number | null;
}

/** The picture inside a zoom view, with a small spinner while it loads and a quiet mark if it fails. */
export function ZoomImage({ src, imgRef, fraction }: ZoomImageProps) {
  const [loadStatus, setStatus] = useState<'loading' | 'loaded' | 'error'>('loading');
  const status = src === '' ? 'error' : loadStatus;
  const value = fraction ?? undefined;
  return (
    <>
      {status !== 'error' && src != null && (
        <img
          ref={imgRef}
          src={src}
          alt=""
          draggable={false}
          style={{ opacity: status === 'loaded' ? 1 : 0 }}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('error')}
        />
      )}
      {status === 'loading' && (
        <span
          className="zoom-image__state"
          role="progressbar"
          aria-label="图片加载中"
          aria-valuemin={value === undefined ? undefined : 0}
          aria-valuemax={value === undefined ? undefined : 100}
          aria-valuenow={value === undefined ? undefined : Math.round(value * 100)}
        >
          {value === undefined ? (
            <Spinner size={20} stroke={4} color="var(--weftora-color-white)" />
          ) : (
            <SpinnerProgress value={value} size={20} stroke={4} color="var(--weftora-color-white)" />
          )}
        </span>
      )}
      {status === 'error' && (
        <span className="zoom-image__state zoom-image__state--error" role="img" aria-label="图片加载失败">
          <PictureOutline />
          <span>图片加载失败</span>
        </span>
      )}
    </>
  );
}

/** A gallery picture: the spinner fills as the picture's bytes come in. */
export function ProgressZoomImage({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement> }) {
  const download = usePictureDownload(src);
  return <ZoomImage src={download.src} imgRef={imgRef} fraction={download.fraction} />;
}
