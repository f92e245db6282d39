import { asObject, nestedJson, optBool, optInt, optString, recordList } from '../json';
import { OlvexHttpService, type ApiResult } from '../olvex-http-service';
import type { PageContext } from '../../platform/navigator/page-navigator';

/** One order line (a confirmed picture with its quantity) with its order. */
export class OrderDetailsDto {
  /** A `UnitType` word. */
  unit: string | null = null;
  fabName: string | null = null;
  /** The order-detail id. */
  id: number | null = null;
  orderId: number | null = null;
  orderNumber: string | null = null;
  orderProcess: string | null = null;
  orderTime: string | null = null;
  picLink: string | null = null;
  quantity: number | null = null;

  static fromJson(json: unknown): OrderDetailsDto {
    const o = asObject(json);
    return Object.assign(new OrderDetailsDto(), {
      unit: optString(o, 'unit'),
      fabName: optString(o, 'fabName'),
      id: optInt(o, 'id'),
      orderId: optInt(o, 'orderId'),
      orderNumber: optString(o, 'orderNumber'),
      orderProcess: optString(o, 'orderProcess'),
      orderTime: optString(o, 'orderTime'),
      picLink: optString(o, 'picLink'),
      quantity: optInt(o, 'quantity'),
    });
  }

  toJson() {
    return {
      unit: this.unit,
      fabName: this.fabName,
      id: this.id,
      orderId: this.orderId,
      orderNumber: this.orderNumber,
      orderProcess: this.orderProcess,
      orderTime: this.orderTime,
      picLink: this.picLink,
      quantity: this.quantity,
    };
  }
}

/** One line of the shipped-order list; also carries that list's count. */
export class OutOrderDto {
  unit: string | null = null;
  orderCount: number | null = null;
  fabName: string | null = null;
  fabNumber: string | null = null;
  hasDeliver: boolean | null = null;
  id: number | null = null;
  logistics: string | null = null;
  orderTime: string | null = null;
  picLink: string | null = null;
  quantity: number | null = null;
  orderId: number | null = null;

  // Field by field: a list may hold thousands, and a literal copied in by Object.assign took twice as long.
  static fromJson(json: unknown): OutOrderDto {
    const o = asObject(json);
    const record = new OutOrderDto();
    record.unit = optString(o, 'unit');
    record.orderCount = optInt(o, 'orderCount');
    record.fabName = optString(o, 'fabName');
    record.fabNumber = optString(o, 'fabNumber');
    record.hasDeliver = optBool(o, 'hasDeliver');
    record.id = optInt(o, 'id');
    record.logistics = optString(o, 'logistics');
    record.orderTime = optString(o, 'orderTime');
    record.picLink = optString(o, 'picLink');
    record.quantity = optInt(o, 'quantity');
    record.orderId = optInt(o, 'orderId');
    return record;
  }

  toJson() {
    return {
      unit: this.unit,
      orderCount: this.orderCount,
      fabName: this.fabName,
      fabNumber: this.fabNumber,
      hasDeliver: this.hasDeliver,
      id: this.id,
      logistics: this.logistics,
      orderTime: this.orderTime,
      picLink: this.picLink,
      quantity: this.quantity,
      orderId: this.orderId,
    };
  }
}

/** One order line to follow up. */
export class FollowOrderDto {
  unit: string | null = null;
  hasDeliver: boolean | null = null;
  /** The order-detail id that "/liu-cheng" takes. */
  id: number | null = null;
  fabName: string | null = null;
  orderNumber: string | null = null;
  orderTime: string | null = null;
  picLink: string | null = null;
  quantity: number | null = null;

  // Field by field, as the shipped lines: the follow-up list is as long.
  static fromJson(json: unknown): FollowOrderDto {
    const o = asObject(json);
    const record = new FollowOrderDto();
    record.unit = optString(o, 'unit');
    record.hasDeliver = optBool(o, 'hasDeliver');
    record.id = optInt(o, 'id');
    record.fabName = optString(o, 'fabName');
    record.orderNumber = optString(o, 'orderNumber');
    record.orderTime = optString(o, 'orderTime');
    record.picLink = optString(o, 'picLink');
    record.quantity = optInt(o, 'quantity');
    return record;
  }

