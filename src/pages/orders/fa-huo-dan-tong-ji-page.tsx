import { Page, PagePlaceholder } from '../../shared/page';

export function FaHuoDanTongJiPage() {
  return (
    <Page title="发货单统计">
      <PagePlaceholder />
    </Page>
  );
}
