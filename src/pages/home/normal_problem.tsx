import { useCallback, useRef, useState } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { WenTiType } from '../../http/dtos/enums/wen-ti-type';
import { usePageContext } from '../../platform/navigator/page-context';
import { assetUrl } from '../../shared/assets';
import { Page } from '../../shared/page';
import { WindowedList } from '../../shared/windowed-list';
import { QuestionRow } from './question-row';
import { useQuestionPages, type QuestionPages } from './question-pages';
import './normal_problem.css';

const { order, fabric } = WenTiType.shared;
const kinds = [order, fabric].map((kind) => ({ key: kind.stringValue, title: kind.description }));

/** A question's row with its divider before it is measured. */
const ROW_ESTIMATE_PX = 110;

interface QuestionTabProps {
  title: string;
  /** The panel of the tab not chosen: neither read nor reached by Tab, though a swipe shows its edge. */
  away: boolean;
  pages: QuestionPages;
  onOpen: (id: number | null) => void;
}

function QuestionTab({ title, away, pages, onOpen }: QuestionTabProps) {
  const scrollBox = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scrollBox}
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
  const [current, setCurrent] = useState(0);
  const swiper = useRef<SwiperRef>(null);

  const openQuestion = useCallback(
    (id: number | null) => void context.navigator.push('/wen-ti-details', id),
    [context],
  );

  const bar = (
    <div className="normal-problem__bar">
      <button type="button" className="normal-problem__back" aria-label="返回" onClick={() => context.navigator.pop()}>
        <LeftOutline />
      </button>
      <Tabs
        className="normal-problem__tabs"
        activeKey={kinds[current].key}
        activeLineMode="auto"
        onChange={(key) => {
          const index = kinds.findIndex((k) => k.key === key);
          setCurrent(index);
          swiper.current?.swipeTo(index);
        }}
      >
        {kinds.map((kind) => (
          <Tabs.Tab key={kind.key} title={kind.title} />
        ))}
      </Tabs>
    </div>
  );

  return (
    <Page title="常见问题" bar={bar}>
      <Swiper
        className="normal-problem__pages"
        ref={swiper}
        defaultIndex={0}
        indicator={() => null}
        onIndexChange={setCurrent}
      >
        {[dingDan, jiShu].map((pages, i) => (
          <Swiper.Item key={kinds[i].key}>
            <QuestionTab title={kinds[i].title} away={i !== current} pages={pages} onOpen={openQuestion} />
          </Swiper.Item>
        ))}
      </Swiper>
    </Page>
  );
}
