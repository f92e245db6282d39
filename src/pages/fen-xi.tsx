/*
 * Shows a titled page with a placeholder and loads nothing.
 */
import { Page, PagePlaceholder } from '../shared/page';

export function FenXiPage() {
  return (
    <Page title="分析单">
      <PagePlaceholder />
    </Page>
  );
}
