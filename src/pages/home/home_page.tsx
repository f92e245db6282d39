import { Page, PagePlaceholder } from '../../shared/page';

export function HomePage() {
  return (
    <Page title="首页">
      <PagePlaceholder />
    </Page>
  );
}
