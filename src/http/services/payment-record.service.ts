import type { CSSProperties } from 'react';
import { asObject, optBool, optInt, optString, recordList, type JsonObject } from '../json';
import { OlvexHttpService, type ApiResult } from '../olvex-http-service';
import { OlvexSession } from '../olvex-session';
import type { PageContext } from '../../platform/navigator/page-navigator';

/** Any JSON value as text; absent or null is the text "null". */
function textOf(o: JsonObject, key: string): string {
  const v = o[key];
  if (v == null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** One row of the financial statement; the amounts and texts are kept as the text of what was sent. */
export class UserBillDto {
  id: number | null = null;
  /** A `PaymentRecord` word: "Delivery", "Payment" or "Clean". */
  event: string | null = null;
  eventTime: string | null = null;
  fabName: string | null = null;
  /** Settled. */
  hasClean: boolean | null = null;
  money: string | null = null;
  /** The running total owed after the row, a decimal number as text. */
  nowArrears: string | null = null;
  /** The packing list of a delivery. */
  picture: string | null = null;
  piece: string | null = null;
  quantity: string | null = null;
  settleTime: string | null = null;
  unit: string | null = null;
  userId: number | null = null;
  userName: string | null = null;
  /** Display only, set by the statement page. */
  opacity: number | null = null;
  textColor: string | null = null;
  backgroundColor: string | null = null;
  decoration: CSSProperties | null = null;

  static fromJson(json: unknown): UserBillDto {
    const o = asObject(json);
    return Object.assign(new UserBillDto(), {
      id: optInt(o, 'id'),
      event: textOf(o, 'event'),
      eventTime: textOf(o, 'eventTime'),
      fabName: textOf(o, 'fabName'),
      hasClean: optBool(o, 'hasClean'),
      money: textOf(o, 'money'),
      nowArrears: textOf(o, 'nowArrears'),
      picture: textOf(o, 'picture'),
      piece: textOf(o, 'piece'),
      quantity: textOf(o, 'quantity'),
      settleTime: textOf(o, 'settleTime'),
      unit: textOf(o, 'unit'),
      userId: optInt(o, 'userId'),
      userName: optString(o, 'userName'),
    });
  }

  toJson() {
    return {
      id: this.id,
      event: this.event,
      eventTime: this.eventTime,
      fabName: this.fabName,
      hasClean: this.hasClean,
      money: this.money,
      nowArrears: this.nowArrears,
      picture: this.picture,
      piece: this.piece,
      quantity: this.quantity,
      settleTime: this.settleTime,
      unit: this.unit,
      userId: this.userId,
      userName: this.userName,
    };
  }

  toString(): string {
    const fields = Object.entries(this.toJson()).map(([k, v]) => `   ${k} = ${v ?? 'null'}`);
    return `UserBillDto  ${fields.join('')}   】`;
  }
}

export class PaymentRecordService extends OlvexHttpService {
  /** GET /api/paymentRecord/selectBill: the signed-in user's statement rows, in answer order. */
  selectBill(context?: PageContext): Promise<ApiResult<UserBillDto[]>> {
    return this.get(
      '/api/paymentRecord/selectBill',
      { userId: String(OlvexSession.shared.id) },
      (r) => recordList(r, UserBillDto.fromJson),
      context,
    );
  }
}
