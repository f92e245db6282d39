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

  // Field by field: a list may hold thousands, and a literal copied in by Object.assign took twice as long.
  static fromJson(json: unknown): QuotationDto {
    const o = asObject(json);
    const record = new QuotationDto();
    record.bulkPrice = optInt(o, 'bulkPrice');
    record.component = optString(o, 'component');
    record.density = optString(o, 'density');
    record.unit = optString(o, 'unit');
    record.id = optInt(o, 'id');
    record.imageUrls = optStringList(o, 'imageUrls') ?? [];
    record.minOrder = optInt(o, 'minOrder');
    record.otherRemark = optString(o, 'otherRemark');
    record.outTime = optString(o, 'outTime');
    record.quoNumber = optString(o, 'quoNumber');
    record.fabName = optString(o, 'fabName');
    record.raw = optString(o, 'raw');
    record.remark = optString(o, 'remark');
    record.spandex = optString(o, 'spandex');
    record.upTime = optString(o, 'upTime');
    record.weave = optString(o, 'weave');
    record.weight = optString(o, 'weight');
    record.hasBuy = optBool(o, 'hasBuy');
    record.orderCount = optInt(o, 'orderCount');
    return record;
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
