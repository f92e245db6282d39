import { memo, useCallback, useContext, type ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import type { AnalysisDto } from '../../http/services/analysis.service';
import { assetUrl } from '../../shared/assets';
import { BaseState } from '../../shared/base_state';
import { DanJuStatistics } from '../../shared/extension/int-extension';
import { NoDataView } from '../../shared/no-data-view';
import { Page, TabSlotContext } from '../../shared/page';
import { BannerCarousel } from '../../shared/banner-carousel';
import { BrandBar } from '../../shared/brand-bar';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { InViewport } from '../../shared/in-viewport';
import { WindowedList } from '../../shared/windowed-list';
import { Util } from '../../shared/util';
import { CachedFabricThumbnail, FabricPictureStrip } from './fabric-thumbnail';
import { useFenXi } from './fen-xi-state';
import './fen-xi.css';

/**
 * The divider belongs to the row, so the last row of a card has one below it too.
 */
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

/**
 * The caller chooses where the label breaks, since the text is passed in two parts around a fixed
 * line break.
 */
const twoLines = (first: string, second: string) => (
  <>
    {first}
    <br />
    {second}
  </>
);

/** The report badge: whether the analysis report with its quotation exists yet. */
function YouWuBaoJiaDan({ hasReport }: { hasReport: boolean }) {
  // The picture is set inline because its address is computed at run time and depends on the
  // state. The waiting hint appears only while there is no report.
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
  // The field can also be null; comparing with true makes null count as no report, both for the
  // badge and for the generation time.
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

type FenXiBarProps = Pick<
  ReturnType<typeof useFenXi>,
  'searchField' | 'searchText' | 'setSearchText' | 'onSearch' | 'onMine' | 'onBack'
> & { back: boolean };

/** The bar: the way back when opened as a page, the brand, the search field and "我的". */
function FenXiBar({ back, searchField, searchText, setSearchText, onSearch, onMine, onBack }: FenXiBarProps) {
  return (
    <BrandBar className="fen-xi-bar" onBack={back ? onBack : undefined} onMine={onMine}>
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
    </BrandBar>
  );
}

/** The user's fabric analyses with their report state; the search marks and brings forward matches. */
export function FenXiPage() {
  // Opened as a page of its own (after a submission) it needs a way back; as a tab it has none.
  const inTabSlot = useContext(TabSlotContext);
  const { analysisList, banners, anaCount, scrollBox, footer, getFenXiDanList, openReport, openBanner, ...barProps } =
    useFenXi();
  const analyses = analysisList.value;
  // Kept from render to render, so the cards on screen are not compared again on every keystroke in the search field.
  const renderEntry = useCallback(
    (analysis: AnalysisDto) => <AnalysisEntry analysis={analysis} onOpenReport={openReport} />,
    [openReport],
  );

  return (
    <Page title="分析单" bar={<FenXiBar back={!inTabSlot} {...barProps} />}>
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
              renderItem={renderEntry}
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
