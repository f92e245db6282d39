import { useCallback } from 'react';
import type { QuotationDto } from '../../http/services/quotation.service';
import { QuotationService } from '../../http/services/quotation.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { usePageData } from '../../shared/use-page-data';
import { OrderTabFrame, OrderTabRows, orderTabHints } from './order-tab-frame';
import { QuotationOrderEntry } from './quotation-card';

/** A quotation's card with its order bar before it is measured. */
const QUOTATION_ESTIMATE_PX = 560;

/** Tab 2: every quotation of the user, each with the way to its first, or next, bulk order. */
export function XiaDanAllItemsPage() {
  const context = usePageContext();
  const quotations = usePageData<QuotationDto[]>([], (c) => new QuotationService().getAllQuotation(c));
  const getAllXiaDanPageData = quotations.load;
  // Kept from render to render, so the cards on screen are not drawn again when the banners or a footer arrive.
  const renderQuotation = useCallback(
    (q: QuotationDto) => (
      <QuotationOrderEntry
        quotation={q}
        showFabName
        target={{ quotationId: q.id, unit: q.unit }}
        onViewOrders={() => void context.navigator.push('/dui-ying-gen-dan', q.id)}
      />
    ),
    [context],
  );

  return (
    <OrderTabFrame
      title="【面料 下单】"
      bannerType="OrderBanner"
      hint={orderTabHints.xiaDan}
      count={quotations.value.length}
      listEmpty={quotations.value.length === 0}
      reload={() => void getAllXiaDanPageData()}
      onRefresh={getAllXiaDanPageData}
    >
      <OrderTabRows
        items={quotations.value}
        itemKey={(q, i) => `${i}:${q.id}`}
        estimateSize={QUOTATION_ESTIMATE_PX}
        renderItem={renderQuotation}
      />
    </OrderTabFrame>
  );
}
