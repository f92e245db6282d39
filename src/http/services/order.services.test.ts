/*
 * Tests the order and process services from both ends: the request each call sends, and what its
 * answer decodes to. A test first installs an answer with answerResult or answerAll, then calls
 * the service, then reads the recorded requests or the returned result. The two kinds of bad
 * outcome differ: an order the server refuses resolves with success false, while a list or record
 * of the wrong shape rejects with JsonShapeError. The fixtures at the top serve both as answers
 * and as the expected toJson output, so a change to a field must fit both uses.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json';
import { answerAll, answerResult } from '../../testing/request-log';
import { HttpResponse } from 'msw';
import { CreateOrderDto, DetailsDto, OrderDetailsDto, OrderService } from './order.service';
import { LiuChengService, ProcessDetailsDto } from './liu-cheng.service';

/**
 * Assigning onto a real instance keeps the class prototype, which a plain object literal would
 * lack.
 */
const line = (picLink: string | null, quantity: number | null) =>
  Object.assign(new DetailsDto(), { picLink, quantity });
/**
 * Fields left out keep the class defaults, and the request bodies below depend on that: order({
 * quotationId: 201 }) is sent with "remark":null.
 */
const order = (values: Partial<CreateOrderDto>) => Object.assign(new CreateOrderDto(), values);

/**
 * Compared with the toJson output by toEqual, which tells a null key from a missing one. So
 * orderCount must stay here as null, and a key that toJson does not write would fail the test.
 */
const outOrder = {
  unit: 'Metre',
  orderCount: null,
  fabName: '全棉斜纹布',
  fabNumber: 'FX-1',
  hasDeliver: true,
  id: 402,
  logistics: '德邦物流',
  orderTime: '2025-03-10T10:20:00',
  picLink: '/p.png',
  quantity: 800,
  orderId: 302,
};
/**
 * A different key set from outOrder: it has orderNumber but no orderId, logistics, fabNumber or
 * orderCount. Adding one of those as null would break the round trip.
 */
const followOrder = {
  unit: 'Kilogram',
  hasDeliver: false,
  id: 404,
  fabName: '涤纶雪纺',
  orderNumber: 'DD2',
  orderTime: '2025-04-02T14:05:00',
  picLink: '/p2.png',
  quantity: 350,
};
const details = {
  unit: 'Metre',
  fabName: '全棉斜纹布',
  id: 402,
  orderId: 302,
  orderNumber: 'DD1',
  orderProcess: '发货',
  orderTime: '2025-03-10T10:20:00',
  picLink: '/p.png',
  quantity: 800,
};

describe('order requests', () => {
  // The calls are wrapped in functions so that they run only after the answer is installed. The
  // last column must fit the decoder of the call, [] for a list and {} for a single record, or the
  // call would reject before the path is compared. A null id is expected in the query as the text
  // "null".
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['getLogistics', () => new OrderService().getLogistics(7), '/api/order/getLogistics?orderId=7', []],
    [
      'getDetailsById',
      () => new OrderService().getDetailsById(402),
      '/api/order/getDetailsById?orderDetailsId=402',
      {},
    ],
    ['getOutOrderCount', () => new OrderService().getOutOrderCount(), '/api/order/OutOrderCount', {}],
    [
      'followOrderByQuoId',
      () => new OrderService().followOrderByQuoId(201),
      '/api/order/followOrderByQuoId?quotationId=201',
      [],
    ],
    ['followOrder', () => new OrderService().followOrder(), '/api/order/followOrder', []],
    ['outOrder', () => new OrderService().outOrder(), '/api/order/outOrder', []],
    ['getAllPic', () => new OrderService().getAllPic(201), '/api/order/getAllPic?id=201', []],
    ['getAllPic without id', () => new OrderService().getAllPic(null), '/api/order/getAllPic?id=null', []],
    [
      'getProcess',
      () => new LiuChengService().getProcess(405),
      '/api/process-details/getProcess?orderDetailsId=405',
      [],
    ],
  ])('%s sends GET %s', async (_name, call, path, result) => {
    const seen = answerResult(result);
    await call();
    // Comparing the whole list also proves that exactly one request went out.
    expect(seen.map((s) => [s.method, s.path])).toEqual([['GET', path]]);
  });

  // The body is compared as raw text, so key order and the choice between null and absent both
  // count. An order without lines leaves "detailsDto" out, an empty list is written as [], and a
  // null quantity or remark is written as null.
  it.each<[string, CreateOrderDto, string]>([
    [
      'two lines',
      order({ detailsDto: [line('/u/1.jpg', 300), line('/u/2.jpg', null)], quotationId: 201, remark: '加急' }),
      '{"detailsDto":[{"picLink":"/u/1.jpg","quantity":300},{"picLink":"/u/2.jpg","quantity":null}],"quotationId":201,"remark":"加急"}',
    ],
    ['no lines', order({ quotationId: 201 }), '{"quotationId":201,"remark":null}'],
    ['an empty list', order({ detailsDto: [], quotationId: 1 }), '{"detailsDto":[],"quotationId":1,"remark":null}'],
  ])('create with %s posts the order as JSON', async (_name, dto, body) => {
    const seen = answerResult(null);
    await new OrderService().create(dto);
    expect(seen.map((s) => [s.method, s.path, s.text])).toEqual([['POST', '/api/order/create', body]]);
  });
});

