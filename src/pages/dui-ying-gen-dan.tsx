/*
 * A titled placeholder page given a number as argument, or null.
 */
import { Page, PagePlaceholder } from '../shared/page';

export function DuiYingGenDanPage({ arguments: args = null }: { arguments?: number | null }) {
  return (
    <Page title="跟单">
      <PagePlaceholder argument={args} />
    </Page>
  );
}
