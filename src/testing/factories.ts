// Records for page tests, decoded from the stand-in server's demo data so both tell the same story.
import { DEMO_ACCOUNT_ID, DEMO_PHONE, seedContent, seedDemoUserData } from '../../server/fixtures/index.ts';
import {
  analysisView,
  billsOf,
  deliveriesByFabric,
  followOrders,
  logisticsOf,
  orderDetailsOf,
  outOrders,
  processOf,
  quotationView,
} from '../../server/store/views.ts';
import { QUESTION_PAGE_SIZE } from '../../server/routes/content.ts';
import { AddressDto } from '../http/services/address.service';
import { AnalysisDto } from '../http/services/analysis.service';
import { AttentionDto } from '../http/services/attention.service';
import { ConfigDto } from '../http/services/config.service';
import { AppVersionDto } from '../http/services/document.service';
import { QuotationDto } from '../http/services/quotation.service';
import { AuthenticateResultDto } from '../http/services/static.service';
import { QuestionDto, QuestionPagerDto } from '../http/services/question.service';
import { BannerDto } from '../http/services/banner.service';
import { HotSearchDto } from '../http/services/hot-search.service';
import { AdvertisementDto } from '../http/services/advertisement.service';
import { DeliveryRecordDto, FollowOrderDto, OrderDetailsDto, OutOrderDto } from '../http/services/order.service';
import { ProcessDetailsDto } from '../http/services/liu-cheng.service';
import { UserBillDto } from '../http/services/payment-record.service';
import { OrderDto } from '../http/services/delivery-record.service';

type Json = Record<string, unknown>;

/** A record decoded from `base` with some keys replaced, as the server would have sent it. */
function make<T>(fromJson: (json: unknown) => T, base: object, overrides: Json = {}): T {
  return fromJson({ ...base, ...overrides });
}

const user = () => seedDemoUserData();
const content = () => seedContent();

export const authenticateResult = (overrides: Json = {}) =>
  make(
    AuthenticateResultDto.fromJson,
    {
      session: {
        admin: false,
        displayName: '杭州织语服饰',
        id: DEMO_ACCOUNT_ID,
        signature: null,
        userName: DEMO_PHONE,
      },
      token: 'test-token',
    },
    overrides,
  );

export const addressDto = (overrides: Json = {}) =>
  make(
    AddressDto.fromJson,
    { detailedAddress: '浙江省杭州市萧山区织造路 1 号', id: 1, name: '王芳', phoneNumber: '13900000000' },
    overrides,
  );

export const appVersionDto = (overrides: Json = {}) => make(AppVersionDto.fromJson, content().appVersion, overrides);

/** The demo analyses, newest first: the first two have no report yet. */
export const analysisDtos = () => user().analyses.map((a) => AnalysisDto.fromJson(analysisView(a)));
export const analysisDto = (overrides: Json = {}) =>
  make(AnalysisDto.fromJson, analysisView(user().analyses[2]), overrides);

/** The demo quotations, one in each unit. */
export function quotationDtos(): QuotationDto[] {
  const data = user();
  return data.quotations.map((q) => QuotationDto.fromJson(quotationView(q, data.orders)));
}
export const quotationDto = (overrides: Json = {}) => {
  const data = user();
  return make(QuotationDto.fromJson, quotationView(data.quotations[0], data.orders), overrides);
};

export const configDto = (overrides: Json = {}) => make(ConfigDto.fromJson, content().config, overrides);
export const attentionDtos = () => content().attentions.map(AttentionDto.fromJson);

/** The demo FAQ entries of one kind ("Order", "Fabric", "Notice"), or all of them. */
export const questionDtos = (type?: string) =>
  content()
    .questions.filter((q) => type === undefined || q.type === type)
    .map(QuestionDto.fromJson);
export const questionDto = (overrides: Json = {}) => make(QuestionDto.fromJson, content().questions[1], overrides);
export function questionPagerDto(pageNum = 1, type = 'Order', pageSize = QUESTION_PAGE_SIZE): QuestionPagerDto {
  const all = content().questions.filter((q) => q.type === type);
  return QuestionPagerDto.fromJson({
    total: all.length,
    items: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  });
}
export const bannerDtos = (type = 'IndexBanner') =>
  content()
    .banners.filter((b) => b.type === type)
    .map(BannerDto.fromJson);
export const hotSearchDtos = () => content().hotSearches.map(HotSearchDto.fromJson);
export const advertisementDtos = () => content().advertisements.map(AdvertisementDto.fromJson);

/** The demo order lines to follow, newest order first: four order numbers, lines at different steps. */
export const followOrderDtos = (quotationId?: number) => followOrders(user(), quotationId).map(FollowOrderDto.fromJson);
/** The demo shipped-order lines: two shipped orders, two in production. */
export const outOrderDtos = () => outOrders(user()).map(OutOrderDto.fromJson);
/** An order line; 405 is at step 3, 402 shipped. */
export const orderDetailsDto = (lineId = 405, overrides: Json = {}) =>
  make(OrderDetailsDto.fromJson, orderDetailsOf(user(), lineId) ?? {}, overrides);
/** The reported steps of an order line. */
export const processDetailsDtos = (lineId = 405) => (processOf(user(), lineId) ?? []).map(ProcessDetailsDto.fromJson);
/** The logistics records of a shipped order (302 or 301). */
export const deliveryRecordDtos = (orderId = 302) => {
  const order = user().orders.find((o) => o.id === orderId);
  return (order ? logisticsOf(order) : []).map(DeliveryRecordDto.fromJson);
};

/** The demo statement: a settled round that ends at zero, then an open one. */
export const userBillDtos = () => billsOf(user(), DEMO_ACCOUNT_ID, DEMO_PHONE).map(UserBillDto.fromJson);
/** The demo delivery records, one per fabric. */
export const orderDtos = () => deliveriesByFabric(user(), DEMO_PHONE).map(OrderDto.fromJson);