  toJson() {
    return {
      unit: this.unit,
      hasDeliver: this.hasDeliver,
      id: this.id,
      fabName: this.fabName,
      orderNumber: this.orderNumber,
      orderTime: this.orderTime,
      picLink: this.picLink,
      quantity: this.quantity,
    };
  }
}

/** One logistics picture, or the answer of a delivery count. */
export class DeliveryRecordDto {
  logistics: string | null = null;
  countQuantity: number | null = null;

  static fromJson(json: unknown): DeliveryRecordDto {
    const o = asObject(json);
    return Object.assign(new DeliveryRecordDto(), {
      logistics: optString(o, 'logistics'),
      countQuantity: optInt(o, 'countQuantity'),
    });
  }

  toJson() {
    return { logistics: this.logistics, countQuantity: this.countQuantity };
  }
}

/** One line of an order to create. */
export class DetailsDto {
  /** A server picture path after upload. */
  picLink: string | null = null;
  quantity: number | null = null;

  toJson() {
    return { picLink: this.picLink, quantity: this.quantity };
  }
}

/** The body of an order. */
export class CreateOrderDto {
  detailsDto: DetailsDto[] | null = null;
  quotationId: number | null = null;
  remark: string | null = null;

  toJson() {
    return { ...nestedJson('detailsDto', this.detailsDto), quotationId: this.quotationId, remark: this.remark };
  }
}

const followOrderList = (r: unknown) => recordList(r, FollowOrderDto.fromJson);
const orderDetailsList = (r: unknown) => recordList(r, OrderDetailsDto.fromJson);

export class OrderService extends OlvexHttpService {
  /** GET /api/order/getLogistics: the logistics pictures of an order, in answer order. */
  getLogistics(orderId: number | null, context?: PageContext): Promise<ApiResult<(string | null)[]>> {
    return this.get(
      '/api/order/getLogistics',
      { orderId: String(orderId) },
      (r) => recordList(r, DeliveryRecordDto.fromJson).map((d) => d.logistics),
      context,
    );
  }

  /** GET /api/order/getDetailsById: one order line with its production state. */
  getDetailsById(orderDetailsId: number | null, context?: PageContext): Promise<ApiResult<OrderDetailsDto>> {
    return this.get(
      '/api/order/getDetailsById',
      { orderDetailsId: String(orderDetailsId) },
      OrderDetailsDto.fromJson,
      context,
    );
  }

  /** GET /api/order/OutOrderCount (capital O): the count of the shipped-order list, in `orderCount`. */
  getOutOrderCount(context?: PageContext): Promise<ApiResult<OutOrderDto>> {
    return this.get('/api/order/OutOrderCount', undefined, OutOrderDto.fromJson, context);
  }

  /** GET /api/order/followOrderByQuoId: the order lines of one quotation; failures are silent. */
  followOrderByQuoId(quotationId: number | null): Promise<ApiResult<FollowOrderDto[]>> {
    return this.get('/api/order/followOrderByQuoId', { quotationId: String(quotationId) }, followOrderList);
  }

  /** GET /api/order/followOrder: every order line of the user; failures are silent. */
  followOrder(): Promise<ApiResult<FollowOrderDto[]>> {
    return this.get('/api/order/followOrder', undefined, followOrderList);
  }

  /** GET /api/order/outOrder: the lines of the shipped-order list. */
  outOrder(context?: PageContext): Promise<ApiResult<OutOrderDto[]>> {
    return this.get('/api/order/outOrder', undefined, (r) => recordList(r, OutOrderDto.fromJson), context);
  }

  /** GET /api/order/getAllPic: the earlier order lines of a quotation, with their pictures. */
  getAllPic(quotationId: number | null, context?: PageContext): Promise<ApiResult<OrderDetailsDto[]>> {
    return this.get('/api/order/getAllPic', { id: String(quotationId) }, orderDetailsList, context);
  }

  /** POST /api/order/create: places an order; any 2xx answer means it was placed, whatever its body. */
  create(dto: CreateOrderDto, context?: PageContext): Promise<ApiResult<null>> {
    return this.postConfirmed('/api/order/create', dto.toJson(), context);
  }
}
