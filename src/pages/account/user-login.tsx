import { useCallback, useState } from 'react';
import { Input } from 'antd-mobile';
import { Authenticate2Dto, StaticService } from '../../http/services/static.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { SendCodeButton, useSendCode } from './send-code-button';
import { useClosePage, useSignIn } from './sign-in';
import { PhoneRow, RecommendedQuestions, SignInFrame } from './sign-in-frame';
import { useAlive } from '../../shared/use-alive';

/** Sign-in by phone number and SMS code; the one entry to sign-in. */
export function UserLoginPage() {
  const context = usePageContext();
  const close = useClosePage();
  const alive = useAlive();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const readPhone = useCallback(() => phone, [phone]);
  const sendCode = useSendCode(context, { phone: readPhone, requirePhone: true });
  const { run: login, busy } = useSignIn(() =>
    new StaticService().login(Object.assign(new Authenticate2Dto(), { code, userName: phone }), context),
  );

  // A password sign-in closes this page too, handing its result on.
  const passwordLogin = async () => {
    const result = await context.navigator.push('/user-passwords-login');
    if (result != null && alive()) close(result);
  };

  return (
    <SignInFrame>
      <PhoneRow value={phone} onChange={setPhone} />
      <div className="sign-in__row">
        <Input
          className="sign-in__input"
          placeholder="输入验证码"
          aria-label="验证码"
          value={code}
          onChange={setCode}
        />
        <SendCodeButton sendCode={sendCode} />
      </div>
      <button type="button" className="sign-in__submit" disabled={busy} onClick={() => void login()}>
        登录
      </button>
      <div className="sign-in__links">
        <button type="button" className="sign-in__link" onClick={() => void passwordLogin()}>
          密码登录
        </button>
      </div>
      <RecommendedQuestions />
    </SignInFrame>
  );
}
