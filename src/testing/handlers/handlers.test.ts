/*
 * These tests drive the HTTP service classes against the demo request handlers and check the
 * unwrapped results, so a mismatch between a service's request and a handler's path or reply shows
 * up here. Each test registers its handlers on the shared `server` first, because a request that
 * no handler matches is an error under the test setup. The handlers answer from demo data held in
 * memory, and a create call changes what later reads in the same test return. The order of calls
 * within a test therefore matters.
 */
import { describe, expect, it } from 'vitest';
import { server } from '../msw-server';
import { accountData, accountHandlers } from './account';
import { AddressService, CreateAddressDto } from '../../http/services/address.service';
import { Authenticate2Dto, StaticService } from '../../http/services/static.service';
import { DocumentService } from '../../http/services/document.service';
import { AnalysisService, CreateAnalysisDto } from '../../http/services/analysis.service';
import { AttentionService } from '../../http/services/attention.service';
import { ConfigService } from '../../http/services/config.service';
import { FileUploadService } from '../../http/services/file-upload.service';
import { QuotationService } from '../../http/services/quotation.service';
import { pictureHandler, PICTURES } from '../multipart';
import { analysisHandlers } from './analysis';
import { contentHandlers } from './content';
import { orderHandlers } from './orders';
import { allHandlers } from './index';
import { PaymentRecordService } from '../../http/services/payment-record.service';
import { DeliveryRecordService } from '../../http/services/delivery-record.service';
import { QueryFaHuoDanTongJiDto } from '../../http/dtos/page-records';
import { CreateOrderDto, DetailsDto, OrderService } from '../../http/services/order.service';
import { LiuChengService } from '../../http/services/liu-cheng.service';
import { QuestionService } from '../../http/services/question.service';
import { BannerService } from '../../http/services/banner.service';
import { HotSearchService } from '../../http/services/hot-search.service';
import { AdvertisementService } from '../../http/services/advertisement.service';
import { handlerData } from './data';

describe('account handlers', () => {
  it('sign in the demo account and keep the address that is created', async () => {
    // Only the account group is registered here, so the sign-in, address and app-update calls
    // below must all be answered by it.
    server.use(...accountHandlers(accountData()));
    expect((await new StaticService().login(new Authenticate2Dto())).result?.session?.id).toBe(1);
    // Before anything is saved the address reads as a result whose id is null, not as a failed
    // call.
    expect((await new AddressService().index()).result?.id).toBeNull();
    // `Object.assign` onto a new DTO keeps the class's own defaults for the fields the test does
    // not set.
    await new AddressService().create(Object.assign(new CreateAddressDto(), { name: '王芳', detailedAddress: '杭州' }));
    expect((await new AddressService().index()).result?.name).toBe('王芳');
    expect((await new DocumentService().appUpdate('1.0.0')).result?.version).toBe('1.1.0');
  });
});

