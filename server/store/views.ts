// Builds the answers of the order, statement and analysis calls from the kept records.
import { STEP_PICS } from '../fixtures/pictures.ts';
import type { AnalysisRecord, OrderLineRecord, OrderRecord, QuotationRecord, UserData } from '../fixtures/records.ts';
import type {
  AnalysisJson,
  DeliveryRecordJson,
  FollowOrderJson,
  OrderDeliveryJson,
  OrderDetailsJson,
  OutOrderJson,
  ProcessDetailsJson,
  QuotationJson,
  UserBillJson,
} from '../model/wire.ts';
import { PROCESS_STEPS, UNITS, type Unit } from '../model/words.ts';

/**
 * Entry i describes step i + 1, and processOf reads it by the index of PROCESS_STEPS, so both
 * lists must keep the same order and this one must not be shorter. The packing text counts one
 * roll per 50 units, rounded up and at least one: 120 gives 3 rolls.
 */
const STEP_TEXTS: ((line: OrderLineRecord, unit: string) => string)[] = [
  (line, unit) => `胚布已进厂，共 ${line.quantity}${unit}，验布合格`,
  () => '退浆、煮练完成，布面洁净无污渍',
  () => '胚布预定型完成，门幅稳定',
  () => '印染完成，已与确认样对色，色差 4 级以上',
  () => '蒸化固色完成',
  () => '水洗去浮色完成，色牢度检测合格',
  () => '成品定型完成，手感柔软',
  (line) => `打卷包装完成，共 ${Math.max(1, Math.ceil(line.quantity / 50))} 卷`,
  () => '请按对账单付清余款，财务确认后安排发货',
  () => '已发货，请查看物流清单',
];
/** Steps that come with a photo, by step number. */
const STEP_PHOTOS: Record<number, string> = {
  1: STEP_PICS[0],
  4: STEP_PICS[1],
  6: STEP_PICS[2],
  8: STEP_PICS[3],
  10: STEP_PICS[4],
};

/**
 * An unknown unit gives an empty label instead of failing, so texts built with it simply lack the
 * unit.
 */
export function unitLabel(unit: string): string {
  return UNITS[unit as Unit] ?? '';
}

/**
 * `anaCount` stands before the spread, so a value on the record would win over the null. The
 * picture list is copied to keep changes to the answer out of the store.
 */
export function analysisView(a: AnalysisRecord): AnalysisJson {
  return { anaCount: null, ...a, imageUrls: [...a.imageUrls] };
}

/**
 * Counts orders, not their lines: one order with three pictures counts once. Fields are named one
 * by one, so a new record field reaches the app only when it is added here; `analysisId`, for one,
 * is not sent.
 */
export function quotationView(q: QuotationRecord, orders: OrderRecord[]): QuotationJson {
  const orderCount = orders.filter((o) => o.quotationId === q.id).length;
  return {
    unit: q.unit,
    fabName: q.fabName,
    bulkPrice: q.bulkPrice,
    component: q.component,
    density: q.density,
    id: q.id,
    imageUrls: [...q.imageUrls],
    minOrder: q.minOrder,
    otherRemark: q.otherRemark,
    outTime: q.outTime,
    quoNumber: q.quoNumber,
    raw: q.raw,
    remark: q.remark,
    spandex: q.spandex,
    upTime: q.upTime,
    weave: q.weave,
    weight: q.weight,
    hasBuy: orderCount > 0,
    orderCount,
  };
}

interface LineInContext {
  order: OrderRecord;
  line: OrderLineRecord;
  /**
   * Undefined when the order's quotation is not among the account's; the views then fall back to
   * Metre and empty names.
   */
  quotation: QuotationRecord | undefined;
  fabNumber: string;
}

/** The fabric number given to the sample that a quotation answers. */
function fabNumberOf(data: UserData, quotation: QuotationRecord | undefined): string {
  // Without a quotation the id compared is undefined, no analysis matches, and the answer is an
  // empty text.
  return data.analyses.find((a) => a.id === quotation?.analysisId)?.fabNumber ?? '';
}

