import { memo, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { Input, type InputRef } from 'antd-mobile';
import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { AnalysisDto, AnalysisService } from '../../http/services/analysis.service';
import { BannerService, type BannerDto } from '../../http/services/banner.service';
import { BaoJiaPageRouteArguments } from '../../http/shared/bao-jia-page-route-arguments';
import type { RouteArgs, RouteName } from '../../platform/navigator/page-navigator';
import { usePageContext } from '../../platform/navigator/page-context';
import { assetUrl } from '../../shared/assets';
import { BaseState } from '../../shared/base_state';
import { DanJuStatistics } from '../../shared/extension/int-extension';
import { isNullOrWhiteSpace } from '../../shared/extension/string-extension';
import { guardedCall } from '../../shared/guarded-call';
import { NoDataView } from '../../shared/no-data-view';
import { Page, TabSlotContext } from '../../shared/page';
import { usePageData } from '../../shared/use-page-data';
import { BannerCarousel } from '../../shared/banner-carousel';
import { MineButton, openMine } from '../../shared/mine-button';
import { useAlive } from '../../shared/use-alive';
import { useEndFooter } from '../../shared/use-end-footer';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { InViewport } from '../../shared/in-viewport';
import { WindowedList } from '../../shared/windowed-list';
import { Util } from '../../shared/util';
import { markSearchResults } from './fen-xi-search';
import { CachedFabricThumbnail, FabricPictureStrip } from './fabric-thumbnail';
import './fen-xi.css';

function CardRow({ label, children, className }: { label: ReactNode; children: ReactNode; className?: string }) {
  return (
    <>
      <div className={`fen-xi-card__row ${className ?? ''}`}>
        <span className="fen-xi-card__label">{label}</span>
        <span className="fen-xi-card__value">{children}</span>
      </div>
      <div className="fen-xi-card__divider" />
    </>
  );
}

const twoLines = (first: string, second: string) => (
  <>
    {first}
    <br />
    {second}
  </>
);

/** The report badge: whether the analysis report with its quotation exists yet. */
function YouWuBaoJiaDan({ hasReport }: { hasReport: boolean }) {
  return (
    <span className="fen-xi-badge">
      <span
        className="fen-xi-badge__picture"
        style={{ borderImageSource: `url(${assetUrl(hasReport ? 'images/icon_25.png' : 'images/icon_26.png')})` }}
      >
        {hasReport ? '有面料分析报价单' : '无面料分析报价单'}
      </span>
      {!hasReport && <span className="fen-xi-badge__hint">正在生成，预计1-3个工作日</span>}
    </span>
  );
}

function AnalysisCard({ analysis }: { analysis: AnalysisDto }) {
  const hasReport = analysis.hasReport === true;
  return (
    <div className={`fen-xi-card ${analysis.isSearchResult ? 'fen-xi-card--marked' : ''}`} data-testid="analysis-card">
      <CardRow label="面料上传时间">
        <b>{Util.normalize(analysis.upTime)}</b>
      </CardRow>
      <CardRow label="面料图片" className="fen-xi-card__row--pictures">
        <FabricPictureStrip
          urls={analysis.imageUrls.map((path) => BaseState.generateUrl(path))}
          Thumbnail={CachedFabricThumbnail}
        />
      </CardRow>
      <CardRow label="面料编号">
        <b>{Util.isEmpty(analysis.fabNumber) ? '暂未编号' : analysis.fabNumber}</b>
      </CardRow>
      <CardRow label="面料名称">
        <b>{Util.normalize(analysis.fabName)}</b>
      </CardRow>
      <CardRow label={twoLines('发货人姓名', '/快递单号')}>
        <b>{Util.normalize(analysis.nameOrNumber)}</b>
      </CardRow>
      <CardRow label={twoLines('是否已经有面', '料分析报价单')}>
        <YouWuBaoJiaDan hasReport={hasReport} />
      </CardRow>
      <CardRow label="报告生成时间">
        {hasReport ? (
          <span className="fen-xi-card__gen-time">{Util.normalize(analysis.genTime)}</span>
        ) : (
          <b>暂未生成</b>
        )}
      </CardRow>
    </div>
  );
}

/** One analysis of the list: its card and the bar for its report state; drawn again only when it changes. */
const AnalysisEntry = memo(function AnalysisEntry({
  analysis,
  onOpenReport,
}: {
  analysis: AnalysisDto;
  onOpenReport: (analysisId: number | null) => void;
}) {
  return (
    <div className="fen-xi-list__entry">
      <AnalysisCard analysis={analysis} />
      {analysis.hasReport === true ? (
        <button type="button" className="fen-xi-bottom fen-xi-bottom--report" onClick={() => onOpenReport(analysis.id)}>
          查看报价单
        </button>
      ) : (
        <div className="fen-xi-bottom fen-xi-bottom--none">未生成报价单</div>
      )}
    </div>
  );
});

/** A card with its bar before it is measured: most have one or two pictures and a report. */
const ENTRY_ESTIMATE_PX = 620;

/** The user's fabric analyses with their report state; the search marks and brings forward matches. */
export function FenXiPage() {
  const context = usePageContext();
  const alive = useAlive();
  // Opened as a page of its own (after a submission) it needs a way back; as a tab it has none.
  const inTabSlot = useContext(TabSlotContext);
  const [searchText, setSearchText] = useState('');
  const analysisList = usePageData<AnalysisDto[]>([], (c) => new AnalysisService().getUserAnalysis(c));
  const banners = usePageData<BannerDto[]>([], (c) => new BannerService().findByType('AnalysisBanner', c));
  const anaCount = usePageData(0, (c) => new AnalysisService().getAnalysisCount(c), {
    select: (count) => count.anaCount ?? 0,
  });
  const searchField = useRef<InputRef>(null);
  const scrollBox = useRef<HTMLDivElement>(null);
  const footer = useEndFooter();

  const analyses = analysisList.value;
  const getFenXiDanList = analysisList.load;

  // Answers may arrive out of order: only the newest search changes the list.
  const searches = useRef(0);
  // The matches move to the top of the list, so the user is brought there to see them.
  const toTop = () => {
    if (scrollBox.current) scrollBox.current.scrollTop = 0;
  };

  const searchByName = async (text: string) => {
    const search = ++searches.current;
    const res = await guardedCall(new AnalysisService().searchByName(text, context), context);
    if (!res.success || res.result == null || res.result.length === 0 || !alive()) return;
    if (search !== searches.current) return;
    const found = res.result;
    analysisList.set((shown) => markSearchResults(shown, found));
    toTop();
  };

  const reloadBySearch = async () => {
    const search = ++searches.current;
    if ((await getFenXiDanList()) && search === searches.current) toTop();
  };

  const onSearch = () => {
    if (isNullOrWhiteSpace(searchText)) void reloadBySearch();
    else void searchByName(searchText);
  };

  const leaveTo = <N extends RouteName>(name: N, ...argument: RouteArgs<N>) => {
    searchField.current?.blur();
    void context.navigator.push(name, ...argument);
  };

  const openBanner = (questionId: number) => leaveTo('/wen-ti-details', questionId);
  const openReport = useCallback(
    (analysisId: number | null) => {
      searchField.current?.blur();
      void context.navigator.push('/bao-jia', new BaoJiaPageRouteArguments(analysisId, true));
    },
    [context],
  );

  const bar = (
    <div className="fen-xi-bar">
      {!inTabSlot && (
        <button type="button" className="fen-xi-bar__back" aria-label="返回" onClick={() => context.navigator.pop()}>
          <LeftOutline />
        </button>
      )}
      <span className="fen-xi-bar__title">Weftora</span>
      <div className="fen-xi-bar__search" role="search">
        <SearchOutline className="fen-xi-bar__search-icon" />
        <Input
          ref={searchField}
          className="fen-xi-bar__input"
          placeholder="寄件人、面料名称"
          aria-label="搜索分析单"
          enterKeyHint="search"
          value={searchText}
          onChange={setSearchText}
          onEnterPress={onSearch}
        />
      </div>
      <MineButton
        className="fen-xi-bar__mine"
        onClick={() => {
          searchField.current?.blur();
          void openMine(context.navigator, 'stay');
        }}
      />
    </div>
  );

  return (
    <Page title="分析单" bar={bar}>
      <div
        ref={scrollBox}
        className="fen-xi-scroll"
        onScroll={(e) => footer.onScroll(e.currentTarget)}
        data-testid="analysis-list"
      >
        <PullToRefresh onRefresh={getFenXiDanList}>
          <div className="fen-xi-list">
            <DanJuStatistics count={anaCount.value} />
            {analysisList.loaded && analyses.length === 0 && <NoDataView />}
            <WindowedList
              items={analyses}
              scrollRef={scrollBox}
              itemKey={(analysis, i) => `${i}:${analysis.id}`}
              estimateSize={ENTRY_ESTIMATE_PX}
              renderItem={(analysis) => <AnalysisEntry analysis={analysis} onOpenReport={openReport} />}
            />
            <div className="fen-xi-list__gap" />
            {banners.value.length === 0 ? (
              <div className="fen-xi-banners" />
            ) : (
              <InViewport>
                <BannerCarousel className="fen-xi-banners" banners={banners.value} onOpen={openBanner} />
              </InViewport>
            )}
            <div className="fen-xi-list__gap" />
            {/* The footer's line is kept, so the notice shows inside the list's end rather than below it. */}
            <div className="fen-xi-list__footer">{footer.showing && '加载中....'}</div>
          </div>
        </PullToRefresh>
      </div>
    </Page>
  );
}
