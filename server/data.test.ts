/*
 * Checks uploads, fabric analyses, orders, questions, statements and deliveries against the seeded
 * data of one shared server. A fresh sign-in before each test supplies the token, and a reset
 * afterwards removes what the test added. The `get` helper unwraps `result` for reading, while
 * `post` and `postForm` return the whole response so that its status can be checked. Many
 * expectations name seeded ids and quantities, so a change to the fixtures has to be matched here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, multipart, pngBlob, signIn, testServer, tinyPng } from './test-helpers.ts';

const app = testServer();
let token = '';
// The reset after the previous test dropped its token, so one sign-in for the whole file would not
// be enough.
beforeEach(async () => {
  token = await signIn(app);
});
afterEach(() => app.store.reset());

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test.
 * The status is not looked at: an error answer has no `result` and yields undefined, so refusals
 * are tested with `call` or `post` instead.
 */
const get = async (url: string, as = token) => (await call(app, { method: 'GET', url, token: as })).json().result;
const post = (url: string, payload: object, as = token) => call(app, { method: 'POST', url, payload, token: as });
/**
 * Returns a JSON string because the form carries the record as one text part named "model".
 * Overrides replace single fields of a valid record, so a test can spoil just one.
 */
const model = (overrides: object = {}) =>
  JSON.stringify({
    nameOrNumber: '李娜',
    remark: '请尽快',
    fabricType: 'Knitted',
    analysisExpress: 'Others',
    ...overrides,
  });

/**
 * The headers must come from the same encoded form as the payload, because they name the boundary
 * that separates its parts.
 */
async function postForm(url: string, build: (f: FormData) => void) {
  const form = await multipart(build);
  return call(app, { method: 'POST', url, token, payload: form.payload, headers: form.headers });
}

