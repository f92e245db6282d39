import { useRef, useState } from 'react';
import { CameraOutline, PictureOutline, PicturesOutline } from 'antd-mobile-icons';
import { imagePicker, type PictureSource } from '../../platform/image-picker';
import { ChoiceLine, DialogCard } from '../../shared/dialog-card';
import { useAlive } from '../../shared/use-alive';

export interface PictureSourceDialogProps {
  /** Offers "使用上传过的图片" when given: a picture of an earlier order of this quotation. */
  onReuse?: () => void;
  /** Uploads the picked picture into its line; the dialog closes itself on success. */
  onPicked: (path: string) => Promise<void>;
  onClose: () => void;
}

/**
 * Where an order line's picture comes from. It stays open until the picked picture is uploaded,
 * and takes no other choice meanwhile, so one dialog never sends two uploads at once.
 */
export function PictureSourceDialog({ onReuse, onPicked, onClose }: PictureSourceDialogProps) {
  const alive = useAlive();
  const uploading = useRef(false);
  const [busy, setBusy] = useState(false);

  // The web's file chooser opens only from within the tap itself, so the pick starts here.
  const pick = async (source: PictureSource) => {
    if (uploading.current) return;
    const path = await imagePicker.pick(source);
    if (path == null) return;
    if (uploading.current) {
      imagePicker.release(path);
      return;
    }
    uploading.current = true;
    setBusy(true);
    try {
      await onPicked(path);
    } finally {
      uploading.current = false;
      if (alive()) setBusy(false);
    }
  };

  const reuse = () => {
    if (!uploading.current) onReuse?.();
  };

  return (
    <DialogCard label="选择图片来源" className="picture-source" busy={busy} onClose={onClose}>
      {onReuse && (
        <ChoiceLine icon={<PicturesOutline />} disabled={busy} onClick={reuse}>
          使用上传过的图片
        </ChoiceLine>
      )}
      <ChoiceLine icon={<PictureOutline />} disabled={busy} onClick={() => void pick('gallery')}>
        从相册中选择
      </ChoiceLine>
      <ChoiceLine icon={<CameraOutline />} disabled={busy} onClick={() => void pick('camera')}>
        拍照上传
      </ChoiceLine>
      {busy && <p className="picture-source__status">图片上传中...</p>}
    </DialogCard>
  );
}
