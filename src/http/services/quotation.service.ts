import { asObject, optBool, optInt, optString, optStringList, recordList } from '../json';
import { OlvexHttpService, type ApiResult } from '../olvex-http-service';
import type { PageContext } from '../../platform/navigator/page-navigator';

/** One quotation. */
export class QuotationDto {
  /** Never filled; it is written as null. */
  readonly analysisId: null = null;
  /** Reference bulk price, yuan per unit. */
  bulkPrice: number | null = null;
  component: string | null = null;
  density: string | null = null;
  /** A `UnitType` word. */
  unit: string | null = null;
  id: number | null = null;
  imageUrls: string[] = [];
  /** Minimum order per colour, in units. */
  minOrder: number | null = null;
  otherRemark: string | null = null;
  /** Days from order to shipment. */
  outTime: string | null = null;
  quoNumber: string | null = null;
  fabName: string | null = null;
  raw: string | null = null;
  remark: string | null = null;
  spandex: string | null = null;
  upTime: string | null = null;
  weave: string | null = null;
  weight: string | null = null;
  hasBuy: boolean | null = null;
  orderCount: number | null = null;

  static fromJson(json: unknown): QuotationDto {
    const o = asObject(json);
    return Object.assign(new QuotationDto(), {
      bulkPrice: optInt(o, 'bulkPrice'),
      component: optString(o, 'component'),
      density: optString(o, 'density'),
      unit: optString(o, 'unit'),
      id: optInt(o, 'id'),
      imageUrls: optStringList(o, 'imageUrls') ?? [],
      minOrder: optInt(o, 'minOrder'),
      otherRemark: optString(o, 'otherRemark'),
      outTime: optString(o, 'outTime'),
      quoNumber: optString(o, 'quoNumber'),
      fabName: optString(o, 'fabName'),
      raw: optString(o, 'raw'),
      remark: optString(o, 'remark'),
      spandex: optString(o, 'spandex'),
      upTime: optString(o, 'upTime'),
      weave: optString(o, 'weave'),
      weight: optString(o, 'weight'),
      hasBuy: optBool(o, 'hasBuy'),
      orderCount: optInt(o, 'orderCount'),
    });
  }

  toJson() {
    return {
      analysisId: this.analysisId,
      unit: this.unit,
      fabName: this.fabName,
      bulkPrice: this.bulkPrice,
      component: this.component,
      density: this.density,
      id: this.id,
      imageUrls: this.imageUrls,
      minOrder: this.minOrder,
      otherRemark: this.otherRemark,
      outTime: this.outTime,
      quoNumber: this.quoNumber,
      raw: this.raw,
      remark: this.remark,
      spandex: this.spandex,
      upTime: this.upTime,
      weave: this.weave,
      weight: this.weight,
      hasBuy: this.hasBuy,
      orderCount: this.orderCount,
    };
  }
}

export class QuotationService extends OlvexHttpService {
  /** GET /api/quotation/getAnaQuotation: the quotation of an analysis; failures are silent. */
  getAnaQuotation(analysisId: number | null): Promise<ApiResult<QuotationDto>> {
    return this.get('/api/quotation/getAnaQuotation', { id: String(analysisId) }, QuotationDto.fromJson);
  }

  /** GET /api/quotation/getAllQuotation: the quotations the user can order from. */
  getAllQuotation(context?: PageContext): Promise<ApiResult<QuotationDto[]>> {
    return this.get('/api/quotation/getAllQuotation', undefined, (r) => recordList(r, QuotationDto.fromJson), context);
  }

  /** GET /api/quotation/getQuotation: one quotation; a missing id is sent as "null"; failures are silent. */
  getQuotation(id: number | null): Promise<ApiResult<QuotationDto>> {
    return this.get('/api/quotation/getQuotation', { id: String(id) }, QuotationDto.fromJson);
  }

  /** GET /api/quotation/getFabDetail: one quotation for the details page; failures are silent. */
  getFabDetail(quotationId: number | null): Promise<ApiResult<QuotationDto>> {
    return this.get('/api/quotation/getFabDetail', { quotationId: String(quotationId) }, QuotationDto.fromJson);
  }
}
