import { useRef, useState } from 'react';
import { CloseCircleFill, LeftOutline } from 'antd-mobile-icons';
import { QuestionService, type QuestionDto } from '../../http/services/question.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { guardedCall } from '../../shared/guarded-call';
import { Page } from '../../shared/page';
import { useAlive } from '../../shared/use-alive';
import { Util } from '../../shared/util';
import { highlightTitle } from './title-highlight';
import './hot-words-list.css';

function HighlightedTitle({ title, search }: { title: string; search: string }) {
  return highlightTitle(title, search).map((piece, i) =>
    piece.marked ? (
      <mark key={i} className="hot-words__match">
        {piece.text}
      </mark>
    ) : (
      <span key={i}>{piece.text}</span>
    ),
  );
}

/** The FAQ searched by title as the user types; every occurrence of the text is marked in the titles. */
export function HotWordsListPage() {
  const context = usePageContext();
  const alive = useAlive();
  const [text, setText] = useState('');
  const [hotWordsList, setHotWordsList] = useState<QuestionDto[]>([]);
  // Said to screen readers after each answer shown; a list that changes as one types is not seen by them.
  const [found, setFound] = useState('');
  // Answers may arrive out of order; one to an older text never replaces the list of a newer one.
  const searches = useRef({ started: 0, shown: 0 });

  const getHotWordsList = async (title: string) => {
    const search = ++searches.current.started;
    const res = await guardedCall(new QuestionService().findByTitle(title, context), context);
    if (!res.success || res.result == null || !alive() || search < searches.current.shown) return;
    searches.current.shown = search;
    setHotWordsList(res.result);
    setFound(res.result.length === 0 ? '没有找到相关问题' : `找到${res.result.length}个问题`);
  };

  const onChange = (next: string) => {
    setText(next);
    void getHotWordsList(next);
  };

  const bar = (
    <div className="hot-words__bar">
      <button type="button" className="hot-words__back" aria-label="返回" onClick={() => context.navigator.pop()}>
        <LeftOutline />
      </button>
      <div className="hot-words__box" role="search">
        <input
          className="hot-words__input"
          type="text"
          placeholder="专注面料订货"
          aria-label="搜索问题"
          enterKeyHint="search"
          value={text}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && void getHotWordsList(text)}
        />
        {!Util.isEmpty(text) && (
          <button type="button" className="hot-words__clear" aria-label="清除" onClick={() => setText('')}>
            <CloseCircleFill />
          </button>
        )}
      </div>
      <button type="button" className="hot-words__search" onClick={() => void getHotWordsList(text)}>
        搜索
      </button>
    </div>
  );

  return (
    <Page title="搜索" bar={bar}>
      <div className="unseen" role="status">
        {found}
      </div>
      <div className="hot-words__card">
        {hotWordsList.map((question, i) => (
          <div key={`${i}:${question.id}`} className="hot-words__entry">
            <button
              type="button"
              className="hot-words__title"
              onClick={() => void context.navigator.push('/wen-ti-details', question.id)}
            >
              <HighlightedTitle title={Util.normalize(question.title)} search={text} />
            </button>
          </div>
        ))}
      </div>
    </Page>
  );
}
