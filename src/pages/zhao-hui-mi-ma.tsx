/*
 * Collects phone number, code and both password texts in one mutable request object and sends it
 * when the save button is pressed. The object lives in a ref, so typing causes no render, and the
 * code button and the save action read whatever it holds when they run. `useSendCode` handles the
 * code request, `useSubmit` the busy state of saving.
 */
import { useCallback, useRef } from 'react';
import { Input } from 'antd-mobile';
import { FindPasswordDto, StaticService } from '../http/services/static.service';
import { usePageContext } from '../platform/navigator/page-context';
import { AccountPage } from '../shared/account-page';
import { guardedCall } from '../shared/guarded-call';
import { SendCodeButton, useSendCode } from '../shared/send-code-button';
import { useSubmit } from '../shared/use-submit';
import { Util } from '../shared/util';

/** Sets a new password, proven by an SMS code sent to the phone number typed; signs nobody in. */
export function ZhaoHuiMiMaPage() {
  const context = usePageContext();
  // Each field writes its whole text into the request; an untouched field stays null.
  const dto = useRef(new FindPasswordDto());
  // Reads the ref when called, so this one unchanging function still gives the number typed last.
  // Passing the number itself would freeze it at the value of the last render.
  const readPhone = useCallback(() => dto.current.phoneNumber, []);
  const sendCode = useSendCode(context, { phone: readPhone, requirePhone: true });

  const savePassword = useCallback(
    async (alive: () => boolean) => {
      // The live object is handed over, so the request is built from the fields as they stand at
      // the press.
      const res = await guardedCall(new StaticService().findPassword(dto.current, context), context);
      // The answer may come after the page is gone, so `alive` is asked after the await, not
      // before. Without success this page adds no message of its own.
      if (res.success && alive()) Util.toast(context, '操作成功');
    },
    [context],
  );
  // `busy` disables the button below while a save is running.
  const save = useSubmit(savePassword);

  return (
    <AccountPage title="找回密码">
      <div className="account-form">
        <div className="account-form__row">
          <Input
            className="account-form__input"
            placeholder="输入手机号"
            onChange={(text) => (dto.current.phoneNumber = text)}
          />
          <SendCodeButton sendCode={sendCode} />
        </div>
        <div className="account-form__row">
          <Input
            className="account-form__input"
            placeholder="填写验证码"
            onChange={(text) => (dto.current.code = text)}
          />
        </div>
        <div className="account-form__row">
          <Input
            className="account-form__input"
            type="password"
            placeholder="输入新密码"
            onChange={(text) => (dto.current.newPassword = text)}
          />
        </div>
        <div className="account-form__row">
          <Input
            className="account-form__input"
            type="password"
            placeholder="再次输入新密码"
            onChange={(text) => (dto.current.confirmPassword = text)}
          />
        </div>
      </div>
      <button type="button" className="account-save" disabled={save.busy} onClick={() => void save.run()}>
        保存
      </button>
    </AccountPage>
  );
}
