import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { CachedImage, NetworkImage } from '../../shared/cached-image';
import { Spinner } from '../../shared/spinner';
import './order-picture.css';

interface OrderPictureProps {
  url: string;
  className?: string;
  onClick?: () => void;
  /** Whether the picture cache keeps it; a picture shown only here loads from the network each time. */
  cached?: boolean;
}

/**
 * A network picture stretched to its box: a spinner while it loads, an error mark when it fails
 * or has no address, so a missing picture never breaks the row around it.
 */
export function OrderPicture({ url, className, onClick, cached = true }: OrderPictureProps) {
  const Picture = cached ? CachedImage : NetworkImage;
  return (
    <Picture
      className={`order-picture ${className ?? ''}`}
      src={url}
      fit="fill"
      onClick={onClick}
      placeholder={<Spinner size={22} stroke={4} />}
      errorView={
        <span className="order-picture__error" role="img" aria-label="图片加载失败">
          <ExclamationCircleOutline />
        </span>
      }
    />
  );
}
