import { CameraOutline, CloseCircleOutline, PictureOutline } from 'antd-mobile-icons';
import type { PictureSource } from '../../platform/image-picker';
import { DialogArea } from '../../shared/dialog-area';
import './shang-chuan-dialog.css';

/** Where the next picture comes from: the album or the camera; the mark at the top right closes it. */
export function ShangChuanDialog({
  onPick,
  onClose,
}: {
  onPick: (source: PictureSource) => void;
  onClose: () => void;
}) {
  return (
    <DialogArea align="center">
      <div className="shang-chuan" role="dialog" aria-label="选择图片来源">
        <button type="button" className="shang-chuan__line" onClick={() => onPick('gallery')}>
          <PictureOutline className="shang-chuan__icon" />
          从相册中选择
        </button>
        <button type="button" className="shang-chuan__line" onClick={() => onPick('camera')}>
          <CameraOutline className="shang-chuan__icon" />
          拍照上传
        </button>
        <button type="button" className="shang-chuan__close" aria-label="关闭" onClick={onClose}>
          <CloseCircleOutline />
        </button>
      </div>
    </DialogArea>
  );
}
