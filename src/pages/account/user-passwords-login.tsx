import { useState } from 'react';
import { Input } from 'antd-mobile';
import { AuthenticateDto, StaticService } from '../../http/services/static.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { useClosePage, useSignIn } from './sign-in';
import { PhoneRow, RecommendedQuestions, SignInFrame } from './sign-in-frame';

/** Sign-in by phone number and password, reached from the SMS sign-in page. */
export function UserPasswordsLoginPage() {
  const context = usePageContext();
  const close = useClosePage();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const { run: authenticate, busy } = useSignIn(() =>
    new StaticService().authenticate(Object.assign(new AuthenticateDto(), { userName: phone, password }), context),
  );

  return (
    <SignInFrame>
      <PhoneRow value={phone} onChange={setPhone} />
      <div className="sign-in__row">
        <Input
          className="sign-in__input"
          type="password"
          placeholder="输入密码"
          aria-label="密码"
          value={password}
          onChange={setPassword}
        />
      </div>
      <button type="button" className="sign-in__submit" disabled={busy} onClick={() => void authenticate()}>
        登录
      </button>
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
