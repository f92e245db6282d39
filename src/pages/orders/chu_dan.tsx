import { TabsRefreshDataEvent } from '../../events/tabs-refresh-data-event';
import { OrderService } from '../../http/services/order.service';
import { debugLog } from '../../platform/debug-log';
import { Page, PagePlaceholder } from '../../shared/page';
import { useOnEvent, useOnMount } from '../../shared/page-effects';

const load = () => new OrderService().outOrder().catch((error: unknown) => debugLog('list load failed', error));

/** Loads its list when it enters its tab slot and again on every refresh event. */
export function ChuDanPage() {
  useOnMount(load);
  useOnEvent(TabsRefreshDataEvent, () => void load());
  return (
    <Page title="出单">
      <PagePlaceholder />
    </Page>
  );
}
