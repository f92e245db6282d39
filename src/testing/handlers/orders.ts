/*
 * Answers the order and production-step requests from the demo user's data. Reads go through view
 * functions that shape the stored orders, and create writes a new order into the same
 * `user.orders` list, so later reads include it. State lasts as long as the `data` object passed
 * in.
 */
import {
  followOrders,
  logisticsOf,
  orderDetailsOf,
  outOrderCount,
  outOrders,
  picturesOfQuotation,
  processOf,
} from '../../../server/store/views.ts';
import { handlerData, type HandlerData } from './data';
import { failure, getJson, idOf, postJson } from './envelope';

interface OrderBody {
  /**
   * When this is absent the order is stored with no lines.
   */
  detailsDto?: { picLink: string; quantity: number }[];
  quotationId: number;
  remark: string | null;
}

/** Order lines to follow, shipped lines, production steps, logistics and order create. */
export function orderHandlers(data: HandlerData = handlerData()) {
  const { user } = data;
  const notFound = failure('订单明细不存在', 404);
  let nextId = 9000;
  return [
    getJson('/api/order/getLogistics', (query) => {
      const order = user.orders.find((o) => o.id === idOf(query, 'orderId'));
      return order ? logisticsOf(order) : failure('订单不存在', 404);
    }),
    getJson('/api/order/getDetailsById', (query) => orderDetailsOf(user, idOf(query, 'orderDetailsId')) ?? notFound),
    getJson('/api/order/OutOrderCount', () => ({ orderCount: outOrderCount(user) })),
    getJson('/api/order/followOrderByQuoId', (query) => followOrders(user, idOf(query, 'quotationId'))),
    getJson('/api/order/followOrder', () => followOrders(user)),
    getJson('/api/order/outOrder', () => outOrders(user)),
    getJson('/api/order/getAllPic', (query) => picturesOfQuotation(user, idOf(query, 'id'))),
    postJson('/api/order/create', async (request) => {
      const body = (await request.json()) as OrderBody;
      const id = ++nextId;
      // Added at the front so the newest order comes first in the stored list.
      user.orders.unshift({
        id,
        orderNumber: `DD20250601${id}`,
        quotationId: body.quotationId,
        orderTime: '2025-06-01 10:00:00',
        remark: body.remark,
        logistics: null,
        logisticsPics: [],
        lines: (body.detailsDto ?? []).map((d) => ({
          id: ++nextId,
          picLink: d.picLink,
          quantity: d.quantity,
          stepsDone: 0,
        })),
      });
      return null;
    }),
    getJson('/api/process-details/getProcess', (query) => processOf(user, idOf(query, 'orderDetailsId')) ?? notFound),
  ];
}
