/*
 * Shows one picture through three states: loading, loaded or error. The image element is mounted
 * but transparent while loading, because its own load and error events move the state on. On an
 * error it is taken out of the page, which also clears the caller's ref, and a labelled mark
 * replaces it.
 */
import { useState, type RefObject } from 'react';
import { Spinner } from './spinner';
import { PictureOutline } from 'antd-mobile-icons';

/** The picture inside a zoom view, with a small spinner while it loads and a quiet mark if it fails. */
export function ZoomImage({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement> }) {
  // An empty src starts as an error, since no image would be requested that could report one.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'error'>(src ? 'loading' : 'error');
  return (
    <>
      {status !== 'error' && (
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
        <span className="zoom-image__state" role="progressbar" aria-label="图片加载中">
          <Spinner size={20} stroke={4} color="#fff" />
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
