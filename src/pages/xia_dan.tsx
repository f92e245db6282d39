/*
 * Shows a titled placeholder that receives the route's numeric argument, null when omitted.
 */
import { Page, PagePlaceholder } from '../shared/page';

export function XiaDanPage({ arguments: args = null }: { arguments?: number | null }) {
  return (
    <Page title="下单">
      <PagePlaceholder argument={args} />
    </Page>
  );
}