describe('order answers', () => {
  // Positions must match the records: three records give three entries, and the empty third one
  // becomes null instead of being dropped. Other keys such as countQuantity do not reach the
  // result.
  it('answers the logistics pictures of the records in order, a record without one as null', async () => {
    answerResult([{ logistics: '/l1.png', countQuantity: 9 }, { logistics: '/l2.png' }, {}]);
    expect(await new OrderService().getLogistics(7)).toMatchObject({
      success: true,
      result: ['/l1.png', '/l2.png', null],
    });
  });

  it('answers an empty logistics list as a success', async () => {
    answerResult([]);
    expect(await new OrderService().getLogistics(7)).toMatchObject({ success: true, result: [] });
  });

  it('decodes the order lines of each list', async () => {
    answerResult([outOrder]);
    // Each later answerResult call sets the answer for the request after it, so the pairs of lines
    // must stay in this order.
    expect((await new OrderService().outOrder()).result?.map((o) => o.toJson())).toEqual([outOrder]);
    answerResult([followOrder]);
    expect((await new OrderService().followOrder()).result?.map((o) => o.toJson())).toEqual([followOrder]);
    answerResult([details, { ...details, id: 403 }]);
    expect((await new OrderService().getAllPic(201)).result?.map((o) => o.id)).toEqual([402, 403]);
  });

  it('decodes one order line, an empty object to null fields', async () => {
    answerResult(details);
    expect((await new OrderService().getDetailsById(402)).result?.toJson()).toEqual(details);
    answerResult({});
    // An empty object must equal a fresh instance, so absent keys and the class defaults have to
    // agree.
    expect((await new OrderService().getDetailsById(402)).result).toEqual(new OrderDetailsDto());
  });

  it('reads the shipped-order count', async () => {
    answerResult({ orderCount: 4 });
    expect((await new OrderService().getOutOrderCount()).result?.orderCount).toBe(4);
  });

  // The answer says isCurrent true on purpose; the decoded step and its JSON must both say false.
  it('never takes the current-step mark from the answer', async () => {
    answerResult([{ description: '胚布已进厂', id: 40501, picLink: null, process: 'IntoFactory', isCurrent: true }]);
    const [step] = (await new LiuChengService().getProcess(405)).result!;
    expect(step).toBeInstanceOf(ProcessDetailsDto);
    expect(step.isCurrent).toBe(false);
    expect(step.toJson()).toEqual({
      description: '胚布已进厂',
      id: 40501,
      picLink: null,
      process: 'IntoFactory',
      isCurrent: false,
    });
  });

  // The payload is dropped whatever it holds: even the text 'anything' comes back as result null.
  it.each<[string, () => Response]>([
    ['without "result"', () => HttpResponse.json({})],
    ['with any "result"', () => HttpResponse.json({ result: 'anything' })],
  ])('create answered %s succeeds with no payload', async (_name, respond) => {
    answerAll(respond);
    expect(await new OrderService().create(order({}))).toMatchObject({ success: true, result: null });
  });

  // For a placed order the 2xx status decides, not the body. Empty, plain text, HTML and array
  // bodies all give success with a null message, where a stricter reading would report a failure
  // for an order that exists.
  it.each<[string, () => Response]>([
    ['200 with an empty body', () => new HttpResponse(null, { status: 200 })],
    ['201 with plain text', () => new HttpResponse('created', { status: 201 })],
    ['200 with an HTML page', () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } })],
    ['200 with a JSON array', () => HttpResponse.json([1, 2])],
    ['200 with "result" null', () => HttpResponse.json({ result: null })],
    ['204 with no content', () => new HttpResponse(null, { status: 204 })],
  ])('a placed order answered %s never reads as failed', async (_name, respond) => {
    answerAll(respond);
    expect(await new OrderService().create(order({}))).toMatchObject({ success: true, message: null, result: null });
  });

  it('still reports an order the server refused', async () => {
    answerAll(() => HttpResponse.json({ error: '报价已失效' }, { status: 400 }));
    // A refusal resolves instead of rejecting, and the "error" text of the answer becomes the
    // message.
    expect(await new OrderService().create(order({}))).toMatchObject({ success: false, message: '报价已失效' });
  });

  // Null is not taken as an empty list or record, and values are not converted: the id '4' and the
  // flag 1 are refused, not read as 4 and true.
  it.each<[string, unknown, () => Promise<unknown>]>([
    ['a null order line', null, () => new OrderService().getDetailsById(1)],
    ['a list for an order line', [], () => new OrderService().getDetailsById(1)],
    ['a null count', null, () => new OrderService().getOutOrderCount()],
    ['a null list', null, () => new OrderService().followOrder()],
    ['an object for a list', {}, () => new OrderService().followOrderByQuoId(1)],
    ['a logistics element that is a text', ['/l.png'], () => new OrderService().getLogistics(1)],
    ['a logistics picture as a number', [{ logistics: 5 }], () => new OrderService().getLogistics(1)],
    ['a shipped flag as a number', [{ hasDeliver: 1 }], () => new OrderService().outOrder()],
    ['an id sent as text', [{ id: '4' }], () => new OrderService().getAllPic(1)],
    ['a null process list', null, () => new LiuChengService().getProcess(1)],
    ['a step description as a number', [{ description: 3 }], () => new LiuChengService().getProcess(1)],
  ])('rejects %s', async (_name, result, call) => {
    answerResult(result);
    // The await is needed: without it the test could end before the rejection is checked.
    await expect(call()).rejects.toBeInstanceOf(JsonShapeError);
  });
});
