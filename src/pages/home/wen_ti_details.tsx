import { Page, PagePlaceholder } from '../../shared/page';
import { useOnMount } from '../../shared/page-effects';
import { QuestionService } from '../../http/services/question.service';
import { usePageContext } from '../../platform/navigator/page-context';

export function WenTiDetailsPage({ arguments: args = null }: { arguments?: number | null }) {
  const context = usePageContext();
  useOnMount(async () => {
    await new QuestionService().findOne(args, context);
  });
  return (
    <Page title="问题详情">
      <PagePlaceholder argument={args} />
    </Page>
  );
}
