/*
 * Shows a placeholder under the quotation title, handing it the route argument or null.
 */
import { Page, PagePlaceholder } from '../shared/page';
import type { QuotationRouteArgument } from '../shared/route-pages';

export function ChaKanXiangQingBaoJiaPage({ arguments: args = null }: { arguments?: QuotationRouteArgument | null }) {
  return (
    <Page title="报价单">
      <PagePlaceholder argument={args} />
    </Page>
  );
}
