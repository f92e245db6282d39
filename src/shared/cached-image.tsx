import { useState, type CSSProperties, type ReactNode } from 'react';
import { PictureOutline } from 'antd-mobile-icons';
import { cachedPictureUrl } from '../platform/picture-cache';
import './cached-image.css';

export interface CachedImageProps {
  /** The picture's full address; blank shows the error view. */
  src: string | null | undefined;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** How the picture fills its box; "fill" stretches it to both sides. */
  fit?: 'fill' | 'cover' | 'contain';
  /** Shown while loading; a quiet picture mark by default. */
  placeholder?: ReactNode;
  /** Shown when loading fails; the placeholder by default. */
  errorView?: ReactNode;
  onClick?: () => void;
}

const defaultMark = (
  <span className="cached-image__mark">
    <PictureOutline />
  </span>
);

type Status = 'loading' | 'loaded' | 'error';

function CachedPicture({
  src,
  alt = '',
  className,
  style,
  fit = 'cover',
  placeholder,
  errorView,
  onClick,
}: CachedImageProps) {
  const [status, setStatus] = useState<Status>(src ? 'loading' : 'error');
  const stand = placeholder ?? defaultMark;
  return (
    <span className={`cached-image ${className ?? ''}`} style={style} onClick={onClick} data-status={status}>
      {src && status !== 'error' && (
        <img
          className="cached-image__img"
          style={{ objectFit: fit, opacity: status === 'loaded' ? 1 : 0 }}
          src={cachedPictureUrl(src)}
          alt={alt}
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('error')}
        />
      )}
      {status === 'loading' && <span className="cached-image__cover">{stand}</span>}
      {status === 'error' && <span className="cached-image__cover">{errorView ?? stand}</span>}
    </span>
  );
}

/**
 * A network picture kept by the picture cache (the service worker answers repeat loads); a
 * placeholder stands in while it loads and when it fails, never a broken-image icon.
 */
export function CachedImage(props: CachedImageProps) {
  // A new address starts a fresh load.
  return <CachedPicture key={props.src ?? ''} {...props} />;
}
