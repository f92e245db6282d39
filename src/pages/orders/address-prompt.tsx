import { DialogCard } from '../../shared/dialog-card';

/** Asks a user without a shipping address to add one; the order can go without it. */
export function AddressPrompt({ onAdd, onClose }: { onAdd: () => void; onClose: () => void }) {
  return (
    <DialogCard label="添加收货地址" className="address-prompt" onClose={onClose}>
      <button type="button" className="address-prompt__text" onClick={onAdd}>
        【首次下单添加收货地址】
      </button>
    </DialogCard>
  );
}
