import { memo, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { CloseCircleFill, LeftOutline } from 'antd-mobile-icons';
import { QuestionService, type QuestionDto } from '../../http/services/question.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { guardedCall } from '../../shared/guarded-call';
import { Page } from '../../shared/page';
import { useAlive } from '../../shared/use-alive';
import { WindowedList } from '../../shared/windowed-list';
import { Util } from '../../shared/util';
import { highlightTitle, type TitlePiece } from './title-highlight';
import './hot-words-list.css';

const samePieces = (a: TitlePiece[], b: TitlePiece[]) =>
  a.length === b.length && a.every((piece, i) => piece.text === b[i].text && piece.marked === b[i].marked);

/**
 * One result: its title with the typed text marked. A keystroke draws again only the results whose
 * marks it changes, not every one of a long answer.
 */
const SearchResult = memo(
  function SearchResult({
    questionId,
    pieces,
    onOpen,
  }: {
    questionId: number | null;
    pieces: TitlePiece[];
    onOpen: (questionId: number | null) => void;
  }) {
    return (
      <div className="hot-words__entry">
        <button type="button" className="hot-words__title" onClick={() => onOpen(questionId)}>
          {pieces.map((piece, i) =>
            piece.marked ? (
              <mark key={i} className="hot-words__match">
                {piece.text}
              </mark>
            ) : (
              <span key={i}>{piece.text}</span>
            ),
          )}
        </button>
      </div>
    );
  },
  (before, after) =>
    before.questionId === after.questionId && before.onOpen === after.onOpen && samePieces(before.pieces, after.pieces),
);

/** A one-line result before it is measured. */
const RESULT_ESTIMATE_PX = 56;

/** Keys that follow a question from one answer to the next; a question listed twice keeps both rows. */
function resultKeys(questions: QuestionDto[]): string[] {
  const seen = new Map<number | null, number>();
  return questions.map((q) => {
    const n = seen.get(q.id) ?? 0;
    seen.set(q.id, n + 1);
    return `${q.id}#${n}`;
  });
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

  const scrollBox = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => resultKeys(hotWordsList), [hotWordsList]);
  const keyOf = useCallback((_: QuestionDto, i: number) => keys[i], [keys]);
  const openQuestion = useCallback(
    (questionId: number | null) => void context.navigator.push('/wen-ti-details', questionId),
    [context],
  );
  // A key draws the field at once; the marks in the results follow in a drawing of their own.
  const marked = useDeferredValue(text);
  const renderResult = useCallback(
    (question: QuestionDto) => (
      <SearchResult
        questionId={question.id}
        pieces={highlightTitle(Util.normalize(question.title), marked)}
        onOpen={openQuestion}
      />
    ),
    [marked, openQuestion],
  );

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
      <div ref={scrollBox} className="hot-words__scroll">
        <div className="hot-words__card">
          {hotWordsList.length > 0 && (
            <WindowedList
              items={hotWordsList}
              scrollRef={scrollBox}
              itemKey={keyOf}
              estimateSize={RESULT_ESTIMATE_PX}
              renderItem={renderResult}
            />
          )}
        </div>
      </div>
    </Page>
  );
}
