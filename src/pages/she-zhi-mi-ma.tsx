/*
 * Collects an SMS code and the new password with its confirmation, and submits them as one
 * request. The fields write into a ref, so typing does not render this page again, and saving
 * reads whatever the ref holds at that moment. Sending the code and saving are separate paths that
 * share only the page context.
 */
import { useCallback, useRef } from 'react';
import { Input } from 'antd-mobile';
import { EditPasswordDto, StaticService } from '../http/services/static.service';
import { usePageContext } from '../platform/navigator/page-context';
import { NewPasswordRows, SaveButton } from '../shared/account-form';
import { AccountPage } from '../shared/account-page';
import { guardedCall } from '../shared/guarded-call';
import { OlvexSession } from '../shared/olvex-session';
import { SendCodeButton, useSendCode } from '../shared/send-code-button';
import { useSubmit } from '../shared/use-submit';
import { Util } from '../shared/util';

/** Changes the signed-in account's password, proven by an SMS code sent to the session's phone. */
export function SheZhiMiMaPage() {
  const context = usePageContext();
  // Each field writes its whole text into the request; an untouched field stays null.
  const dto = useRef(new EditPasswordDto());
  // Reads the phone when it is called, not when the page renders; the empty dependency list keeps
  // the function the same between renders.
  const readPhone = useCallback(() => OlvexSession.shared.userName, []);
  const sendCode = useSendCode(context, { phone: readPhone, requirePhone: false });

  // The ref needs no place in the dependencies, because it is the same object on every render.
  const sheZhiMiMa = useCallback(
    async (alive: () => boolean) => {
      const res = await guardedCall(new StaticService().editPassword(dto.current, context), context);
      // Both conditions matter: a refused change must not report success, and a page left during
      // the call must not put its message over the next one.
      if (res.success && alive()) Util.toast(context, '操作成功');
    },
    [context],
  );
  const save = useSubmit(sheZhiMiMa);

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
