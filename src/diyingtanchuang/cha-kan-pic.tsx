import { CachedImage } from '../shared/cached-image';
import { DialogArea } from '../shared/dialog-area';
import { assetUrl } from '../shared/assets';
import type { PageContext } from '../platform/navigator/page-navigator';
import './cha-kan-pic.css';

/** The picture dialog: the picture across the middle of the screen, a back button at the top left. */
function ChaKanPic({ url, onBack }: { url: string; onBack: () => void }) {
  return (
    <DialogArea align="center">
      <button type="button" className="cha-kan-pic__back" aria-label="返回" onClick={onBack}>
        <img src={assetUrl('images/fanhuiicon.png')} alt="" />
      </button>
      <CachedImage className="cha-kan-pic__picture" src={url} fit="fill" />
    </DialogArea>
  );
}

/** Shows the picture dialog over the page; back, its back button or a tap outside the picture close it. */
export function showChaKanPic(context: PageContext, url: string): Promise<unknown> {
  return context.showDialog((close) => <ChaKanPic url={url} onBack={() => close()} />, { barrierDismissible: true });
}
