import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from '../../../server/app';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '../../../server/fixtures/index.ts';
import { environment } from '../global-config';
import { OlvexSession } from '../olvex-session';
import { QueryFaHuoDanTongJiDto } from '../dtos/page-records';
import { AddressService, CreateAddressDto, EditAddressDto } from './address.service';
import { AdvertisementService } from './advertisement.service';
import { AnalysisService, CreateAnalysisDto } from './analysis.service';
import { AttentionService } from './attention.service';
import { BannerService } from './banner.service';
import { ConfigService } from './config.service';
import { DeliveryRecordService } from './delivery-record.service';
import { DocumentService } from './document.service';
import { FileUploadService } from './file-upload.service';
import { HotSearchService } from './hot-search.service';
import { LiuChengService } from './liu-cheng.service';
import { CreateOrderDto, DetailsDto, OrderService } from './order.service';
import { PaymentRecordService } from './payment-record.service';
import { QuestionService } from './question.service';
import { QuotationService } from './quotation.service';
import { Authenticate2Dto, AuthenticateDto, EditPasswordDto, FindPasswordDto, StaticService } from './static.service';

let app: StandInServer;
/**
 * Sets fields on an existing instance and returns that instance, so DTOs keep their methods and
 * mistyped field names fail to compile.
 */
const fill = <T extends object>(record: T, values: Partial<T>): T => Object.assign(record, values);
/** A demo picture the server itself serves, standing in for what the image picker gives. */
const picture = (name = 'fabric-01.png') => `${environment.baseUrl}/static/demo/${name}`;

/**
 * Signs in by code, not by password, so it does not depend on what a test does to the password. It
 * writes the session id and token into the shared session, where later calls and the statement
 * test find them.
 */
async function signIn(): Promise<void> {
  const res = await new StaticService().login(
    fill(new Authenticate2Dto(), { code: DEMO_SMS_CODE, userName: DEMO_PHONE }),
  );
  expect(res.success).toBe(true);
  OlvexSession.shared.id = res.result!.session!.id;
  OlvexSession.shared.token = res.result!.token;
}

beforeAll(async () => {
  // The SMS sender does nothing, so no message goes out when a test asks for a code; sign-in uses
  // the fixture's fixed code.
  app = buildServer({ demo: true, sendSms: () => undefined });
  // The port is taken from the client's own base URL, so both sides agree. That URL must name its
  // port: otherwise port is '', Number('') is 0, and the system would pick a free port that the
  // services do not know.
  await app.listen({ port: Number(new URL(environment.baseUrl).port), host: '127.0.0.1' });
});
afterAll(() => app.close());
// The reset comes first, so an address, order or password changed by one test does not reach the
// next, and the sign-in then runs against the fresh store.
beforeEach(async () => {
  app.store.reset();
  await signIn();
});

describe('without a token', () => {
  // Runs after the outer beforeEach, so it removes the token that signIn has just stored. The
  // session id stays set.
  beforeEach(() => {
    OlvexSession.shared.token = null;
  });

  it('an account call fails with the server text', async () => {
    // A refused call resolves with success false and a null result; it does not throw.
    expect(await new AnalysisService().getUserAnalysis()).toMatchObject({
      success: false,
      message: '请先登录',
      result: null,
    });
    expect((await new OrderService().followOrder()).success).toBe(false);
  });

  it('an open call still answers', async () => {
    expect((await new QuestionService().findRecommend()).result?.length).toBeGreaterThan(0);
  });
});

