/*
 * A titled page with just the shared placeholder inside.
 */
import { Page, PagePlaceholder } from '../shared/page';

export function ContactUsPage() {
  return (
    <Page title="联系我们">
      <PagePlaceholder />
    </Page>
  );
}
