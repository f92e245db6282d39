/*
 * Joins the shared quotation page to the lookup by quotation id, leaving out the fabric name and
 * using plain pictures that bypass the picture cache.
 */
import type { BaoJiaPageRouteArguments } from '../../http/shared/bao-jia-page-route-arguments';
import { QuotationService } from '../../http/services/quotation.service';
import { QuotationCardPage } from './bao-jia-card';
import { PlainFabricThumbnail } from './fabric-thumbnail';

/**
 * Receives the route's quotationId, which here really is one.
 */
const load = (quotationId: number | null) => new QuotationService().getFabDetail(quotationId);

/** One quotation by its own id ("/cha-kan-xiang-qing-bao-jia"), opened from the bulk-order pages. */
export function ChaKanXiangQingBaoJiaPage({ arguments: args = null }: { arguments?: BaoJiaPageRouteArguments | null }) {
  return <QuotationCardPage arguments={args} load={load} showFabName={false} Thumbnail={PlainFabricThumbnail} />;
}
