/*
 * Registers the routes for placing orders and for following them through production and delivery.
 * Reading routes fetch the account's data and pass it to the view functions, which build the
 * answers. Ids are looked up inside that data, so an order, order line or quotation of another
 * account is reported as not found. The one writing route turns the body into typed fields and
 * leaves the rest to store.createOrder.
 */
import { bodyObject, optInt, optList, optText } from '../http/input.ts';
import type { Router } from '../http/routing.ts';
import { badRequest, notFound } from '../model/api-error.ts';
import type { Store } from '../store/store.ts';
import {
  followOrders,
  logisticsOf,
  orderDetailsOf,
  outOrderCount,
  outOrders,
  picturesOfQuotation,
  processOf,
} from '../store/views.ts';

/**
 * A missing list becomes an empty one. Fields that are absent from a line arrive as null, so the
 * caller of this function must expect null links and quantities.
 */
function orderLines(list: unknown[] | null) {
  return (list ?? []).map((item) => {
    const line = bodyObject(item);
    return { picLink: optText(line, 'picLink'), quantity: optInt(line, 'quantity') };
  });
}

export function orderRoutes(router: Router, store: Store): void {
  // Throws if the account has no such quotation, and otherwise returns the id, so it can stand
  // directly in an argument list. The check then runs before the view function is called.
  const requireQuotation = (accountId: number, quotationId: number) => {
    if (!store.data(accountId).quotations.some((q) => q.id === quotationId)) throw notFound('报价单不存在');
    return quotationId;
  };

  router.account('GET', '/api/order/getLogistics', ({ query, accountId }) => {
    const orderId = query.int('orderId', '订单编号');
    const order = store.data(accountId).orders.find((o) => o.id === orderId);
    if (!order) throw notFound('订单不存在');
    return logisticsOf(order);
  });

  router.account('GET', '/api/order/getDetailsById', ({ query, accountId }) => {
    const details = orderDetailsOf(store.data(accountId), query.int('orderDetailsId', '订单明细编号'));
    if (!details) throw notFound('订单明细不存在');
    return details;
  });

  router.account('GET', '/api/order/OutOrderCount', ({ accountId }) => ({
    orderCount: outOrderCount(store.data(accountId)),
  }));

  // The same view as followOrder below, narrowed to one quotation. The id is checked first, so an
  // unknown quotation gives an error and not an empty list.
  router.account('GET', '/api/order/followOrderByQuoId', ({ query, accountId }) =>
    followOrders(store.data(accountId), requireQuotation(accountId, query.int('quotationId', '报价单编号'))),
  );

  router.account('GET', '/api/order/followOrder', ({ accountId }) => followOrders(store.data(accountId)));

  router.account('GET', '/api/order/outOrder', ({ accountId }) => outOrders(store.data(accountId)));

  router.account('GET', '/api/order/getAllPic', ({ query, accountId }) =>
    picturesOfQuotation(store.data(accountId), requireQuotation(accountId, query.int('id', '报价单编号'))),
  );

  router.account('POST', '/api/order/create', ({ body, accountId }) => {
    const o = bodyObject(body);
    const quotationId = optInt(o, 'quotationId');
    // Compared with null and not by truthiness, so an id of 0 is passed on to createOrder.
    if (quotationId === null) throw badRequest('缺少报价单编号');
    store.createOrder(accountId, {
      quotationId,
      remark: optText(o, 'remark'),
      details: orderLines(optList(o, 'detailsDto')),
    });
    return null;
  });

  router.account('GET', '/api/process-details/getProcess', ({ query, accountId }) => {
    // processOf gives a falsy value when the order line is not in this account's data; that
    // becomes the not-found answer.
    const steps = processOf(store.data(accountId), query.int('orderDetailsId', '订单明细编号'));
    if (!steps) throw notFound('订单明细不存在');
    return steps;
  });
}
