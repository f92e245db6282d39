/*
 * Gathers phone, code and both passwords in one mutable request object that the code button and
 * the save button share. Typing does not render the page again, since the fields write to a ref
 * instead of state.
 */
import { useCallback, useRef } from 'react';
import { FindPasswordDto, StaticService } from '../../http/services/static.service';
import { usePageContext } from '../../platform/navigator/page-context';
import type { PageContext } from '../../platform/navigator/page-navigator';
import { AccountField, AccountRow, NewPasswordRows, SaveButton, usePasswordSave } from './account-form';
import { AccountPage } from './account-page';
import { SendCodeButton, useSendCode } from './send-code-button';

/**
 * Kept outside the component, so the save hook gets the same function on every render.
 */
const findPassword = (record: FindPasswordDto, context: PageContext) =>
  new StaticService().findPassword(record, context);

/** Sets a new password, proven by an SMS code sent to the phone number typed; signs nobody in. */
export function ZhaoHuiMiMaPage() {
  const context = usePageContext();
  // Each field writes its whole text into the request; an untouched field stays null.
  const dto = useRef(new FindPasswordDto());
  // Reads the ref at the moment of the call, so the empty dependency list still yields the latest
  // phone; it is null until something is typed.
  const readPhone = useCallback(() => dto.current.phoneNumber, []);
  const sendCode = useSendCode(context, { phone: readPhone, requirePhone: true });

  // Takes the ref holding the very object the fields below write to, so no copying is needed
  // before saving.
  const save = usePasswordSave(dto, findPassword);

  return (
    <AccountPage title="找回密码">
      <div className="account-form">
        <AccountRow>
          <AccountField label="手机号" placeholder="输入手机号" onChange={(text) => (dto.current.phoneNumber = text)} />
          <SendCodeButton sendCode={sendCode} />
        </AccountRow>
        <AccountRow>
          <AccountField label="验证码" placeholder="填写验证码" onChange={(text) => (dto.current.code = text)} />
        </AccountRow>
        <NewPasswordRows
          onNewPassword={(text) => (dto.current.newPassword = text)}
          onConfirmPassword={(text) => (dto.current.confirmPassword = text)}
        />
      </div>
      <SaveButton submit={save} />
    </AccountPage>
  );
}
