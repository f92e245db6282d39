/*
 * Draws the FAQ as two panels side by side under a bar with a back button and tabs. Each kind has
 * its own paging state, and both load their first page when the page opens. A tapped tab, an arrow
 * key and a finished swipe all end in `setChoice`, whose index goes back to the tab strip and the
 * panels alike. Kinds, paging states and panels are matched by position, so their order has to
 * agree.
 */
import { useCallback, useId, useRef, useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { WenTiType } from '../../http/dtos/enums/wen-ti-type';
import { usePageContext } from '../../platform/navigator/page-context';
import { assetUrl } from '../../shared/assets';
import { Page } from '../../shared/page';
import { WindowedList } from '../../shared/windowed-list';
import { KindTabs, SwipePanels } from './normal_problem-tabs';
import { QuestionRow } from './question-row';
import { useQuestionPages, type QuestionPages } from './question-pages';
import './normal_problem.css';

const { order, fabric } = WenTiType.shared;
/**
 * The order here fixes the tab positions and must match the array of paging states mapped in
 * `NormalProblemPage`.
 */
const kinds = [order, fabric].map((kind) => ({ key: kind.stringValue, title: kind.description }));
const titles = kinds.map((kind) => kind.title);

/** A question's row with its divider before it is measured. */
const ROW_ESTIMATE_PX = 110;

interface QuestionTabProps {
  id: string;
  title: string;
  /** The panel of the tab not chosen: neither read nor reached by Tab, though a swipe shows its edge. */
  away: boolean;
  pages: QuestionPages;
  onOpen: (id: number | null) => void;
}

/**
 * The panel is its own scroll box, handed to the windowed list, so picture, card and button scroll
 * as one. Item keys carry the index so that a question served on two pages still gets two keys;
 * this holds because pages are only appended.
 */
function QuestionTab({ id, title, away, pages, onOpen }: QuestionTabProps) {
  const scrollBox = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scrollBox}
      id={id}
      className="normal-problem__tab"
      role="tabpanel"
      aria-label={title}
      inert={away}
      aria-hidden={away}
    >
      <img className="normal-problem__header" src={assetUrl('images/img_02.jpg')} alt="" />
      <div className="normal-problem__card">
        {pages.items.length > 0 && (
          <WindowedList
            items={pages.items}
            scrollRef={scrollBox}
            itemKey={(question, i) => `${i}:${question.id}`}
            estimateSize={ROW_ESTIMATE_PX}
            renderItem={(question) => (
              <div className="normal-problem__entry">
                <QuestionRow question={question} onOpen={onOpen} />
              </div>
            )}
          />
        )}
      </div>
      {pages.hasMore && (
        <button type="button" className="normal-problem__more" onClick={() => void pages.loadMore()}>
          查看更多
        </button>
      )}
    </div>
  );
}

/** The whole FAQ of orders and of fabrics, one tab each, read page by page. */
export function NormalProblemPage() {
  const context = usePageContext();
  const dingDan = useQuestionPages(order.stringValue);
  const jiShu = useQuestionPages(fabric.stringValue);
  // Index and glide are kept in one state so that the scroll effect sees both from the same
  // choice. Arrow keys set glide to false, taps and swipes to true.
  const [{ current, glide }, setChoice] = useState({ current: 0, glide: true });
  const panelIds = useId();
  const panelId = (i: number) => `${panelIds}-${i}`;

  // A stable handler matters here: `QuestionRow` is memoized, and a new function at each render
  // would redraw the rows shown.
  const openQuestion = useCallback(
    (id: number | null) => void context.navigator.push('/wen-ti-details', id),
    [context],
  );

  const bar = (
    <div className="normal-problem__bar">
      <button type="button" className="normal-problem__back" aria-label="返回" onClick={() => context.navigator.pop()}>
        <LeftOutline />
      </button>
      <KindTabs
        titles={titles}
        current={current}
        onChoose={(index, byKey) => setChoice({ current: index, glide: !byKey })}
        panelId={panelId}
      />
    </div>
  );

  return (
    <Page title="常见问题" bar={bar}>
      <SwipePanels current={current} glide={glide} onSwiped={(index) => setChoice({ current: index, glide: true })}>
        {[dingDan, jiShu].map((pages, i) => (
          <QuestionTab
            key={kinds[i].key}
            id={panelId(i)}
            title={kinds[i].title}
            away={i !== current}
            pages={pages}
            onOpen={openQuestion}
          />
        ))}
      </SwipePanels>
    </Page>
  );
}
