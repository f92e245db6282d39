import { CameraOutline, CloseCircleOutline, PictureOutline, PicturesOutline } from 'antd-mobile-icons';
import type { PictureSource } from '../../platform/image-picker';
import { DialogArea } from '../../shared/dialog-area';

export interface PictureSourceDialogProps {
  /** Offers "使用上传过的图片" when given: a picture of an earlier order of this quotation. */
  onReuse?: () => void;
  onPick: (source: PictureSource) => void;
  onClose: () => void;
}

/** Where an order line's picture comes from; it stays open until the picked picture is uploaded. */
export function PictureSourceDialog({ onReuse, onPick, onClose }: PictureSourceDialogProps) {
  return (
    <DialogArea align="center">
      <div className="picture-source" role="dialog" aria-label="选择图片来源">
        {onReuse && (
          <button type="button" className="picture-source__line" onClick={onReuse}>
            <PicturesOutline className="picture-source__icon" />
            使用上传过的图片
          </button>
        )}
        <button type="button" className="picture-source__line" onClick={() => onPick('gallery')}>
          <PictureOutline className="picture-source__icon" />
          从相册中选择
        </button>
        <button type="button" className="picture-source__line" onClick={() => onPick('camera')}>
          <CameraOutline className="picture-source__icon" />
          拍照上传
        </button>
        <button type="button" className="picture-source__close" aria-label="关闭" onClick={onClose}>
          <CloseCircleOutline />
        </button>
      </div>
    </DialogArea>
  );
}
