import { useState, type ComponentType } from 'react';
import { Spinner } from '../../shared/spinner';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { showChaKanPic } from '../../diyingtanchuang/cha-kan-pic';
import { usePageContext } from '../../platform/navigator/page-context';
import { assetUrl } from '../../shared/assets';
import { CachedImage } from '../../shared/cached-image';
import { cachedPictureUrl } from '../../platform/picture-cache';
import { pushPhotoViewSimpleScreen } from '../../shared/photo-view-simple-screen';
import './fabric-thumbnail.css';

function ZoomCorner({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className="fabric-thumbnail__zoom" aria-label="查看大图" onClick={onOpen}>
      <img src={assetUrl('images/icon_09.png')} alt="" />
    </button>
  );
}

/**
 * A cached fabric picture stretched to its square: a spinner while it loads, an error mark if it
 * fails; the zoom corner, shown once it is loaded, opens the zoomable full-screen view.
 */
export function CachedFabricThumbnail({ url }: { url: string }) {
  const context = usePageContext();
  return (
    <span className="fabric-thumbnail">
      <CachedImage
        className="fabric-thumbnail__picture"
        src={url}
        fit="fill"
        placeholder={<Spinner className="fabric-thumbnail__spinner" size={24} stroke={4} />}
        errorView={
          <span className="fabric-thumbnail__error" role="img" aria-label="图片加载失败">
            <ExclamationCircleOutline />
          </span>
        }
      />
      {/* The full-screen view goes through the picture cache as well, so it shows the kept picture. */}
      <ZoomCorner onOpen={() => void pushPhotoViewSimpleScreen(context, cachedPictureUrl(url))} />
    </span>
  );
}

/** A plain network picture in its square, nothing shown until it loads; the zoom corner opens the picture dialog. */
export function PlainFabricThumbnail({ url }: { url: string }) {
  const context = usePageContext();
  const [failed, setFailed] = useState(false);
  return (
    <span className="fabric-thumbnail fabric-thumbnail--plain">
      {!failed && (
        <img className="fabric-thumbnail__plain" src={url} alt="" draggable={false} onError={() => setFailed(true)} />
      )}
      <ZoomCorner onOpen={() => void showChaKanPic(context, url)} />
    </span>
  );
}

/** A strip of thumbnails that scrolls sideways, in list order. */
export function FabricPictureStrip({ urls, Thumbnail }: { urls: string[]; Thumbnail: ComponentType<{ url: string }> }) {
  return (
    <div className="fabric-strip">
      {urls.map((url, i) => (
        <Thumbnail key={`${i}:${url}`} url={url} />
      ))}
    </div>
  );
}
