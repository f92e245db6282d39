/*
 * Calls the endpoints registered with the router from one table and checks the status, the shape
 * of the result and the keys of its records. The table is first compared with the router's own
 * list, so adding or removing a route without updating the table fails. Each row then runs on a
 * freshly reset store with a new token, independent of the rows before it. A last group takes the
 * router's list itself and checks that endpoints needing an account refuse a call without a token.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT_ID } from './fixtures/index.ts';
import { call, multipart, pngBlob, signIn, testServer } from './test-helpers.ts';

/**
 * `objectOrNull` is used only as an expectation, for a result that may be absent; `shapeOf`
 * answers one of the other three.
 */
type Shape = 'array' | 'object' | 'null' | 'objectOrNull';

/**
 * One request and what its answer must look like. `query` is written without the leading question
 * mark. A row gives `body` or `form`, and if both were set the form would be sent.
 */
interface Row {
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  body?: unknown;
  form?: (form: FormData) => void;
  shape: Shape;
  /** Keys every answered record (or every element of an answered list) carries. */
  keys?: string[];
}

/**
 * These lists demand that a key is present, not that it has a value, so a field that is null
 * passes. Extra keys in the answer pass as well.
 */
const QUOTATION = ['unit', 'fabName', 'bulkPrice', 'id', 'imageUrls', 'minOrder', 'quoNumber', 'hasBuy', 'orderCount'];
const QUESTION = ['answer', 'examplePics', 'hasRecommend', 'id', 'leadingPic', 'title', 'type'];
const ANALYSIS = [
  'analysisExpress',
  'fabNumber',
  'fabName',
  'fabricType',
  'genTime',
  'hasReport',
  'id',
  'imageUrls',
  'nameOrNumber',
  'upTime',
];
const FOLLOW = ['unit', 'hasDeliver', 'id', 'fabName', 'orderNumber', 'orderTime', 'picLink', 'quantity'];
const ORDER_DETAILS = [
  'unit',
  'fabName',
  'id',
  'orderId',
  'orderNumber',
  'orderProcess',
  'orderTime',
  'picLink',
  'quantity',
];