describe('uploads', () => {
  // The stored name is 32 hex digits, so the uploaded name "swatch.png" does not show in the path.
  // The picture is fetched without a token, and its bytes must equal those sent.
  it('keeps an uploaded picture and serves it back under the answered path', async () => {
    const res = await postForm('/api/upload-file/upload', (f) => f.append('file', pngBlob(), 'swatch.png'));
    const { url } = res.json().result;
    expect(url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    const back = await app.inject({ method: 'GET', url });
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe('image/png');
    expect(back.rawPayload.equals(tinyPng())).toBe(true);
  });

  // Each row gives either a ready JSON payload or a function that fills a form; the test picks the
  // sending helper by which of them is present.
  it.each([
    ['a JSON body', { payload: { file: 'x' } }],
    ['a form without a "file" part', { build: (f: FormData) => f.append('other', pngBlob(), 'a.png') }],
    [
      'a file that is no picture',
      { build: (f: FormData) => f.append('file', new Blob(['<script>alert(1)</script>']), 'a.html') },
    ],
    ['an empty file', { build: (f: FormData) => f.append('file', new Blob([]), 'a.png') }],
  ])('refuses %s with 400', async (_, { payload, build }: { payload?: object; build?: (f: FormData) => void }) => {
    const res = build
      ? await postForm('/api/upload-file/upload', build)
      : await post('/api/upload-file/upload', payload!);
    expect(res.status).toBe(400);
    expect(res.json().error).toBeTruthy();
  });

  // The first 60 bytes end before the closing boundary, so the parser meets the end of the input
  // in the middle of a part. That must count as a client error and not as a failure of the server.
  it('refuses a cut-off multipart body with 400', async () => {
    const form = await multipart((f) => f.append('file', pngBlob(), 'a.png'));
    const res = await call(app, {
      method: 'POST',
      url: '/api/upload-file/upload',
      token,
      headers: form.headers,
      payload: form.payload.subarray(0, 60),
    });
    expect(res.status).toBe(400);
  });
});

describe('fabric analysis', () => {
  // The count is read before and after, so the test does not depend on how many analyses are
  // seeded. The new record is taken from the head of the list, which therefore has to put the
  // newest first. Its quotation answers 404 as long as there is no report.
  it('a new analysis heads the list with its pictures, without a report, and counts', async () => {
    const before = await get('/api/analysis/analysisCount');
    const res = await postForm('/api/analysis/create', (f) => {
      f.append('model', model());
      f.append('images[]', pngBlob(), 'a.png');
      f.append('images[]', pngBlob(), 'b.png');
    });
    expect(res.json()).toEqual({ result: null });
    const [first] = await get('/api/analysis/getUserAnalysis');
    expect(first).toMatchObject({
      nameOrNumber: '李娜',
      remark: '请尽快',
      fabricType: 'Knitted',
      analysisExpress: 'Others',
      hasReport: false,
      userName: '13800000000',
    });
    expect(first.imageUrls).toHaveLength(2);
    expect((await app.inject({ method: 'GET', url: first.imageUrls[0] })).statusCode).toBe(200);
    expect((await get('/api/analysis/analysisCount')).anaCount).toBe(before.anaCount + 1);
    expect(
      (await call(app, { method: 'GET', url: `/api/quotation/getAnaQuotation?id=${first.id}`, token })).status,
    ).toBe(404);
  });

  // The comma expressions append both parts in one arrow function. The rows with the unknown
  // fabric type and the blank sender include a picture, so only the model can be the reason for
  // the refusal. A sender of two spaces counts as blank.
  it.each([
    ['no model part', (f: FormData) => f.append('images[]', pngBlob(), 'a.png')],
    ['a model that is no JSON', (f: FormData) => f.append('model', '{nope')],
    [
      'an unknown fabric type',
      (f: FormData) => (f.append('model', model({ fabricType: 'Silk' })), f.append('images[]', pngBlob(), 'a.png')),
    ],
    [
      'a blank sender',
      (f: FormData) => (f.append('model', model({ nameOrNumber: '  ' })), f.append('images[]', pngBlob(), 'a.png')),
    ],
    ['no picture', (f: FormData) => f.append('model', model())],
  ])('refuses a submission with %s', async (_, build) => {
    const res = await postForm('/api/analysis/create', build);
    expect(res.status).toBe(400);
    expect(res.json().error).toBeTruthy();
  });

  // The lists are compared in order, so 104 has to come before 102. A name that matches nothing
  // gives an empty list, not an error.
  it('searches by sender, tracking number or fabric name', async () => {
    const ids = async (name: string) =>
      (await get(`/api/analysis/searchByName?name=${encodeURIComponent(name)}`)).map((a: { id: number }) => a.id);
    expect(await ids('斜纹')).toEqual([101]);
    expect(await ids('sf14')).toEqual([104, 102]);
    expect(await ids('李娜')).toEqual([105]);
    expect(await ids('没有这种布')).toEqual([]);
  });
});

describe('orders', () => {
  // Starts from a valid order and lets `body` replace single keys. Passing `undefined` removes a
  // key altogether, since JSON leaves such keys out.
  const order = (body: object) =>
    post('/api/order/create', {
      detailsDto: [{ picLink: '/static/demo/pattern-02.png', quantity: 900 }],
      quotationId: 204,
      remark: '加急',
      ...body,
    });

  // One order has to show up in several views that are read separately, so the test compares the
  // quotation and the count before and after. The `outOrder` list includes the new line although
  // its `hasDeliver` is still false. The line has no production steps yet, which is answered as an
  // empty list.
  it('a new order shows in follow-up, shipped list, count, pictures and the quotation', async () => {
    expect((await get('/api/quotation/getQuotation?id=204')).hasBuy).toBe(false);
    const count = (await get('/api/order/OutOrderCount')).orderCount;
    expect((await order({})).status).toBe(200);
    const follow = await get('/api/order/followOrderByQuoId?quotationId=204');
    expect(follow).toHaveLength(1);
    expect(follow[0]).toMatchObject({ quantity: 900, hasDeliver: false, fabName: '提花网眼布', unit: 'Metre' });
    expect((await get('/api/order/followOrder'))[0].id).toBe(follow[0].id);
    expect((await get('/api/order/outOrder')).some((l: { id: number }) => l.id === follow[0].id)).toBe(true);
    expect((await get('/api/order/OutOrderCount')).orderCount).toBe(count + 1);
    expect(await get('/api/quotation/getQuotation?id=204')).toMatchObject({ hasBuy: true, orderCount: 1 });
    expect((await get('/api/order/getAllPic?id=204'))[0].picLink).toBe('/static/demo/pattern-02.png');
    expect(await get(`/api/process-details/getProcess?orderDetailsId=${follow[0].id}`)).toEqual([]);
  });

  // A quantity of 900 is accepted in the test above and 100 is refused, so the minimum of
  // quotation 204 lies between them. 900.5 would pass that minimum, so it is refused for its
  // fraction. An unknown quotation gives 404, while a badly filled order gives 400.
  it.each([
    ['an unknown quotation', { quotationId: 999 }, 404],
    ['no lines', { detailsDto: [] }, 400],
    ['no detailsDto key', { detailsDto: undefined }, 400],
    ['a line without quantity', { detailsDto: [{ picLink: '/static/demo/pattern-02.png', quantity: null }] }, 400],
    [
      'a quantity under the minimum order',
      { detailsDto: [{ picLink: '/static/demo/pattern-02.png', quantity: 100 }] },
      400,
    ],
    ['a line without picture', { detailsDto: [{ picLink: '', quantity: 900 }] }, 400],
    ['a quantity with a fraction', { detailsDto: [{ picLink: '/static/demo/pattern-02.png', quantity: 900.5 }] }, 400],
  ])('refuses an order with %s', async (_, body, status) => {
    const res = await order(body);
    expect(res.status).toBe(status);
    expect(res.json().error).toBeTruthy();
  });

  it('reports the steps of a line in production order, with pictures on some', async () => {
    const steps = await get('/api/process-details/getProcess?orderDetailsId=404');
    expect(steps.map((s: { process: string }) => s.process)).toEqual([
      'IntoFactory',
      'Pretreatment',
      'Stereotype',
      'PrintingOrDyeing',
      'Steam',
      'Washing',
    ]);
    expect(steps.every((s: { id: number }) => s.id > 0)).toBe(true);
    expect(steps.filter((s: { picLink: string | null }) => s.picLink).length).toBeGreaterThan(0);
    expect(await get('/api/process-details/getProcess?orderDetailsId=402')).toHaveLength(10);
  });

  // An existing order without logistics answers an empty list; the 404 is kept for order ids that
  // do not exist.
  it('has logistics pictures for a shipped order and none for one in production', async () => {
    expect((await get('/api/order/getLogistics?orderId=302')).length).toBeGreaterThan(0);
    expect(await get('/api/order/getLogistics?orderId=303')).toEqual([]);
  });
});

describe('unknown or foreign ids', () => {
  // Some of these ids exist, but for something else. 105 is an analysis that has no quotation, and
  // 101 is an analysis id given where a quotation id is expected. Neither may fall back to another
  // record.
  it.each([
    '/api/quotation/getAnaQuotation?id=999',
    '/api/quotation/getAnaQuotation?id=105',
    '/api/quotation/getQuotation?id=101',
    '/api/quotation/getFabDetail?quotationId=999',
    '/api/order/getLogistics?orderId=999',
    '/api/order/getDetailsById?orderDetailsId=999',
    '/api/process-details/getProcess?orderDetailsId=999',
    '/api/order/getAllPic?id=999',
    '/api/order/followOrderByQuoId?quotationId=999',
    '/api/question/findOne?id=999',
  ])('%s answers 404 with a text', async (url) => {
    const res = await call(app, { method: 'GET', url, token });
    expect(res.status).toBe(404);
    expect(res.json().error).toBeTruthy();
  });

  // Another account's order line answers 404, just like an id that does not exist. The statement
  // names its user in the query, so asking for someone else's gives 403. The last call repeats the
  // request as the owner to show that the query itself is valid.
  it("keeps one account's orders and statement from another", async () => {
    const other = await signIn(app, '13922223333');
    expect(
      (await call(app, { method: 'GET', url: '/api/order/getDetailsById?orderDetailsId=404', token: other })).status,
    ).toBe(404);
    expect(
      (await call(app, { method: 'GET', url: '/api/paymentRecord/selectBill?userId=1', token: other })).status,
    ).toBe(403);
    expect((await call(app, { method: 'GET', url: '/api/paymentRecord/selectBill?userId=1', token })).status).toBe(200);
  });
});

describe('content', () => {
  // With 12 questions of a type the pages hold 5 + 5 + 2, and the fourth is empty instead of an
  // error. `total` stays 12 on each page, including the empty one. The set of ids must also have
  // 12 members, which shows that no question is repeated and none is skipped between pages.
  it.each(['Order', 'Fabric'])('pages %s questions five at a time, three pages, then an empty page', async (type) => {
    const pages = [];
    for (let n = 1; n <= 4; n++) pages.push(await get(`/api/question/more?pageNum=${n}&type=${type}`));
    expect(pages.map((p) => p.items.length)).toEqual([5, 5, 2, 0]);
    expect(pages.every((p) => p.total === 12)).toBe(true);
    expect(new Set(pages.flatMap((p) => p.items.map((q: { id: number }) => q.id))).size).toBe(12);
  });

  // An empty or blank title must find nothing, although every title contains the empty string and
  // a plain substring test would return them all.
  it.each([
    ['面料', true],
    ['起订量', true],
    ['', false],
    ['   ', false],
  ])('findByTitle %j finds something: %s', async (title, found) => {
    const list = await get(`/api/question/findByTitle?title=${encodeURIComponent(title)}`);
    expect(list.length > 0).toBe(found);
    expect(list.every((q: { title: string }) => q.title.includes(title))).toBe(true);
  });

  // Types are case-sensitive, so "order" is refused where "Order" is valid, and pages are counted
  // from 1, so page 0 is refused. An unknown type is an error and not an empty list.
  it.each([
    '/api/question/findByType?type=order',
    '/api/question/more?pageNum=0&type=Order',
    '/api/question/more?pageNum=1&type=Nope',
    '/api/banner/findByType?type=HomeBanner',
  ])('%s answers 400', async (url) => {
    expect((await call(app, { method: 'GET', url })).status).toBe(400);
  });
});

describe('statement and deliveries', () => {
  // Comparing sets checks that all three kinds occur and that no fourth one does. At least one row
  // other than a delivery must bring the arrears to 0, and at least one row must still be open, so
  // that a client meets both states.
  it('holds rows of every kind and a payment that settles the arrears to zero', async () => {
    const bills = await get('/api/paymentRecord/selectBill?userId=1');
    expect(new Set(bills.map((b: { event: string }) => b.event))).toEqual(new Set(['Delivery', 'Payment', 'Clean']));
    expect(bills.some((b: { event: string; nowArrears: number }) => b.event !== 'Delivery' && b.nowArrears === 0)).toBe(
      true,
    );
    expect(bills.some((b: { hasClean: boolean }) => !b.hasClean)).toBe(true);
  });

  // The first fabric has 800 delivered in March and 600 on 12 April, so February to April gives
  // 800 + 600 = 1400. The range that starts and ends on 12 April still finds the 600, so both end
  // dates are included. An unknown fabric counts as 0 and is not an error.
  it.each([
    ['全棉斜纹布', '2025-03-01', '2025-03-31', 800],
    ['全棉斜纹布', '2025-02-01', '2025-04-30', 1400],
    ['全棉斜纹布', '2025-04-12', '2025-04-12', 600],
    ['棉氨纶单面汗布', '2025-01-01', '2025-12-31', 40],
    ['不存在的面料', '2025-01-01', '2025-12-31', 0],
  ])('counts %s delivered from %s to %s as %i', async (fabName, start, end, count) => {
    const result = await get(
      `/api/deliveryRecord/countQuantityByTime?fabName=${encodeURIComponent(fabName)}&start=${start}&end=${end}`,
    );
    expect(result).toEqual({ countQuantity: count });
  });

  // In order: a month and day without leading zeros, a start after the end, an empty fabric name,
  // and no end date. The fabric "x" in the other rows need not exist, since the dates alone must
  // cause the refusal.
  it.each([
    'fabName=x&start=2025-3-1&end=2025-03-31',
    'fabName=x&start=2025-04-01&end=2025-03-31',
    'fabName=&start=2025-03-01&end=2025-03-31',
    'fabName=x&start=2025-03-01',
  ])('refuses the count query %s with 400', async (q) => {
    expect(
      (await call(app, { method: 'GET', url: `/api/deliveryRecord/countQuantityByTime?${q}`, token })).status,
    ).toBe(400);
  });

  // The 1400 equals the sum that the range query above gives for the same fabric, so the two
  // endpoints have to agree. The two batches stay visible in `details`.
  it('sums every delivered batch into its fabric row', async () => {
    const rows = await get('/api/deliveryRecord/userDeliveryRecord');
    const row = rows.find((r: { fabName: string }) => r.fabName === '全棉斜纹布');
    expect(row).toMatchObject({ countQuantity: 1400, unit: 'Metre' });
    expect(row.details).toHaveLength(2);
  });
});
