import { Page, PagePlaceholder } from '../../shared/page';

export function SearchFaHuoDanTongJiPage() {
  return (
    <Page title="发货单查询">
      <PagePlaceholder />
    </Page>
  );
}
