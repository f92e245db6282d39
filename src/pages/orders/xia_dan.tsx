/*
 * Loads one quotation by the id in its route argument and shows it as a card with an order bar
 * under a count of its orders. The loaded value drives the page: while it is null only the title
 * bar is drawn, and the count, card and pull-to-refresh appear together once it arrives. Pulling
 * runs the same load again.
 */
import { useContext } from 'react';
import { QuotationService, type QuotationDto } from '../../http/services/quotation.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { PreferredSizeAppBar } from '../../shared/extension/build-context-extension';
import { DanJuStatistics } from '../../shared/extension/int-extension';
import { Page, TabSlotContext } from '../../shared/page';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { usePageData } from '../../shared/use-page-data';
import { QuotationOrderEntry } from './quotation-card';
import './xia-dan.css';

/** One quotation to order from, by its id; a failed load leaves the page empty, without a message. */
export function XiaDanPage({ arguments: quotationId = null }: { arguments?: number | null }) {
  const context = usePageContext();
  // Inside a tab slot the bar has no back button; pushed as a page of its own, it has one.
  const inTabSlot = useContext(TabSlotContext);
  // Null is the value before the first successful load. A failed reload keeps the quotation
  // already shown.
  const loaded = usePageData<QuotationDto, QuotationDto | null>(
    null,
    () => new QuotationService().getQuotation(quotationId),
    { quiet: true },
  );
  // Handed to the pull control as it is, so the control can follow the load and report its success
  // or failure.
  const getXiaDanPageData = loaded.load;
  const quotation = loaded.value;
  // The id comes from the route argument, the unit from the loaded quotation; the unit is null
  // until then, but the entry using it is not drawn before that.
  const target = { quotationId, unit: quotation?.unit ?? null };
  const title = '【面料 下单】';

  return (
    <Page title={title} barHasTitle bar={<PreferredSizeAppBar title={title} back={!inTabSlot} />}>
      {quotation != null && (
        <div className="xia-dan__scroll">
          <PullToRefresh onRefresh={getXiaDanPageData}>
            <div className="xia-dan__list">
              <DanJuStatistics count={quotation.orderCount ?? 0} />
              <QuotationOrderEntry
                quotation={quotation}
                showFabName={false}
                target={target}
                onViewOrders={() => void context.navigator.push('/gen-dan')}
              />
              <div className="xia-dan__gap" />
            </div>
          </PullToRefresh>
        </div>
      )}
    </Page>
  );
}
