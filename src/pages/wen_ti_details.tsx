/*
 * Shows a titled placeholder that receives the route's numeric argument, null when omitted.
 */
import { Page, PagePlaceholder } from '../shared/page';

export function WenTiDetailsPage({ arguments: args = null }: { arguments?: number | null }) {
  return (
    <Page title="问题详情">
      <PagePlaceholder argument={args} />
    </Page>
  );
}
