/*
 * A titled placeholder page that passes its route arguments on, or null when opened without them.
 */
import { Page, PagePlaceholder } from '../shared/page';
import type { BaoJiaPageRouteArguments } from '../http/shared/bao-jia-page-route-arguments';

export function BaoJiaPage({ arguments: args = null }: { arguments?: BaoJiaPageRouteArguments | null }) {
  return (
    <Page title="报价单">
      <PagePlaceholder argument={args} />
    </Page>
  );
}