describe('account', () => {
  it('signs in by code and by password, and changes the password both ways', async () => {
    expect((await new StaticService().getCode(DEMO_PHONE)).success).toBe(true);
    // Returns the whole result, so the same helper serves for logins that should work and for the
    // one that should be refused.
    const byPassword = (password: string) =>
      new StaticService().authenticate(fill(new AuthenticateDto(), { userName: DEMO_PHONE, password }));
    expect((await byPassword(DEMO_PASSWORD)).result?.session?.userName).toBe(DEMO_PHONE);
    const found = await new StaticService().findPassword(
      fill(new FindPasswordDto(), {
        code: DEMO_SMS_CODE,
        newPassword: 'abc12345',
        confirmPassword: 'abc12345',
        phoneNumber: DEMO_PHONE,
      }),
    );
    expect(found.success).toBe(true);
    expect((await byPassword('abc12345')).success).toBe(true);
    // Unlike the recovery before it, this change is given no phone number; it runs under the
    // sign-in made before the test.
    const edited = await new StaticService().editPassword(
      fill(new EditPasswordDto(), { code: DEMO_SMS_CODE, newPassword: 'xyz98765', confirmPassword: 'xyz98765' }),
    );
    expect(edited.success).toBe(true);
    // This password worked just before the edit, so its refusal shows that the edit really
    // replaced it.
    expect(await byPassword('abc12345')).toMatchObject({ success: false, message: '手机号码或密码错误' });
  });

  it('keeps one address: none at first, then the one created, then its edit', async () => {
    // Having no address is a record with a null id, not a null result: a null result would make
    // the chain undefined, which fails toBeNull.
    expect((await new AddressService().index()).result?.id).toBeNull();
    const created = await new AddressService().create(
      fill(new CreateAddressDto(), { detailedAddress: '杭州市萧山区 1 号', name: '王芳', phoneNumber: '13900000000' }),
    );
    expect(created.success).toBe(true);
    const address = (await new AddressService().index()).result!;
    expect(address).toMatchObject({ name: '王芳', detailedAddress: '杭州市萧山区 1 号' });
    // The edit needs the id the server gave the new address, so the address is read back first.
    await new AddressService().edit(fill(new EditAddressDto(), { id: address.id, detailedAddress: '宁波市 2 号' }));
    expect((await new AddressService().index()).result?.detailedAddress).toBe('宁波市 2 号');
  });

  it.each<[string, number]>([
    ['1.0.0', 3],
    ['9.9.9', 0],
  ])('offers version %s an upgrade with id %d', async (version, id) => {
    // Version 1.0.0 is offered the record with id 3. For 9.9.9 nothing is newer, and the id is 0.
    expect((await new DocumentService().appUpdate(version)).result?.id).toBe(id);
  });
});

