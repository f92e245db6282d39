/*
 * Holds the typed phone and code in state and feeds them to two separate requests, one that sends
 * the SMS code and one that signs in. The shared sign-in hook stores the session and closes the
 * page; the password link takes a second route to the same end by waiting for the page it pushes.
 */
import { useCallback, useState } from 'react';
import { Authenticate2Dto, StaticService } from '../../http/services/static.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { SendCodeButton, useSendCode } from './send-code-button';
import { useClosePage, useSignIn } from './sign-in';
import { PhoneRow, RecommendedQuestions, SignInField, SignInFrame, SignInSubmit } from './sign-in-frame';
import { useAlive } from '../../shared/use-alive';

/** Sign-in by phone number and SMS code; the one entry to sign-in. */
export function UserLoginPage() {
  const context = usePageContext();
  const close = useClosePage();
  const alive = useAlive();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Rebuilt whenever the phone changes, so the send-code hook is given a reader for the text now
  // in the field.
  const readPhone = useCallback(() => phone, [phone]);
  const sendCode = useSendCode(context, { phone: readPhone, requirePhone: true });
  const { run: login, busy } = useSignIn(() =>
    new StaticService().login(Object.assign(new Authenticate2Dto(), { code, userName: phone }), context),
  );

  // A password sign-in closes this page too, handing its result on.
  const passwordLogin = async () => {
    const result = await context.navigator.push('/user-passwords-login');
    // Leaving the password page without signing in yields null or undefined, and this page stays
    // open with its fields.
    if (result != null && alive()) close(result);
  };

  return (
    <SignInFrame>
      <PhoneRow value={phone} onChange={setPhone} />
      <SignInField label="验证码" placeholder="输入验证码" value={code} onChange={setCode}>
        <SendCodeButton sendCode={sendCode} />
      </SignInField>
      <SignInSubmit busy={busy} onSubmit={() => void login()} />
      <div className="sign-in__links">
        <button type="button" className="sign-in__link" onClick={() => void passwordLogin()}>
          密码登录
        </button>
      </div>
      <RecommendedQuestions />
    </SignInFrame>
  );
}
