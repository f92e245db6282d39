/*
 * Answers the statement, delivery-record and quantity-count requests by passing the demo user's
 * data to view functions. These handlers only read, and the account id and phone are fixed to the
 * demo account's, whoever is signed in.
 */
import { DEMO_ACCOUNT_ID, DEMO_PHONE } from '../../../server/fixtures/index.ts';
import { billsOf, countDelivered, deliveriesByFabric } from '../../../server/store/views.ts';
import { handlerData, type HandlerData } from './data';
import { getJson } from './envelope';

/** The demo account's statement, delivery records and date-range counts. */
export function statementHandlers(data: HandlerData = handlerData()) {
  const { user } = data;
  return [
    getJson('/api/paymentRecord/selectBill', () => billsOf(user, DEMO_ACCOUNT_ID, DEMO_PHONE)),
    getJson('/api/deliveryRecord/userDeliveryRecord', () => deliveriesByFabric(user, DEMO_PHONE)),
    getJson('/api/deliveryRecord/countQuantityByTime', (query) => ({
      countQuantity: countDelivered(user, query.get('fabName') ?? '', query.get('start') ?? '', query.get('end') ?? ''),
    })),
  ];
}
