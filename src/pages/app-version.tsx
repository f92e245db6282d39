/*
 * Shows the shared placeholder under a title, taking no arguments.
 */
import { Page, PagePlaceholder } from '../shared/page';

export function AppVersionPage() {
  return (
    <Page title="app版本号">
      <PagePlaceholder />
    </Page>
  );
}
