import type { QuotationDto } from '../../http/services/quotation.service';
import { QuotationService } from '../../http/services/quotation.service';
import { BaoJiaPageRouteArguments } from '../../http/shared/bao-jia-page-route-arguments';
import { usePageContext } from '../../platform/navigator/page-context';
import { usePageData } from '../../shared/use-page-data';
import { showHuaXingDialog, xuanZePicDialog } from './open-order-dialog';
import { OrderTabFrame, OrderTabRows, orderTabHints } from './order-tab-frame';
import { OrderBar, QuotationCard } from './quotation-card';

/** A quotation's card with its order bar before it is measured. */
const QUOTATION_ESTIMATE_PX = 560;

/** Tab 2: every quotation of the user, each with the way to its first, or next, bulk order. */
export function XiaDanAllItemsPage() {
  const context = usePageContext();
  const quotations = usePageData<QuotationDto[]>([], (c) => new QuotationService().getAllQuotation(c));
  const getAllXiaDanPageData = quotations.load;

  const target = (q: QuotationDto) => ({ quotationId: q.id, unit: q.unit });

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
        renderItem={(q) => (
          <>
            <QuotationCard
              quotation={q}
              showFabName
              onViewDetails={() =>
                void context.navigator.push('/cha-kan-xiang-qing-bao-jia', new BaoJiaPageRouteArguments(q.id, false))
              }
            />
            <OrderBar
              quotation={q}
              onViewOrders={() => void context.navigator.push('/dui-ying-gen-dan', q.id)}
              onOrderAgain={() => xuanZePicDialog(context, target(q))}
              onFirstOrder={() => showHuaXingDialog(context, target(q), false)}
            />
          </>
        )}
      />
    </OrderTabFrame>
  );
}
