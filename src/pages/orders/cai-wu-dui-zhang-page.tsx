import { Page, PagePlaceholder } from '../../shared/page';

export function CaiWuDuiZhangPage() {
  return (
    <Page title="财务对账">
      <PagePlaceholder />
    </Page>
  );
}
