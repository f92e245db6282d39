/*
 * Shows a titled page with a placeholder and no input fields.
 */
import { Page, PagePlaceholder } from '../shared/page';

export function UserPasswordsLoginPage() {
  return (
    <Page title="密码登录">
      <PagePlaceholder />
    </Page>
  );
}