describe('analysis handlers', () => {
  it('answer the demo analyses and quotations, and list a created analysis first', async () => {
    // `pictureHandler` serves the bytes behind the `PICTURES` paths passed to `create` and
    // `uploadFile`; the analysis handlers cover only the API side.
    server.use(pictureHandler, ...analysisHandlers(handlerData()));
    expect((await new AnalysisService().getAnalysisCount()).result?.anaCount).toBe(6);
    await new AnalysisService().create([`${PICTURES}/a.jpg`], new CreateAnalysisDto());
    const list = (await new AnalysisService().getUserAnalysis()).result ?? [];
    // The demo data holds 6 analyses, as the count above shows, so one create makes 7.
    expect(list).toHaveLength(7);
    // Index 0 is the analysis just created. Its picture keeps the name `a.jpg` but now has an
    // upload path instead of the local address.
    expect(list[0].imageUrls).toEqual(['/upload/a.jpg']);
    expect((await new QuotationService().getAnaQuotation(101)).result?.unit).toBe('Metre');
    // An unknown id comes back as an unsuccessful envelope that the caller can inspect; the
    // service call does not throw.
    expect((await new QuotationService().getQuotation(999)).success).toBe(false);
    expect((await new ConfigService().index()).result?.name).toBeTruthy();
    expect((await new AttentionService().index()).result?.length).toBeGreaterThan(0);
    expect((await new FileUploadService().uploadFile(`${PICTURES}/b.jpg`)).result).toMatch(/^\/upload\//);
  });
});

describe('content handlers', () => {
  it('page the FAQ entries of a kind and answer every carousel', async () => {
    server.use(...contentHandlers());
    // `Promise.all` keeps the order of its inputs, so the lengths below line up with pages 1, 2
    // and 3 whichever reply arrives first.
    const pages = await Promise.all([1, 2, 3].map((n) => new QuestionService().more(n, 'Fabric')));
    // Twelve Fabric entries at five a page give 5, 5 and a last page of 2.
    expect(pages.map((p) => p.result?.items?.length)).toEqual([5, 5, 2]);
    expect((await new QuestionService().findRecommend()).result?.every((q) => q.hasRecommend)).toBe(true);
    expect((await new QuestionService().findOne(1)).result?.title).toBeTruthy();
    expect((await new BannerService().findByType('OutBanner')).result).toHaveLength(2);
    expect((await new HotSearchService().index()).result?.length).toBeGreaterThan(0);
    expect((await new AdvertisementService().index()).result?.length).toBeGreaterThan(0);
  });
});

describe('order handlers', () => {
  it('answer lines at different steps, and follow a created order', async () => {
    server.use(...orderHandlers());
    const before = (await new OrderService().followOrder()).result ?? [];
    // `followOrder` lists order lines, and one order can have several, so the set reduces them to
    // distinct order numbers.
    expect(new Set(before.map((l) => l.orderNumber)).size).toBe(4);
    expect((await new LiuChengService().getProcess(405)).result).toHaveLength(3);
    expect((await new OrderService().getLogistics(302)).result).toHaveLength(2);
    // No order line has id 1, so the handler falls back to its not-found failure.
    expect((await new OrderService().getDetailsById(1)).success).toBe(false);
    const line = Object.assign(new DetailsDto(), { picLink: '/upload/x.jpg', quantity: 600 });
    // The quotation id 201 is what the next call filters by, so the new order is among its
    // results.
    await new OrderService().create(Object.assign(new CreateOrderDto(), { detailsDto: [line], quotationId: 201 }));
    const after = (await new OrderService().followOrderByQuoId(201)).result ?? [];
    // New orders go to the front of the stored list, which is why the created line is expected
    // first.
    expect(after[0].picLink).toBe('/upload/x.jpg');
    expect((await new OrderService().getOutOrderCount()).result?.orderCount).toBe(5);
  });
});

describe('statement handlers', () => {
  it('answer rows of each kind, records per fabric and counts by date range', async () => {
    server.use(...allHandlers());
    const rows = (await new PaymentRecordService().selectBill()).result ?? [];
    // Comparing sets ignores how many rows there are and their order, but fails on a missing kind
    // or an extra one.
    expect(new Set(rows.map((r) => r.event))).toEqual(new Set(['Delivery', 'Payment', 'Clean']));
    const records = (await new DeliveryRecordService().userDeliveryRecord()).result ?? [];
    // Comparing arrays pins both the order of the fabrics and that each appears once.
    expect(records.map((r) => r.fabName)).toEqual(['棉氨纶单面汗布', '全棉斜纹布']);
    const march = Object.assign(new QueryFaHuoDanTongJiDto(), {
      fabName: '全棉斜纹布',
      start: '2025-03-01',
      end: '2025-03-31',
    });
    // The handler replies with an object holding `countQuantity`; the service hands back the bare
    // number.
    expect((await new DeliveryRecordService().countQuantityByTime(march)).result).toBe(800);
  });
});
