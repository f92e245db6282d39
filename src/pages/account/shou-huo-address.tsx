import { useEffect, useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { AddressDto, AddressService, EditAddressDto } from '../../http/services/address.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { AccountPage } from './account-page';
import { guardedCall } from '../../shared/guarded-call';
import { usePageData } from '../../shared/use-page-data';
import { useAlive } from '../../shared/use-alive';
import { useSession } from '../../shared/use-session';
import { Util } from '../../shared/util';
import './shou-huo-address.css';

const emptyAddress = new AddressDto();

/** State and actions of the address page: the loaded address, the edit in place and its save. */
function useShouHuoAddress() {
  const context = usePageContext();
  const alive = useAlive();
  const [isEditing, setIsEditing] = useState(false);
  const userAddress = usePageData(emptyAddress, (c) => new AddressService().index(c), {
    onLoaded: (loaded) => {
      keptId.current = loaded.id;
      setDraft(loaded.detailedAddress);
    },
  });
  // What a save sends as the detailed address; it outlives a failed save, so nothing typed is lost.
  const [draft, setDraft] = useState<string | null>(null);
  // The field's own text: empty until the user types, the current address being its hint.
  const [typed, setTyped] = useState('');
  const keptId = useRef<number | null>(null);
  const detailInput = useRef<HTMLTextAreaElement>(null);
  const address = userAddress.value;

  const addAddress = async () => {
    const created = await context.navigator.push('/add-address');
    if (created == null || !alive()) return;
    userAddress.set((shown) =>
      Object.assign(new AddressDto(), shown, { name: created.name, detailedAddress: created.detailedAddress }),
    );
    // The create call answers no id, and a later save needs the stored address's id.
    await userAddress.load();
  };

  // Edit mode opens the keyboard on the one field a save sends.
  useEffect(() => {
    if (isEditing) detailInput.current?.focus();
  }, [isEditing]);

  const changeAddress = async () => {
    setIsEditing(false);
    const edit = Object.assign(new EditAddressDto(), { detailedAddress: draft, id: keptId.current });
    const res = await guardedCall(new AddressService().edit(edit, context), context);
    if (!res.success || !alive()) return;
    setTyped('');
    Util.toast(context, '地址修改成功');
    userAddress.set((shown) => Object.assign(new AddressDto(), shown, { detailedAddress: edit.detailedAddress }));
  };

  const typeLine = (text: string) => {
    const line = text.replace(/\s*\n\s*/g, ' ');
    setTyped(line);
    setDraft(line);
  };

  return {
    address,
    isEditing,
    typed,
    detailInput,
    typeLine,
    addAddress,
    changeAddress,
    edit: () => setIsEditing(true),
  };
}

type AddressState = ReturnType<typeof useShouHuoAddress>;

function DetailLine({ address, isEditing, typed, detailInput, typeLine }: AddressState) {
  if (!isEditing) return <span className="address-card__detail">{address.detailedAddress}</span>;
  return (
    // A one-line field that wraps, so a long address and its hint show on two lines.
    <textarea
      ref={detailInput}
      className="address-card__detail address-card__detail--input"
      aria-label="详细地址"
      rows={2}
      placeholder={address.detailedAddress ?? ''}
      value={typed}
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.preventDefault();
      }}
      onChange={(e) => typeLine(e.target.value)}
    />
  );
}

function EditToggle({ isEditing, changeAddress, edit }: AddressState) {
  if (!isEditing) {
    return (
      <button type="button" className="address-card__toggle" onClick={edit}>
        编辑
      </button>
    );
  }
  return (
    <button
      type="button"
      className="address-card__toggle address-card__toggle--save"
      onClick={() => void changeAddress()}
    >
      保存
    </button>
  );
}

/** The user's one shipping address: shown, its detailed address edited in place, or added when there is none. */
export function ShouHuoAddressPage() {
  const state = useShouHuoAddress();
  const phoneText = useSession().userName ?? '';
  const { address } = state;

  if (address.name == null) {
    return (
      <AccountPage title="收货地址">
        <button type="button" className="address-add" onClick={() => void state.addAddress()}>
          添加地址
        </button>
      </AccountPage>
    );
  }

  return (
    <AccountPage title="收货地址">
      <div className="address-card">
        <div className="address-card__lines">
          <div className="address-card__line">
            <span className="address-card__name">{address.name}</span>
            <Input className="address-card__phone" value={phoneText} readOnly aria-label="手机号码" />
          </div>
          <div className="address-card__line">
            <DetailLine {...state} />
          </div>
        </div>
        <EditToggle {...state} />
      </div>
    </AccountPage>
  );
}