describe('analysis and quotation', () => {
  it('lists, counts and searches the analyses', async () => {
    const all = (await new AnalysisService().getUserAnalysis()).result!;
    expect(all.length).toBeGreaterThan(0);
    // The count and the list come from separate endpoints and have to agree.
    expect((await new AnalysisService().getAnalysisCount()).result?.anaCount).toBe(all.length);
    expect((await new AnalysisService().searchByName('张伟')).result?.map((a) => a.nameOrNumber)).toEqual(['张伟']);
  });

  it('creates an analysis with its pictures, which the server then serves', async () => {
    const model = fill(new CreateAnalysisDto(), {
      nameOrNumber: '李娜',
      remark: '急需 & 加急',
      fabricType: 'Woven',
      analysisExpress: 'Shunfeng',
    });
    // Four entries go in but two are blank. These are skipped, not read as files, which is why two
    // image URLs are expected below.
    const res = await new AnalysisService().create(
      [picture('fabric-01.png'), '', ' ', picture('fabric-02.png')],
      model,
    );
    expect(res.success).toBe(true);
    // Takes the first entry, so this also relies on the server listing the newest analysis first.
    const [newest] = (await new AnalysisService().getUserAnalysis()).result!;
    // The "&" in the remark has to survive the form encoding unchanged.
    expect(newest).toMatchObject({ nameOrNumber: '李娜', remark: '急需 & 加急', hasReport: false });
    expect(newest.imageUrls).toHaveLength(2);
    // The stored image path is relative to the server, so generateUrl makes it absolute before it
    // is fetched.
    const served = await fetch(environment.generateUrl(newest.imageUrls[0]));
    expect(served.ok).toBe(true);
  });

  it('rejects an unreadable picture before the server sees anything', async () => {
    // The count is taken before and after the failing call; equal numbers show that no analysis
    // was stored.
    const before = (await new AnalysisService().getAnalysisCount()).result?.anaCount;
    await expect(
      new AnalysisService().create([picture('no-such-picture.png')], new CreateAnalysisDto()),
    ).rejects.toThrow();
    expect((await new AnalysisService().getAnalysisCount()).result?.anaCount).toBe(before);
  });

  it('uploads one picture and answers its path', async () => {
    // The answer is a server path, not a full URL; fetching it proves that the picture was stored
    // and is served.
    const url = (await new FileUploadService().uploadFile(picture('pattern-01.png'))).result!;
    expect((await fetch(environment.generateUrl(url))).ok).toBe(true);
  });

  it('reads the mailing config and the notes', async () => {
    expect((await new ConfigService().index()).result?.address).toBeTruthy();
    expect((await new AttentionService().index()).result?.length).toBeGreaterThan(0);
  });

  it('reads the quotations by analysis, by id and for the details page', async () => {
    const all = (await new QuotationService().getAllQuotation()).result!;
    // Comparing sets means that each of the three units occurs at least once and no other unit
    // does.
    expect(new Set(all.map((q) => q.unit))).toEqual(new Set(['Metre', 'Kilogram', 'Other']));
    const ofAnalysis = (await new QuotationService().getAnaQuotation(101)).result!;
    // The quotation found through analysis 101 supplies the id for the two other reads, which must
    // lead to the same quotation.
    expect((await new QuotationService().getQuotation(ofAnalysis.id)).result?.quoNumber).toBe(ofAnalysis.quoNumber);
    expect((await new QuotationService().getFabDetail(ofAnalysis.id)).result?.fabName).toBe(ofAnalysis.fabName);
  });

  // These cases have to resolve with success false; a rejected promise would fail the test at the
  // await.
  it.each<[string, () => Promise<{ success: boolean }>]>([
    ['an analysis without a report', () => new QuotationService().getAnaQuotation(106)],
    ['a missing quotation id', () => new QuotationService().getQuotation(null)],
    ['an unknown quotation', () => new QuotationService().getFabDetail(99999)],
  ])('fails for %s', async (_name, call) => {
    expect((await call()).success).toBe(false);
  });
});

describe('content', () => {
  it('answers the FAQ calls', async () => {
    const questions = new QuestionService();
    expect((await questions.findRecommend()).result?.every((q) => q.hasRecommend)).toBe(true);
    const orders = (await questions.findByType('Order')).result!;
    expect(orders.every((q) => q.type === 'Order')).toBe(true);
    expect((await questions.findOne(orders[0].id)).result?.title).toBe(orders[0].title);
    expect((await questions.findByTitle('色差')).result?.length).toBeGreaterThan(0);
    // An empty title finds nothing; it does not act as a wildcard.
    expect((await questions.findByTitle('')).result).toEqual([]);
    // Page 3 must still hold entries, so the demo data needs enough Fabric questions to reach a
    // third page.
    const third = (await questions.more(3, 'Fabric')).result!;
    expect(third.total).toBeGreaterThan(10);
    expect(third.items?.length).toBeGreaterThan(0);
  });

  it.each(['IndexBanner', 'AnalysisBanner', 'OrderBanner', 'FollowBanner', 'OutBanner', 'MyBanner'])(
    'answers the banners of %s',
    async (type) => {
      const banners = (await new BannerService().findByType(type)).result!;
      // Checked before every, which is true for an empty list and would then say nothing about the
      // types.
      expect(banners.length).toBeGreaterThan(0);
      expect(banners.every((b) => b.type === type)).toBe(true);
    },
  );

  it('answers hot words and advertisements that point to questions', async () => {
    expect((await new HotSearchService().index()).result?.every((h) => h.questionId != null)).toBe(true);
    expect((await new AdvertisementService().index()).result?.length).toBeGreaterThan(0);
  });
});

