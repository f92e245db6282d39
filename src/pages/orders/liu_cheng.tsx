import { Page, PagePlaceholder } from '../../shared/page';
import { useOnMount } from '../../shared/page-effects';
import { LiuChengService } from '../../http/services/liu-cheng.service';
import { OrderService } from '../../http/services/order.service';

export function LiuChengPage({ arguments: args = null }: { arguments?: number | null }) {
  useOnMount(async () => {
    await Promise.all([new OrderService().getDetailsById(args), new LiuChengService().getProcess(args)]);
  });
  return (
    <Page title="生产流程">
      <PagePlaceholder argument={args} />
    </Page>
  );
}
