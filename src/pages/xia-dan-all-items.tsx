/*
 * Shows a placeholder with a load count that starts at 1 and rises with each
 * `TabsRefreshDataEvent`, so two events give 3.
 */
import { useState } from 'react';
import { TabsRefreshDataEvent } from '../events/tabs-refresh-data-event';
import { Page, PagePlaceholder } from '../shared/page';
import { useOnEvent } from '../shared/page-effects';

export function XiaDanAllItemsPage() {
  const [loads, setLoads] = useState(1);
  useOnEvent(TabsRefreshDataEvent, () => setLoads((n) => n + 1));
  return (
    <Page title="下单">
      <PagePlaceholder argument={{ loads }} />
    </Page>
  );
}
