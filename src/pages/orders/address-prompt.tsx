import { CloseCircleOutline } from 'antd-mobile-icons';
import { DialogArea } from '../../shared/dialog-area';

/** Asks a user without a shipping address to add one; the order can go without it. */
export function AddressPrompt({ onAdd, onClose }: { onAdd: () => void; onClose: () => void }) {
  return (
    <DialogArea align="center">
      <div className="address-prompt" role="dialog" aria-label="添加收货地址">
        <button type="button" className="address-prompt__text" onClick={onAdd}>
          【首次下单添加收货地址】
        </button>
        <button type="button" className="address-prompt__close" aria-label="关闭" onClick={onClose}>
          <CloseCircleOutline />
        </button>
      </div>
    </DialogArea>
  );
}
