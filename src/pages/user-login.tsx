/*
 * Shows a titled placeholder; it pops no result itself.
 */
import { Page, PagePlaceholder } from '../shared/page';

export function UserLoginPage() {
  return (
    <Page title="登录">
      <PagePlaceholder />
    </Page>
  );
}
