import { ChuDanOrderDto, OrderDetail } from '../../http/dtos/page-records';
import type { OutOrderDto } from '../../http/services/order.service';

const byOrderIdDescending = (a: OutOrderDto, b: OutOrderDto) =>
  (b.orderId ?? Number.NEGATIVE_INFINITY) - (a.orderId ?? Number.NEGATIVE_INFINITY) || 0;

/**
 * An order's tiles at their own length: a pushed-to array keeps room for sixteen more, and most orders
 * hold one or two lines, so at thousands of orders that room was a fifth of the list's memory.
 */
function trimmed(group: ChuDanOrderDto): ChuDanOrderDto {
  group.details = group.details!.slice();
  return group;
}

/**
 * One card per order, highest order id first. An order's number, name, time and shipped state
 * are those of its first line; every line adds its tile. Lines of one order keep the server's order.
 */
export function groupByOrderId(lines: OutOrderDto[]): ChuDanOrderDto[] {
  // Found by id, not by a search through the groups: thousands of orders made that quadratic.
  const groups = new Map<number | null, ChuDanOrderDto>();
  for (const line of [...lines].sort(byOrderIdDescending)) {
    let group = groups.get(line.orderId);
    if (group == null) {
      group = Object.assign(new ChuDanOrderDto(), {
        orderId: line.orderId,
        fabNumber: line.fabNumber,
        fabName: line.fabName,
        orderTime: line.orderTime,
        hasDeliver: line.hasDeliver,
        details: [],
      });
      groups.set(line.orderId, group);
    }
    group.details!.push(new OrderDetail(line.quantity, line.picLink, line.unit));
  }
  return [...groups.values()].map(trimmed);
}
