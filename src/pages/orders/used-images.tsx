import { Page, PagePlaceholder } from '../../shared/page';
import { useOnMount } from '../../shared/page-effects';
import { OrderService } from '../../http/services/order.service';

export function UsedImagesPage({ arguments: args = null }: { arguments?: number | null }) {
  useOnMount(async () => {
    await new OrderService().getAllPic(args);
  });
  return (
    <Page title="历史图片">
      <PagePlaceholder argument={args} />
    </Page>
  );
}
