/*
 * Shows a titled page whose placeholder receives the page's argument.
 */
import { Page, PagePlaceholder } from '../shared/page';

export function LiuChengPage({ arguments: args = null }: { arguments?: number | null }) {
  return (
    <Page title="生产流程">
      <PagePlaceholder argument={args} />
    </Page>
  );
}
