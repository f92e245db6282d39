import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import type { PictureSource } from '../../platform/image-picker';
import { ChoiceLine, DialogCard } from '../../shared/dialog-card';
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
    <DialogCard label="选择图片来源" className="shang-chuan" onClose={onClose}>
      <ChoiceLine icon={<PictureOutline />} onClick={() => onPick('gallery')}>
        从相册中选择
      </ChoiceLine>
      <ChoiceLine icon={<CameraOutline />} onClick={() => onPick('camera')}>
        拍照上传
      </ChoiceLine>
    </DialogCard>
  );
}
