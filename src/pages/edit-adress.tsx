/*
 * Puts the shared placeholder under a title; needs no arguments.
 */
import { Page, PagePlaceholder } from '../shared/page';

export function EditAdressPage() {
  return (
    <Page title="编辑地址">
      <PagePlaceholder />
    </Page>
  );
}
