import { Page, PagePlaceholder } from '../../shared/page';
import { useOnMount } from '../../shared/page-effects';
import { QuotationService } from '../../http/services/quotation.service';

export function XiaDanPage({ arguments: args = null }: { arguments?: number | null }) {
  useOnMount(async () => {
    await new QuotationService().getQuotation(args);
  });
  return (
    <Page title="下单">
      <PagePlaceholder argument={args} />
    </Page>
  );
}
