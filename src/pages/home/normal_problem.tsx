import { Page, PagePlaceholder } from '../../shared/page';

export function NormalProblemPage() {
  return (
    <Page title="常见问题">
      <PagePlaceholder />
    </Page>
  );
}
