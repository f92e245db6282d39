import { Page, PagePlaceholder } from '../../shared/page';
import { useOnMount } from '../../shared/page-effects';
import { OrderService } from '../../http/services/order.service';

export function DuiYingGenDanPage({ arguments: args = null }: { arguments?: number | null }) {
  useOnMount(async () => {
    await new OrderService().followOrderByQuoId(args);
  });
  return (
    <Page title="跟单">
      <PagePlaceholder argument={args} />
    </Page>
  );
}
