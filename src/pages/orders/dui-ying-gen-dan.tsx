/*
 * Fetches the ordered lines belonging to one quotation id, groups them by order number and shows
 * the number of groups above one card per group. Opening a line's process pushes another page with
 * that line's id.
 */
import type { GenDanOrderDto } from '../../http/dtos/page-records';
import { OrderService, type FollowOrderDto } from '../../http/services/order.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { DanJuStatistics } from '../../shared/extension/int-extension';
import { Page } from '../../shared/page';
import { usePageData } from '../../shared/use-page-data';
import { GenDanGroupCard } from './gen-dan-card';
import { groupByOrderNumber } from './gen-dan-groups';
import './dui-ying-gen-dan.css';

/** The ordered lines of one quotation, grouped by order number; loaded once per opening. */
export function DuiYingGenDanPage({ arguments: args = null }: { arguments?: number | null }) {
  const context = usePageContext();
  // The id comes from the route argument and is passed on even when null. Grouping happens in
  // select, so value already holds groups rather than lines.
  const genDanOrders = usePageData<FollowOrderDto[], GenDanOrderDto[]>(
    [],
    () => new OrderService().followOrderByQuoId(args),
    { quiet: true, select: groupByOrderNumber },
  );
  // The figure shown counts these groups, not the lines received.
  const groups = genDanOrders.value;

  return (
    <Page title="跟单">
      <div className="dui-ying-gen-dan">
        <DanJuStatistics count={groups.length} />
        {groups.map((group, i) => (
          <GenDanGroupCard
            key={`${i}:${group.orderNumber}`}
            group={group}
            full={false}
            onOpenProcess={(lineId) => void context.navigator.push('/liu-cheng', lineId)}
          />
        ))}
      </div>
    </Page>
  );
}