const ENDPOINTS: Row[] = [
  {
    method: 'POST',
    path: '/api/static/login',
    body: { code: '123456', userName: '13800000000' },
    shape: 'object',
    keys: ['session', 'token'],
  },
  {
    method: 'POST',
    path: '/api/static/authenticate',
    body: { userName: '13800000000', password: '123456' },
    shape: 'object',
    keys: ['session', 'token'],
  },
  { method: 'GET', path: '/api/static/get-code', query: 'phoneNumber=13800000000', shape: 'object', keys: ['code'] },
  {
    method: 'POST',
    path: '/api/static/findPassword',
    body: { code: '123456', confirmPassword: '654321', newPassword: '654321', phoneNumber: '13800000000' },
    shape: 'null',
  },
  {
    method: 'POST',
    path: '/api/static/editPassword',
    body: { code: '123456', confirmPassword: '123456', newPassword: '123456' },
    shape: 'null',
  },
  { method: 'GET', path: '/app/address/index', shape: 'objectOrNull' },
  {
    method: 'POST',
    path: '/app/address/create',
    body: { detailedAddress: '杭州市滨江区江南大道 1 号', name: '王芳', phoneNumber: '13800000000' },
    shape: 'null',
  },
  {
    method: 'POST',
    path: '/app/address/edit',
    body: { detailedAddress: '杭州市滨江区江南大道 2 号', id: -1 },
    shape: 'null',
  },
  {
    method: 'GET',
    path: '/api/appVersion/appUpdate',
    query: 'version=1.0.0',
    shape: 'object',
    keys: ['appLink', 'buildNumber', 'description', 'id', 'name', 'version'],
  },
  { method: 'GET', path: '/api/analysis/analysisCount', shape: 'object', keys: ['anaCount'] },
  { method: 'GET', path: '/api/analysis/searchByName', query: 'name=斜纹', shape: 'array', keys: ANALYSIS },
  { method: 'GET', path: '/api/analysis/getUserAnalysis', shape: 'array', keys: ANALYSIS },
  {
    method: 'POST',
    path: '/api/analysis/create',
    // Being a function, the form is built only when its row runs.
    form: (f) => {
      f.append(
        'model',
        JSON.stringify({ nameOrNumber: '李娜', remark: '', fabricType: 'Woven', analysisExpress: 'Shunfeng' }),
      );
      f.append('images[]', pngBlob(), 'a.png');
    },
    shape: 'null',
  },
  { method: 'GET', path: '/api/config/index', shape: 'object', keys: ['address', 'id', 'name', 'phoneNumber'] },
  { method: 'GET', path: '/api/attention/index', shape: 'array', keys: ['description', 'id', 'questionId', 'title'] },
  { method: 'GET', path: '/api/quotation/getAnaQuotation', query: 'id=101', shape: 'object', keys: QUOTATION },
  { method: 'GET', path: '/api/quotation/getAllQuotation', shape: 'array', keys: QUOTATION },
  { method: 'GET', path: '/api/quotation/getQuotation', query: 'id=201', shape: 'object', keys: QUOTATION },
  { method: 'GET', path: '/api/quotation/getFabDetail', query: 'quotationId=202', shape: 'object', keys: QUOTATION },
  {
    method: 'POST',
    path: '/api/upload-file/upload',
    form: (f) => f.append('file', pngBlob(), 'p.png'),
    shape: 'object',
    keys: ['url'],
  },
  { method: 'GET', path: '/api/question/findRecommend', shape: 'array', keys: QUESTION },
  {
    method: 'GET',
    path: '/api/question/findByTitle',
    query: `title=${encodeURIComponent('面料')}`,
    shape: 'array',
    keys: QUESTION,
  },
  { method: 'GET', path: '/api/question/findOne', query: 'id=2', shape: 'object', keys: QUESTION },
  { method: 'GET', path: '/api/question/findByType', query: 'type=Order', shape: 'array', keys: QUESTION },
  {
    method: 'GET',
    path: '/api/question/more',
    query: 'pageNum=1&type=Fabric',
    shape: 'object',
    keys: ['total', 'items'],
  },
  {
    method: 'GET',
    path: '/api/banner/findByType',
    query: 'type=IndexBanner',
    shape: 'array',
    keys: ['id', 'picLink', 'title', 'type', 'questionId'],
  },
  { method: 'GET', path: '/api/hot-search/index', shape: 'array', keys: ['id', 'name', 'questionId'] },
  { method: 'GET', path: '/api/Advertisement/index', shape: 'array', keys: ['id', 'picLink', 'questionId'] },
  {
    method: 'GET',
    path: '/api/order/getLogistics',
    query: 'orderId=302',
    shape: 'array',
    keys: ['logistics', 'countQuantity'],
  },
  {
    method: 'GET',
    path: '/api/order/getDetailsById',
    query: 'orderDetailsId=404',
    shape: 'object',
    keys: ORDER_DETAILS,
  },
  { method: 'GET', path: '/api/order/OutOrderCount', shape: 'object', keys: ['orderCount'] },
  { method: 'GET', path: '/api/order/followOrderByQuoId', query: 'quotationId=201', shape: 'array', keys: FOLLOW },
  { method: 'GET', path: '/api/order/followOrder', shape: 'array', keys: FOLLOW },
  {
    method: 'GET',
    path: '/api/order/outOrder',
    shape: 'array',
    keys: [
      'unit',
      'orderCount',
      'fabName',
      'fabNumber',
      'hasDeliver',
      'id',
      'logistics',
      'orderTime',
      'picLink',
      'quantity',
      'orderId',
    ],
  },
  { method: 'GET', path: '/api/order/getAllPic', query: 'id=201', shape: 'array', keys: ORDER_DETAILS },
  {
    method: 'POST',
    path: '/api/order/create',
    body: { detailsDto: [{ picLink: '/static/demo/pattern-01.png', quantity: 600 }], quotationId: 201, remark: null },
    shape: 'null',
  },
  {
    method: 'GET',
    path: '/api/process-details/getProcess',
    query: 'orderDetailsId=404',
    shape: 'array',
    keys: ['description', 'id', 'picLink', 'process'],
  },
  {
    method: 'GET',
    path: '/api/paymentRecord/selectBill',
    query: `userId=${DEMO_ACCOUNT_ID}`,
    shape: 'array',
    keys: [
      'id',
      'event',
      'eventTime',
      'fabName',
      'hasClean',
      'money',
      'nowArrears',
      'picture',
      'piece',
      'quantity',
      'settleTime',
      'unit',
      'userId',
      'userName',
    ],
  },
  {
    method: 'GET',
    path: '/api/deliveryRecord/userDeliveryRecord',
    shape: 'array',
    keys: ['fabName', 'countQuantity', 'unit', 'details'],
  },
  {
    method: 'GET',
    path: '/api/deliveryRecord/countQuantityByTime',
    query: `fabName=${encodeURIComponent('全棉斜纹布')}&start=2025-03-01&end=2025-03-31`,
    shape: 'object',
    keys: ['countQuantity'],
  },
];

