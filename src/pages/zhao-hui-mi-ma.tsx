import { Page, PagePlaceholder } from '../shared/page';

export function ZhaoHuiMiMaPage() {
  return (
    <Page title="找回密码">
      <PagePlaceholder />
    </Page>
  );
}
