/*
 * Registers the statement routes: bills, deliveries grouped by fabric, and the quantity delivered
 * in a period. The account of the session decides whose data is read, and the view functions do
 * the sums. Query values are checked here first.
 */
import type { Router } from '../http/routing.ts';
import { ApiError, badRequest } from '../model/api-error.ts';
import type { Store } from '../store/store.ts';
import { billsOf, countDelivered, deliveriesByFabric } from '../store/views.ts';

/**
 * The pattern fixes the shape and Date.parse rejects impossible values, such as month 13 in
 * 2024-13-01.
 */
function day(text: string | null, label: string): string {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(Date.parse(`${text}T00:00:00Z`))) {
    throw badRequest(`${label}格式应为 yyyy-MM-dd`);
  }
  return text;
}

export function statementRoutes(router: Router, store: Store): void {
  router.account('GET', '/api/paymentRecord/selectBill', ({ query, accountId }) => {
    const asked = query.text('userId');
    // A userId may be left out or sent as the text 'null'; otherwise it must equal the signed-in
    // account.
    if (asked !== null && asked !== 'null' && query.int('userId', '用户编号') !== accountId) {
      throw new ApiError(403, '无权查看其他用户的对账单');
    }
    return billsOf(store.data(accountId), accountId, store.accounts.phoneOf(accountId));
  });

  router.account('GET', '/api/deliveryRecord/userDeliveryRecord', ({ accountId }) =>
    deliveriesByFabric(store.data(accountId), store.accounts.phoneOf(accountId)),
  );

  router.account('GET', '/api/deliveryRecord/countQuantityByTime', ({ query, accountId }) => {
    const fabName = query.text('fabName');
    if (!fabName || fabName.trim() === '') throw badRequest('缺少面料名称');
    const start = day(query.text('start'), '开始日期');
    const end = day(query.text('end'), '结束日期');
    // Comparing strings works because day() fixes the width: '2024-09-30' sorts before
    // '2024-10-01'. Equal dates pass, which asks for a single day.
    if (start > end) throw badRequest('开始日期不能晚于结束日期');
    return { countQuantity: countDelivered(store.data(accountId), fabName, start, end) };
  });
}
