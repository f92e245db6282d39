/*
 * Shows a titled placeholder that receives the route's numeric argument, null when omitted.
 */
import { Page, PagePlaceholder } from '../shared/page';

export function UsedImagesPage({ arguments: args = null }: { arguments?: number | null }) {
  return (
    <Page title="历史图片">
      <PagePlaceholder argument={args} />
    </Page>
  );
}