/**
 * Null has to be tested first, since it is not an array and would otherwise be reported as an
 * object.
 */
function shapeOf(value: unknown): Shape {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : 'object';
}

describe('every endpoint of the app', () => {
  // The server is built while the tests are being collected and not in `beforeAll`, because the
  // `it.each` at the end reads its list of endpoints at that time.
  const app = testServer();
  let token = '';
  beforeAll(async () => {
    token = await signIn(app);
  });

  // Both lists are sorted, so the order of registration does not matter. Duplicates are kept, so a
  // row entered twice fails just like one that is left out.
  it('is in the table exactly once', () => {
    const registered = app.router.endpoints.map((e) => `${e.method} ${e.path}`).sort();
    expect(ENDPOINTS.map((e) => `${e.method} ${e.path}`).sort()).toEqual(registered);
  });

  it.each(ENDPOINTS)('$method $path answers 200 with a result of shape $shape', async (row) => {
    // The reset comes before the sign-in because it drops all tokens. It also undoes what the
    // previous row did, such as changing the password or creating an order.
    app.store.reset();
    token = await signIn(app);
    // The edit needs the id of an existing address, so one is created and read back first. The row
    // is replaced by a copy with that id, which leaves the shared table unchanged.
    if (row.path === '/app/address/edit') {
      await call(app, {
        method: 'POST',
        url: '/app/address/create',
        token,
        payload: { detailedAddress: '旧地址', name: '王芳', phoneNumber: '13800000000' },
      });
      row = {
        ...row,
        body: {
          ...(row.body as object),
          id: (await call(app, { method: 'GET', url: '/app/address/index', token })).json().result.id,
        },
      };
    }
    // A row without a form falls through to its JSON body, and a row with neither, like the GET
    // rows, sends no payload at all.
    const form = row.form ? await multipart(row.form) : undefined;
    const res = await call(app, {
      method: row.method,
      url: row.query ? `${row.path}?${row.query}` : row.path,
      token,
      ...(form
        ? { payload: form.payload, headers: form.headers }
        : row.body !== undefined
          ? { payload: row.body as object }
          : {}),
    });
    // The second argument puts the answered body into the failure message, so the server's error
    // text is shown next to the wrong status.
    expect(res.status, JSON.stringify(res.json())).toBe(200);
    const { result } = res.json();
    // Both outcomes are valid here, so no keys are checked and the test ends early.
    if (row.shape === 'objectOrNull') {
      expect(['object', 'null']).toContain(shapeOf(result));
      return;
    }
    expect(shapeOf(result)).toBe(row.shape);
    // Puts the three shapes into one list, so the key check below handles them alike: an array
    // gives its elements, an object gives itself, and null gives nothing to check.
    const records = Array.isArray(result) ? result : result === null ? [] : [result];
    // An empty list would pass the key check without testing a single record, so seeded data must
    // exist for every row that expects an array.
    if (row.shape === 'array') expect(records.length).toBeGreaterThan(0);
    for (const record of records) for (const key of row.keys ?? []) expect(record, key).toHaveProperty(key);
  });

  // The call is sent without query or body, so the token has to be checked before the parameters;
  // otherwise an endpoint with a required id would answer 400 instead of 401.
  it.each(app.router.endpoints.filter((e) => e.needsAccount))(
    '$method $path needs a token',
    async ({ method, path }) => {
      expect((await call(app, { method, url: path })).status).toBe(401);
    },
  );
});
