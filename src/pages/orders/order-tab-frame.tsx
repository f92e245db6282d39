import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import { TabsRefreshDataEvent } from '../../events/tabs-refresh-data-event';
import { BannerService, type BannerDto } from '../../http/services/banner.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { DanJuStatistics } from '../../shared/extension/int-extension';
import { PreferredSizeAppBar } from '../../shared/extension/build-context-extension';
import { LoadingDialog } from '../../shared/loading-dialog';
import { Page, TabSlotContext } from '../../shared/page';
import { useOnEvent, useOnMount } from '../../shared/page-effects';
import { usePageData } from '../../shared/use-page-data';
import { useEndFooter } from '../../shared/use-end-footer';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { BannerCarousel } from '../../shared/banner-carousel';
import { InViewport } from '../../shared/in-viewport';
import { WindowedList, type WindowedListProps } from '../../shared/windowed-list';
import { DemoHint, useDemoHint, type OrderTabHint } from './demo-hint';
import './order-tab-frame.css';

export { orderTabHints } from './demo-hint';

const ScrollBoxContext = createContext<RefObject<HTMLDivElement | null>>({ current: null });

/** The frame's cards, drawn only while on screen or near it: a tab's list may be thousands long. */
export function OrderTabRows<T>(props: Omit<WindowedListProps<T>, 'scrollRef'>) {
  return <WindowedList {...props} scrollRef={useContext(ScrollBoxContext)} />;
}

type OrderBannerType = 'OrderBanner' | 'FollowBanner' | 'OutBanner';

export interface OrderTabFrameProps {
  /** The app bar's page title, e.g. "【面料 下单】". */
  title: string;
  bannerType: OrderBannerType;
  /** The tab's demo hint (one of `orderTabHints`). */
  hint: OrderTabHint;
  /** The number in the count row. */
  count: number;
  /** Whether the page's list is empty: only then may the demo hint show. */
  listEmpty: boolean;
  /** Starts the page's own loads again; the frame calls it on every refresh event, with its banners and hint. */
  reload: () => void;
  /** Pull-to-refresh: a promise of whether the list was taken, or nothing for a refresh that does not wait. */
  onRefresh: () => Promise<boolean> | void;
  /**
   * Given (tab 4), the body sits in the busy overlay, shown while this is true and while the
   * load-more footer shows.
   */
  busy?: boolean;
  /** The page's cards, in list order (`OrderTabRows`). */
  children?: ReactNode;
}

/**
 * The frame of the three order tabs: app bar, pull-to-refresh, count row, the one-time demo hint
 * while the list is empty, the tab's banners and the load-more footer. It loads its banners and
 * hint flag itself and, on every refresh event (also while its tab is hidden), those and the page's own loads.
 */
export function OrderTabFrame({
  title,
  bannerType,
  hint,
  count,
  listEmpty,
  reload,
  onRefresh,
  busy,
  children,
}: OrderTabFrameProps) {
  const context = usePageContext();
  // Opened by route (e.g. after an order) the tab page needs a way back; in its tab it has none.
  const inTabSlot = useContext(TabSlotContext);
  const banners = usePageData<BannerDto[]>([], (c) => new BannerService().findByType(bannerType, c));
  const demoHint = useDemoHint(hint.preferenceKey);
  const footer = useEndFooter();
  const scrollBox = useRef<HTMLDivElement>(null);

  useOnMount(() => demoHint.read());
  useOnEvent(TabsRefreshDataEvent, () => {
    reload();
    void banners.load();
    void demoHint.read();
  });

  const body = (
    <div ref={scrollBox} className="order-tab-frame__scroll" onScroll={(e) => footer.onScroll(e.currentTarget)}>
      <PullToRefresh onRefresh={onRefresh}>
        <div className="order-tab-frame__list">
          <DanJuStatistics count={count} />
          <ScrollBoxContext.Provider value={scrollBox}>{children}</ScrollBoxContext.Provider>
          {listEmpty && !demoHint.dismissed && <DemoHint hint={hint} onDismiss={() => void demoHint.dismiss()} />}
          <InViewport>
            <BannerCarousel
              className="order-tab-frame__banners"
              banners={banners.value}
              fit="fill"
              onOpen={(questionId) => void context.navigator.push('/wen-ti-details', questionId)}
            />
          </InViewport>
          <div className="order-tab-frame__gap" />
          {/* The footer's line is kept, so the notice shows inside the list's end rather than below it. */}
          <div className="order-tab-frame__footer">{footer.showing && '加载中....'}</div>
        </div>
      </PullToRefresh>
    </div>
  );

  return (
    <Page title={title} barHasTitle bar={<PreferredSizeAppBar title={title} back={!inTabSlot} />}>
      {busy === undefined ? (
        body
      ) : (
        <LoadingDialog loading={busy || footer.showing} message="加载中..." dimOpacity={0.6}>
          {body}
        </LoadingDialog>
      )}
    </Page>
  );
}