/** Every order line with its order and quotation, newest order first. */
function lines(data: UserData): LineInContext[] {
  // Copied first because sort works in place and would reorder the stored orders. Ids serve as
  // age, since new ones come from a rising counter; lines keep their order within an order.
  return [...data.orders]
    .sort((a, b) => b.id - a.id)
    .flatMap((order) => {
      const quotation = data.quotations.find((q) => q.id === order.quotationId);
      return order.lines.map((line) => ({ order, line, quotation, fabNumber: fabNumberOf(data, quotation) }));
    });
}

/**
 * Shipping is recorded on the order, so all its lines count as shipped together. Only null means
 * not shipped.
 */
const isShipped = (order: OrderRecord) => order.logistics !== null;

/**
 * Gives one entry per order line, with the line's id. Leaving out `quotationId` lists the lines of
 * every quotation.
 */
export function followOrders(data: UserData, quotationId?: number): FollowOrderJson[] {
  return lines(data)
    .filter((l) => quotationId === undefined || l.order.quotationId === quotationId)
    .map(({ order, line, quotation }) => ({
      unit: quotation?.unit ?? 'Metre',
      hasDeliver: isShipped(order),
      id: line.id,
      fabName: quotation?.fabName ?? '',
      orderNumber: order.orderNumber,
      orderTime: order.orderTime,
      picLink: line.picLink,
      quantity: line.quantity,
    }));
}

/**
 * `id` is the line's and `orderId` the order's, so rows of one order share the latter.
 */
export function outOrders(data: UserData): OutOrderJson[] {
  return lines(data).map(({ order, line, quotation, fabNumber }) => ({
    unit: quotation?.unit ?? 'Metre',
    orderCount: null,
    fabName: quotation?.fabName ?? '',
    fabNumber,
    hasDeliver: isShipped(order),
    id: line.id,
    logistics: order.logistics,
    orderTime: order.orderTime,
    picLink: line.picLink,
    quantity: line.quantity,
    orderId: order.id,
  }));
}

/**
 * Counts orders, while outOrders answers one row per line: an order with three lines adds 1 here
 * and 3 rows there.
 */
export function outOrderCount(data: UserData): number {
  return data.orders.length;
}

/**
 * `stepsDone` counts finished steps, so the label is that of the last one: 3 reads
 * PROCESS_STEPS[2]. Zero has no finished step and gets its own text.
 */
function orderDetails({ order, line, quotation }: LineInContext): OrderDetailsJson {
  return {
    unit: quotation?.unit ?? 'Metre',
    fabName: quotation?.fabName ?? '',
    id: line.id,
    orderId: order.id,
    orderNumber: order.orderNumber,
    orderProcess: line.stepsDone === 0 ? '待生产' : PROCESS_STEPS[line.stepsDone - 1].label,
    orderTime: order.orderTime,
    picLink: line.picLink,
    quantity: line.quantity,
  };
}

/**
 * Undefined for a line that is not in this account's data; the caller must handle it.
 */
export function orderDetailsOf(data: UserData, lineId: number): OrderDetailsJson | undefined {
  const found = lines(data).find((l) => l.line.id === lineId);
  return found && orderDetails(found);
}

export function picturesOfQuotation(data: UserData, quotationId: number): OrderDetailsJson[] {
  return lines(data)
    .filter((l) => l.order.quotationId === quotationId)
    .map(orderDetails);
}

export function processOf(data: UserData, lineId: number): ProcessDetailsJson[] | undefined {
  const found = lines(data).find((l) => l.line.id === lineId);
  if (!found) return undefined;
  const unit = unitLabel(found.quotation?.unit ?? 'Metre');
  return PROCESS_STEPS.slice(0, found.line.stepsDone).map((step, i) => ({
    description: STEP_TEXTS[i](found.line, unit),
    id: found.line.id * 100 + i + 1,
    picLink: STEP_PHOTOS[i + 1] ?? null,
    process: step.process,
  }));
}

