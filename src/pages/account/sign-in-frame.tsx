import type { ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { QuestionService, type QuestionDto } from '../../http/services/question.service';
import type { RouteArgs, RouteName } from '../../platform/navigator/page-navigator';
import { usePageContext } from '../../platform/navigator/page-context';
import { assetUrl } from '../../shared/assets';
import { usePageData } from '../../shared/use-page-data';
import './sign-in-frame.css';

export const signInTitle = 'Weftora用户登录';

/** The sign-in pages' frame: no title bar, the picture with the title over it, and the white card. */
export function SignInFrame({ children }: { children: ReactNode }) {
  return (
    <section className="sign-in" aria-label={signInTitle}>
      <img className="sign-in__picture" src={assetUrl('images/img_05.png')} alt="" />
      <h1 className="sign-in__title">{signInTitle}</h1>
      <div className="sign-in__card">{children}</div>
    </section>
  );
}

/** The phone row: a fixed "+86" with its arrow (neither reacts), a divider and the phone field. */
export function PhoneRow({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div className="sign-in__row">
      <span className="sign-in__area">
        +86
        <DownOutline className="sign-in__area-arrow" />
      </span>
      <span className="sign-in__divider" />
      <Input className="sign-in__input" placeholder="输入手机号" value={value} onChange={onChange} />
    </div>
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
        <RightOutline />
      </button>
    </div>
  );
}
