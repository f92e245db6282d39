/*
 * Gathers the code and the twice-typed password in one EditPasswordDto held in a ref, which the
 * fields fill and usePasswordSave reads when the user saves. The code request runs apart from this
 * through useSendCode and shares only the page context with it. The two passwords are not compared
 * here; both go to the server as typed.
 */
import { useCallback, useRef } from 'react';
import { Input } from 'antd-mobile';
import { EditPasswordDto, StaticService } from '../../http/services/static.service';
import { usePageContext } from '../../platform/navigator/page-context';
import type { PageContext } from '../../platform/navigator/page-navigator';
import { NewPasswordRows, SaveButton, usePasswordSave } from './account-form';
import { AccountPage } from './account-page';
import { OlvexSession } from '../../http/olvex-session';
import { SendCodeButton, useSendCode } from './send-code-button';

const editPassword = (record: EditPasswordDto, context: PageContext) =>
  new StaticService().editPassword(record, context);

/** Changes the signed-in account's password, proven by an SMS code sent to the session's phone. */
export function SheZhiMiMaPage() {
  const context = usePageContext();
  // Each field writes its whole text into the request; an untouched field stays null.
  const dto = useRef(new EditPasswordDto());
  // Reads the session at the tap instead of at render; the empty dependency list keeps the
  // function's identity stable for useSendCode.
  const readPhone = useCallback(() => OlvexSession.shared.userName, []);
  // With requirePhone false a missing number does not stop the request: useSendCode sends an empty
  // string in its place.
  const sendCode = useSendCode(context, { phone: readPhone, requirePhone: false });

  const save = usePasswordSave(dto, editPassword);

  return (
    <AccountPage title="修改密码">
      <div className="account-form">
        <div className="account-form__row">
          <div className="account-form__code-box">
            <Input className="account-form__input" aria-label="验证码" onChange={(text) => (dto.current.code = text)} />
          </div>
          <SendCodeButton sendCode={sendCode} />
        </div>
        <NewPasswordRows
          onNewPassword={(text) => (dto.current.newPassword = text)}
          onConfirmPassword={(text) => (dto.current.confirmPassword = text)}
        />
      </div>
      <SaveButton submit={save} />
    </AccountPage>
  );
}
