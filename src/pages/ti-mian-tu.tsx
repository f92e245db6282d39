/*
 * Shows a titled placeholder that receives the route's text argument, null when omitted.
 */
import { Page, PagePlaceholder } from '../shared/page';

export function TiMianTuPage({ arguments: args = null }: { arguments?: string | null }) {
  return (
    <Page title="提交面料">
      <PagePlaceholder argument={args} />
    </Page>
  );
}
