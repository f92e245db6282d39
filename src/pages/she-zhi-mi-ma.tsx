import { Page, PagePlaceholder } from '../shared/page';

export function SheZhiMiMaPage() {
  return (
    <Page title="修改密码">
      <PagePlaceholder />
    </Page>
  );
}
