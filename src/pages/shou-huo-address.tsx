/*
 * Shows a titled page whose body is a placeholder without an argument.
 */
import { Page, PagePlaceholder } from '../shared/page';

export function ShouHuoAddressPage() {
  return (
    <Page title="收货地址">
      <PagePlaceholder />
    </Page>
  );
}
