import { AddOutline } from 'antd-mobile-icons';
import { imagePicker } from '../../platform/image-picker';
import { assetUrl } from '../../shared/assets';
import { DashPathBorder } from './dash-path-border';
import './ti-mian-tu-slot.css';

/** An empty picture slot: a dashed light-grey tile with a plus; a tap asks for a picture. */
export function JiaTuKuang({ index, onAdd }: { index: number; onAdd: () => void }) {
  return (
    <button
      type="button"
      className="picture-slot picture-slot--empty"
      aria-label={`添加第${index + 1}张图片`}
      onClick={onAdd}
    >
      <DashPathBorder dashArray={[5.0, 2.5]} radius="calc(16 * var(--dw))" />
      <AddOutline className="picture-slot__plus" />
    </button>
  );
}

/** A filled slot: the picked picture and, over its top right corner, the mark that empties the slot. */
export function PictureSlot({ index, path, onDelete }: { index: number; path: string; onDelete: () => void }) {
  return (
    <span className="picture-slot picture-slot--filled" data-testid={`slot-${index + 1}`}>
      <img className="picture-slot__picture" src={imagePicker.displayUrl(path)} alt={`第${index + 1}张面料图片`} />
      <button type="button" className="picture-slot__delete" aria-label={`删除第${index + 1}张图片`} onClick={onDelete}>
        <img src={assetUrl('images/icon_27.png')} alt="" />
      </button>
    </span>
  );
}
