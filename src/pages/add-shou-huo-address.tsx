/*
 * A page with its own title and the shared placeholder as body.
 */
import { Page, PagePlaceholder } from '../shared/page';

export function AddShouHuoAddressPage() {
  return (
    <Page title="新增收货地址">
      <PagePlaceholder />
    </Page>
  );
}
