import { Page, PagePlaceholder } from '../../shared/page';

export function HotWordsListPage() {
  return (
    <Page title="搜索">
      <PagePlaceholder />
    </Page>
  );
}
