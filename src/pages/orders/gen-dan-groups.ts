import { GenDanOrderDto } from '../../http/dtos/page-records';
import type { FollowOrderDto } from '../../http/services/order.service';

/**
 * The lines grouped by order number: newest line first, so a group stands where its newest line
 * does and its lines run newest first. Lines of one order gather even when others lie between them.
 */
export function groupByOrderNumber(lines: FollowOrderDto[]): GenDanOrderDto[] {
  const groups: GenDanOrderDto[] = [];
  const sorted = [...lines].sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
  for (const line of sorted) {
    let group = groups.find((g) => g.orderNumber === line.orderNumber);
    if (group == null) {
      group = Object.assign(new GenDanOrderDto(), { orderNumber: line.orderNumber, followOrders: [] });
      groups.push(group);
    }
    group.followOrders!.push(line);
  }
  return groups;
}
