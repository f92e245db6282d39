// Records that no server call answers: pages build them to group, describe or carry what they show.
import { recordToString } from '../json';
import type { FollowOrderDto } from '../services/order.service';

/** One tile of the profile page's strip of the user's four lists. */
export class XiaDanLiuChengDto {
  /** Changed by the profile page for a tap flash. */
  color = '#ffffff';

  constructor(
    /** 1 to 4; also the tab that the tile shows. */
    public index: number,
    public title: string | null,
    /** An asset path of the app's own images. */
    public imageUrl: string | null,
    public route: string | null,
  ) {}

  toString(): string {
    return recordToString('XiaDanLiuChengDto', [
      ['index', this.index],
      ['title', this.title],
      ['imageUrl', this.imageUrl],
      ['color', this.color],
      ['route', this.route],
    ]);
  }
}

/** The follow-up lines of one order number. */
export class GenDanOrderDto {
  orderNumber: string | null = null;
  followOrders: FollowOrderDto[] | null = null;
}

/** One line of a `ChuDanOrderDto`. */
export class OrderDetail {
  constructor(
    public quantity: number | null = null,
    public picLink: string | null = null,
    /** A `UnitType` word. */
    public unit: string | null = null,
  ) {}
}

/** The shipped-order lines of one order; the order's fields come from its first line. */
export class ChuDanOrderDto {
  orderId: number | null = null;
  fabNumber: string | null = null;
  fabName: string | null = null;
  orderTime: string | null = null;
  hasDeliver: boolean | null = null;
  details: OrderDetail[] | null = null;
}

/** A date-range query for the delivered quantity of one fabric. */
export class QueryFaHuoDanTongJiDto {
  fabName: string | null = null;
  /** "yyyy-MM-dd" */
  start: string | null = null;
  /** "yyyy-MM-dd" */
  end: string | null = null;

  toJson() {
    return { fabName: this.fabName, start: this.start, end: this.end };
  }

  toString(): string {
    const fields = Object.entries(this.toJson()).map(([k, v]) => `   ${k} = ${v ?? 'null'}`);
    return `QueryFaHuoDanTongJiDto  ${fields.join('')}   】`;
  }
}