/**
 * Every picture carries the total of the whole order: lines of 100 and 50 with two pictures give
 * two records of 150 each. No pictures, no records.
 */
export function logisticsOf(order: OrderRecord): DeliveryRecordJson[] {
  const total = order.lines.reduce((sum, l) => sum + l.quantity, 0);
  return order.logisticsPics.map((logistics) => ({ logistics, countQuantity: total }));
}

export function billsOf(data: UserData, userId: number, userName: string): UserBillJson[] {
  return data.bills.map((b) => ({ ...b, userId, userName }));
}

/** One delivery record per fabric, with what has been delivered of it in all. */
export function deliveriesByFabric(data: UserData, userName: string): OrderDeliveryJson[] {
  // Looked up by id rather than searched: an account may have thousands of each.
  const orders = new Map(data.orders.map((o) => [o.id, o]));
  const quotations = new Map(data.quotations.map((q) => [q.id, q]));
  // Total ordered per quotation id, summed over all its orders and their lines.
  const ordered = new Map<number, number>();
  for (const o of data.orders) {
    const quantity = o.lines.reduce((s, l) => s + l.quantity, 0);
    ordered.set(o.quotationId, (ordered.get(o.quotationId) ?? 0) + quantity);
  }
  const fabNumbers = new Map(data.analyses.map((a) => [a.id, a.fabNumber]));
  const rows = new Map<string, OrderDeliveryJson>();
  // Oldest first, on a copy: the loop overwrites the row's time, logistics and order fields each
  // time, so the latest delivery's values remain.
  for (const delivery of [...data.deliveries].sort((a, b) => a.date.localeCompare(b.date))) {
    const order = orders.get(delivery.orderId);
    const quotation = order && quotations.get(order.quotationId);
    // A delivery whose order or quotation cannot be found is left out of the totals as well.
    if (!order || !quotation) continue;
    // Rows are keyed by fabric name. Price, unit, quotation number and id come from the fabric's
    // earliest delivery and are not overwritten later.
    const row = rows.get(quotation.fabName) ?? {
      bulkPrice: quotation.bulkPrice,
      delTime: '',
      details: [],
      fabName: quotation.fabName,
      fabNumber: fabNumbers.get(quotation.analysisId) ?? '',
      hasDeliver: true,
      id: delivery.id,
      allQuantity: 0,
      countQuantity: 0,
      logistics: null,
      orderNumber: '',
      orderTime: '',
      orderType: '大货',
      quoNumber: quotation.quoNumber,
      state: '已发货',
      userName,
      unit: quotation.unit,
    };
    row.delTime = `${delivery.date} 00:00:00`;
    row.details.push({ picLink: delivery.picLink, quantity: delivery.quantity });
    row.countQuantity += delivery.quantity;
    // Assigned, not added, because it is already the ordered total: 300 ordered and delivered as
    // 100 and 120 gives 300 here and a `countQuantity` of 220.
    row.allQuantity = ordered.get(quotation.id) ?? 0;
    row.logistics = order.logistics;
    row.orderNumber = order.orderNumber;
    row.orderTime = order.orderTime;
    // Setting an existing key keeps its place in the Map, so fabrics come out in order of their
    // first delivery.
    rows.set(quotation.fabName, row);
  }
  return [...rows.values()];
}

/** Quantity of one fabric delivered between two days, both included. */
export function countDelivered(data: UserData, fabName: string, start: string, end: string): number {
  // Goes from name to quotations to orders, since a delivery knows only its order. Several
  // quotations may share the name, and all of them count.
  const quotationIds = new Set(data.quotations.filter((q) => q.fabName === fabName).map((q) => q.id));
  const orderIds = new Set(data.orders.filter((o) => quotationIds.has(o.quotationId)).map((o) => o.id));
  // Days are compared as text, which follows the calendar only if `start`, `end` and the stored
  // dates share a year-first, zero-padded form.
  return data.deliveries
    .filter((d) => d.date >= start && d.date <= end && orderIds.has(d.orderId))
    .reduce((sum, d) => sum + d.quantity, 0);
}
