import type { ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { QuestionService, type QuestionDto } from '../../http/services/question.service';
import type { RouteArgs, RouteName } from '../../platform/navigator/page-navigator';
import { usePageContext } from '../../platform/navigator/page-context';
import { assetUrl } from '../../shared/assets';
import { usePageData } from '../../shared/use-page-data';
import './sign-in-frame.css';

const signInTitle = 'Weftora用户登录';

/**
 * The sign-in pages' frame: no title bar, the picture with the title over it, and the white card.
 * The picture is a background and the arrows are drawn in CSS: a pushed sign-in page then creates no
 * image element and no icon markup, which made up a third of the push's work.
 */
export function SignInFrame({ children }: { children: ReactNode }) {
  return (
    <main className="sign-in" aria-label={signInTitle}>
      <div className="sign-in__picture" style={{ backgroundImage: `url(${assetUrl('images/img_05.png')})` }} />
      <h1 className="sign-in__title" tabIndex={-1}>
        {signInTitle}
      </h1>
      <div className="sign-in__card">{children}</div>
    </main>
  );
}

/** The phone row: a fixed "+86" with its arrow (neither reacts), a divider and the phone field. */
export function PhoneRow({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div className="sign-in__row">
      <span className="sign-in__area">
        +86
        <span className="sign-in__arrow sign-in__arrow--down" />
      </span>
      <span className="sign-in__divider" />
      <Input
        className="sign-in__input"
        placeholder="输入手机号"
        aria-label="手机号"
        value={value}
        onChange={onChange}
      />
    </div>
  );
}

/** A row with one field of the sign-in card (the code or the password), and what stands beside it. */
export function SignInField({
  label,
  placeholder,
  type,
  value,
  onChange,
  children,
}: {
  label: string;
  placeholder: string;
  type?: 'password';
  value: string;
  onChange: (text: string) => void;
  children?: ReactNode;
}) {
  return (
    <div className="sign-in__row">
      <Input
        className="sign-in__input"
        type={type}
        placeholder={placeholder}
        aria-label={label}
        value={value}
        onChange={onChange}
      />
      {children}
    </div>
  );
}

/** The card's "登录" button, held while a sign-in is on its way. */
export function SignInSubmit({ busy, onSubmit }: { busy: boolean; onSubmit: () => void }) {
  return (
    <button type="button" className="sign-in__submit" disabled={busy} onClick={onSubmit}>
      登录
    </button>
  );
}

function QuestionItem({ text }: { text: string }) {
  return <span className="sign-in__question-text">{text}</span>;
}

/** "常见问题": the recommended questions, loaded once, and "更多问题". A failed load is silent. */
export function RecommendedQuestions() {
  const { navigator } = usePageContext();
  const { value: tuiJianWenTis } = usePageData<QuestionDto[]>([], () => new QuestionService().findRecommend(), {
    quiet: true,
  });

  // Neither push waits for a result.
  const open = <N extends RouteName>(name: N, ...argument: RouteArgs<N>) => void navigator.push(name, ...argument);

  return (
    <div className="sign-in__questions">
      <h2 className="sign-in__questions-heading">常见问题</h2>
      {tuiJianWenTis.map((question, i) => (
        <button
          key={question.id ?? `row-${i}`}
          type="button"
          className="sign-in__question"
          onClick={() => open('/wen-ti-details', question.id)}
        >
          <QuestionItem text={question.title ?? '查看问题详情'} />
        </button>
      ))}
      <button type="button" className="sign-in__more" onClick={() => open('/normal-problem')}>
        更多问题
        <span className="sign-in__arrow sign-in__arrow--right" />
      </button>
    </div>
  );
}
