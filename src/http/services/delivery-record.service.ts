/*
 * Reads a user's delivery records and counts the quantity of one fabric delivered within a date
 * range. Records decode into OrderDto objects that hold their delivered lines as Details, and both
 * classes can be turned back into plain objects. The count goes another way: its answer is decoded
 * as the DeliveryRecordDto of the order service and reduced to a single number, so callers never
 * see that record.
 */
import { asObject, nestedJson, optBool, optInt, optRecordList, optString, recordList } from '../json';
import { OlvexHttpService, type ApiResult } from '../olvex-http-service';
import type { PageContext } from '../../platform/navigator/page-navigator';
import type { QueryFaHuoDanTongJiDto } from '../dtos/page-records';
import { DeliveryRecordDto } from './order.service';

/** One delivered line of an `OrderDto`. */
export class Details {
  picLink: string | null = null;
  quantity: number | null = null;

  static fromJson(json: unknown): Details {
    const o = asObject(json);
    // Assigning onto a new instance keeps the class's toJson on the result, which a bare object
    // literal would not have.
    return Object.assign(new Details(), { picLink: optString(o, 'picLink'), quantity: optInt(o, 'quantity') });
  }

  toJson() {
    return { picLink: this.picLink, quantity: this.quantity };
  }
}

/** The delivery record of one fabric, with its delivered lines and totals. */
export class OrderDto {
  bulkPrice: number | null = null;
  delTime: string | null = null;
  /**
   * Nested records, decoded one by one with Details.fromJson.
   */
  details: Details[] | null = null;
  fabName: string | null = null;
  fabNumber: string | null = null;
  hasDeliver: boolean | null = null;
  id: number | null = null;
  allQuantity: number | null = null;
  /** The quantity delivered; a date-range count replaces it. */
  countQuantity: number | null = null;
  logistics: string | null = null;
  orderNumber: string | null = null;
  orderTime: string | null = null;
  orderType: string | null = null;
  quoNumber: string | null = null;
  state: string | null = null;
  userName: string | null = null;
  unit: string | null = null;
  /** The range of the last date-range count of this row; not JSON. */
  queryStart: string | null = null;
  /**
   * fromJson does not set the two range fields and toJson leaves them out, so they start as null
   * on a freshly decoded row and are lost when the row is written out.
   */
  queryEnd: string | null = null;

  static fromJson(json: unknown): OrderDto {
    const o = asObject(json);
    // Each field is read under its own name with a reader for its type. A new field has to be
    // added to the declaration, here and in toJson, or it is dropped on one of the two ways.
    return Object.assign(new OrderDto(), {
      bulkPrice: optInt(o, 'bulkPrice'),
      delTime: optString(o, 'delTime'),
      details: optRecordList(o, 'details', Details.fromJson),
      fabName: optString(o, 'fabName'),
      fabNumber: optString(o, 'fabNumber'),
      hasDeliver: optBool(o, 'hasDeliver'),
      id: optInt(o, 'id'),
      allQuantity: optInt(o, 'allQuantity'),
      countQuantity: optInt(o, 'countQuantity'),
      logistics: optString(o, 'logistics'),
      orderNumber: optString(o, 'orderNumber'),
      orderTime: optString(o, 'orderTime'),
      orderType: optString(o, 'orderType'),
      quoNumber: optString(o, 'quoNumber'),
      state: optString(o, 'state'),
      userName: optString(o, 'userName'),
      unit: optString(o, 'unit'),
    });
  }

  /**
   * Lists the fields by hand, so whatever must stay out of the JSON, such as the query range, is
   * simply not named.
   */
  toJson() {
    return {
      bulkPrice: this.bulkPrice,
      delTime: this.delTime,
      ...nestedJson('details', this.details),
      fabNumber: this.fabNumber,
      fabName: this.fabName,
      hasDeliver: this.hasDeliver,
      id: this.id,
      allQuantity: this.allQuantity,
      countQuantity: this.countQuantity,
      logistics: this.logistics,
      orderNumber: this.orderNumber,
      orderTime: this.orderTime,
      orderType: this.orderType,
      quoNumber: this.quoNumber,
      state: this.state,
      userName: this.userName,
      unit: this.unit,
    };
  }
}

export class DeliveryRecordService extends OlvexHttpService {
  /** GET /api/deliveryRecord/userDeliveryRecord: one delivery record per fabric. */
  userDeliveryRecord(context?: PageContext): Promise<ApiResult<OrderDto[]>> {
    // The answer is a list at the top level, so recordList applies the row decoder to its entries.
    return this.get(
      '/api/deliveryRecord/userDeliveryRecord',
      undefined,
      (r) => recordList(r, OrderDto.fromJson),
      context,
    );
  }

  /** GET /api/deliveryRecord/countQuantityByTime: the quantity of a fabric delivered in a date range; 0 for none. */
  countQuantityByTime(query: QueryFaHuoDanTongJiDto, context?: PageContext): Promise<ApiResult<number | null>> {
    // The query object becomes the request's parameters through its toJson. A null answer counts
    // as 0, while a record that arrives without countQuantity gives null, so callers have to
    // expect both. For example, a record with countQuantity 120 gives 120.
    return this.get(
      '/api/deliveryRecord/countQuantityByTime',
      query.toJson(),
      (r) => (r == null ? 0 : DeliveryRecordDto.fromJson(r).countQuantity),
      context,
    );
  }
}
