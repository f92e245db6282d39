/*
 * Collects phone and password and passes them to the shared sign-in hook, which closes this page
 * with the success text. The SMS page that pushed it waits for that value and then closes itself,
 * so one sign-in leaves both pages.
 */
import { useState } from 'react';
import { AuthenticateDto, StaticService } from '../../http/services/static.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { useClosePage, useSignIn } from './sign-in';
import { PhoneRow, RecommendedQuestions, SignInField, SignInFrame, SignInSubmit } from './sign-in-frame';

/** Sign-in by phone number and password, reached from the SMS sign-in page. */
export function UserPasswordsLoginPage() {
  const context = usePageContext();
  // The link back to the SMS page calls this without a value. The waiting page receives no result
  // and therefore stays open.
  const close = useClosePage();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // `busy` goes to the submit button, while the hook itself ignores a second tap during a request.
  const { run: authenticate, busy } = useSignIn(() =>
    new StaticService().authenticate(Object.assign(new AuthenticateDto(), { userName: phone, password }), context),
  );

  return (
    <SignInFrame>
      <PhoneRow value={phone} onChange={setPhone} />
      <SignInField label="密码" placeholder="输入密码" type="password" value={password} onChange={setPassword} />
      <SignInSubmit busy={busy} onSubmit={() => void authenticate()} />
      <div className="sign-in__links">
        <button type="button" className="sign-in__link" onClick={() => close()}>
          验证码登录
        </button>
        <button
          type="button"
          className="sign-in__link"
          onClick={() => void context.navigator.push('/zhao-hui-password')}
        >
          忘记密码？
        </button>
      </div>
      <RecommendedQuestions />
    </SignInFrame>
  );
}
