/*
 * Joins the shared quotation page to the lookup by analysis id, with the fabric-name row and
 * cached thumbnails switched on.
 */
import type { BaoJiaPageRouteArguments } from '../../http/shared/bao-jia-page-route-arguments';
import { QuotationService } from '../../http/services/quotation.service';
import { QuotationCardPage } from './bao-jia-card';
import { CachedFabricThumbnail } from './fabric-thumbnail';

/**
 * A null id, from opening without arguments, is passed on unchanged.
 */
const load = (analysisId: number | null) => new QuotationService().getAnaQuotation(analysisId);

/** The quotation of one fabric analysis ("/bao-jia", opened with the analysis id). */
export function BaoJiaPage({ arguments: args = null }: { arguments?: BaoJiaPageRouteArguments | null }) {
  return <QuotationCardPage arguments={args} load={load} showFabName Thumbnail={CachedFabricThumbnail} />;
}
