/*
 * Collects a name and a detailed address for a new shipping address and sends them with the
 * session's user name as the phone number. The two editable fields write straight into one record
 * held in a ref, and the save callback completes, sends and finally pops that same record. The
 * page that pushed "/add-address" reads the name and detailed address from it.
 */
import { useCallback, useRef } from 'react';
import { Input } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { AddressService, CreateAddressDto } from '../../http/services/address.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { AccountField, AccountRow, SaveButton } from './account-form';
import { AccountPage } from './account-page';
import { guardedCall } from '../../shared/guarded-call';
import { useClosePage } from './sign-in';
import { OlvexSession } from '../../http/olvex-session';
import { useSession } from '../../shared/use-session';
import { useSubmit } from '../../shared/use-submit';
import { Util } from '../../shared/util';
import './shou-huo-address.css';

/** Creates the user's shipping address; pops with the record it sent once the server accepts it. */
export function AddShouHuoAddressPage() {
  const context = usePageContext();
  const close = useClosePage();
  // The phone number is the account's and cannot be changed; an untouched field is sent as null.
  const phoneText = useSession().userName;
  // A ref, so typing causes no render here and the save callback reads the latest text without
  // listing it as a dependency. Only the first render's record is kept.
  const address = useRef(new CreateAddressDto());

  const submit = useSubmit(
    useCallback(
      async (alive: () => boolean) => {
        // Read at the save rather than taken from phoneText, so the callback needs no dependency
        // on the rendered number.
        address.current.phoneNumber = OlvexSession.shared.userName;
        const res = await guardedCall(new AddressService().create(address.current, context), context);
        // After a refusal the page stays open and the record keeps what was typed, so another tap
        // sends it again. Once alive() is false, neither the toast nor the close runs.
        if (!res.success || !alive()) return;
        Util.toast(context, '创建收货地址成功');
        close(address.current);
      },
      [context, close],
    ),
  );

  return (
    <AccountPage title="添加收货地址">
      <div className="account-form address-form">
        <AccountRow className="address-form__row">
          <AccountField label="收货人" placeholder="收货人" onChange={(text) => (address.current.name = text)} />
        </AccountRow>
        <div className="address-form__row">
          <Input
            className="account-form__input"
            placeholder="手机号码"
            aria-label="手机号码"
            value={phoneText ?? ''}
            readOnly
          />
          <span className="address-form__area">+86</span>
          <RightOutline className="address-form__chevron" />
        </div>
        <AccountRow className="address-form__row">
          <AccountField
            label="详细地址"
            placeholder="详细地址：如x省x市x区（县/市）+具体的地址"
            onChange={(text) => (address.current.detailedAddress = text)}
          />
        </AccountRow>
      </div>
      <SaveButton submit={submit} className="address-save" />
    </AccountPage>
  );
}