describe('orders', () => {
  it('follows order lines, their steps, logistics and earlier pictures', async () => {
    const orders = new OrderService();
    const lines = (await orders.followOrder()).result!;
    // Picks a line not yet delivered; the demo data must contain one, or the next step fails on
    // undefined.
    const line = lines.find((l) => !l.hasDeliver)!;
    const details = (await orders.getDetailsById(line.id)).result!;
    expect(details.orderNumber).toBe(line.orderNumber);
    // Steps and details are looked up by the line's own id, while logistics below takes the
    // orderId of a shipped line. Mixing up the two ids would ask for another record.
    expect((await new LiuChengService().getProcess(line.id)).success).toBe(true);
    const shipped = (await orders.outOrder()).result!.find((o) => o.hasDeliver)!;
    expect((await orders.getLogistics(shipped.orderId)).result?.length).toBeGreaterThan(0);
    expect((await orders.getOutOrderCount()).result?.orderCount).toBeGreaterThan(0);
    const quotationId = (await new QuotationService().getAllQuotation()).result![0].id;
    // Only success is checked for these two calls, so the first quotation may have no order lines.
    expect((await orders.followOrderByQuoId(quotationId)).success).toBe(true);
    expect((await orders.getAllPic(quotationId)).success).toBe(true);
  });

  it('creates an order from an uploaded picture, which the follow-up list then shows', async () => {
    const quotation = (await new QuotationService().getQuotation(201)).result!;
    // The picture is uploaded first because an order line carries the server path, not the local
    // file.
    const picLink = (await new FileUploadService().uploadFile(picture('pattern-02.png'))).result;
    // Orders exactly the quotation's minOrder.
    const line = fill(new DetailsDto(), { picLink, quantity: quotation.minOrder });
    const res = await new OrderService().create(
      fill(new CreateOrderDto(), { detailsDto: [line], quotationId: 201, remark: '加急' }),
    );
    // A placed order brings no data back, so the new line has to be found through the follow-up
    // list.
    expect(res).toMatchObject({ success: true, result: null });
    const lines = (await new OrderService().followOrderByQuoId(201)).result!;
    // Finding the same path again links the listed line to this upload and not to an older order
    // of quotation 201.
    expect(lines.some((l) => l.picLink === picLink)).toBe(true);
  });

  it('answers an order with no lines with the server text', async () => {
    // The empty list is sent as it is; the refusal and its message come from the server.
    const res = await new OrderService().create(fill(new CreateOrderDto(), { detailsDto: [], quotationId: 201 }));
    expect(res.success).toBe(false);
    expect(res.message).toBeTruthy();
  });
});

describe('statement and deliveries', () => {
  it('reads the statement of the signed-in account', async () => {
    const rows = (await new PaymentRecordService().selectBill()).result!;
    // The demo statement must contain all three kinds of event and no others.
    expect(new Set(rows.map((r) => r.event))).toEqual(new Set(['Delivery', 'Payment', 'Clean']));
    // Compares with the id that signIn stored, so rows of another account would fail here.
    expect(rows.every((r) => r.userId === OlvexSession.shared.id)).toBe(true);
  });

  it('reads the delivery records and counts one fabric in a date range', async () => {
    // Takes the first record; its fabric name and total are the reference for both counts below.
    const [record] = (await new DeliveryRecordService().userDeliveryRecord()).result!;
    const all = fill(new QueryFaHuoDanTongJiDto(), { fabName: record.fabName, start: '2000-01-01', end: '2099-12-31' });
    // A range from 2000 to 2099 covers all of the fabric's deliveries, so the count must equal the
    // record's own total.
    expect((await new DeliveryRecordService().countQuantityByTime(all)).result).toBe(record.countQuantity);
    const none = fill(new QueryFaHuoDanTongJiDto(), {
      fabName: record.fabName,
      start: '2000-01-01',
      end: '2000-01-02',
    });
    // Two days in January 2000 hold no delivery, and the answer is the number 0, not null.
    expect((await new DeliveryRecordService().countQuantityByTime(none)).result).toBe(0);
  });
});
