import { GenDanOrderDto } from '../../http/dtos/page-records';
import type { FollowOrderDto } from '../../http/services/order.service';

/**
 * A group's lines at their own length: a pushed-to array keeps room for sixteen more, and most orders
 * hold one or two lines, so at thousands of orders that room was a sixth of the list's memory.
 */
function trimmed(group: GenDanOrderDto): GenDanOrderDto {
  group.followOrders = group.followOrders!.slice();
  return group;
}

/**
 * The lines grouped by order number: newest line first, so a group stands where its newest line
 * does and its lines run newest first. Lines of one order gather even when others lie between them.
 */
export function groupByOrderNumber(lines: FollowOrderDto[]): GenDanOrderDto[] {
  // Found by number, not by a search through the groups: thousands of orders made that quadratic.
  const groups = new Map<string | null, GenDanOrderDto>();
  const sorted = [...lines].sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
  for (const line of sorted) {
    let group = groups.get(line.orderNumber);
    if (group == null) {
      group = Object.assign(new GenDanOrderDto(), { orderNumber: line.orderNumber, followOrders: [] });
      groups.set(line.orderNumber, group);
    }
    group.followOrders!.push(line);
  }
  return [...groups.values()].map(trimmed);
}
