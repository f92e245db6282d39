/*
 * Tests the statement rows of PaymentRecordService and the records and counts of
 * DeliveryRecordService, covering the requests sent, the decoding and the JSON written back. Each
 * request test installs an answer first, calls the service and then reads the recorded requests or
 * the result. The statement request takes its user id from the shared OlvexSession, so tests that
 * set it rely on the reset after each test. Some tests skip HTTP and call fromJson directly, where
 * only the conversion matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json';
import { answerResult } from '../../testing/request-log';
import { OlvexSession } from '../olvex-session';
import { QueryFaHuoDanTongJiDto } from '../dtos/page-records';
import { PaymentRecordService, UserBillDto } from './payment-record.service';
import { DeliveryRecordService, OrderDto } from './delivery-record.service';

const query = (values: Partial<QueryFaHuoDanTongJiDto>) => Object.assign(new QueryFaHuoDanTongJiDto(), values);

/**
 * Here fabName stands before fabNumber, the reverse of what toJson writes. toEqual ignores key
 * order, so the round trip still passes and the order needs its own check.
 */
const delivery = {
  bulkPrice: 18,
  delTime: '2025-04-12T00:00:00',
  details: [{ picLink: '/p1.png', quantity: 800 }],
  fabName: '全棉斜纹布',
  fabNumber: 'FX-1',
  hasDeliver: true,
  id: 502,
  allQuantity: 2400,
  countQuantity: 1400,
  logistics: null,
  orderNumber: 'DD1',
  orderTime: '2025-03-10T10:20:00',
  orderType: '大货',
  quoNumber: 'BJ-1',
  state: '已发货',
  userName: '13800000000',
  unit: 'Metre',
};

afterEach(() => {
  // The session is one shared object, so an id left by one test would show up in the query of a
  // later one.
  OlvexSession.shared.id = null;
});

describe('statement and delivery requests', () => {
  // A missing account is not held back: String(null) puts the text "null" in the query.
  it.each<[number | null, string]>([
    [42, '/api/paymentRecord/selectBill?userId=42'],
    [null, '/api/paymentRecord/selectBill?userId=null'],
  ])('selectBill for account %j asks %s', async (id, path) => {
    // Must come before selectBill, which reads the id at the moment it builds the query.
    OlvexSession.shared.id = id;
    const seen = answerResult([]);
    await new PaymentRecordService().selectBill();
    expect(seen.map((s) => [s.method, s.path])).toEqual([['GET', path]]);
  });

  it('asks for the delivery records', async () => {
    const seen = answerResult([]);
    await new DeliveryRecordService().userDeliveryRecord();
    expect(seen.map((s) => [s.method, s.path])).toEqual([['GET', '/api/deliveryRecord/userDeliveryRecord']]);
  });

  it('sends a date-range count as fabName, start and end, the fabric name encoded', async () => {
    const seen = answerResult(null);
    await new DeliveryRecordService().countQuantityByTime(
      query({ fabName: '全棉 斜纹&布', start: '2021-03-01', end: '2021-03-31' }),
    );
    // The space must become %20 and the & must become %26; a bare & would end fabName early and
    // start another parameter.
    expect(seen[0].path).toBe(
      '/api/deliveryRecord/countQuantityByTime?fabName=%E5%85%A8%E6%A3%89%20%E6%96%9C%E7%BA%B9%26%E5%B8%83&start=2021-03-01&end=2021-03-31',
    );
    // The recorded path has no host and URL needs one, so a dummy base is given. Parsing the query
    // back must yield the original three pairs in the same order.
    expect([...new URL(seen[0].path, 'http://x').searchParams]).toEqual([
      ['fabName', '全棉 斜纹&布'],
      ['start', '2021-03-01'],
      ['end', '2021-03-31'],
    ]);
  });
});

describe('statement rows', () => {
  // Amounts go through textOf, which accepts numbers and booleans: 1250.5 becomes '1250.5' and
  // true becomes 'true'. An absent picture is the text 'null', whereas userName and hasClean are
  // read by the strict readers and stay a real null.
  it('keeps amounts of any JSON kind as their text, and a missing one as "null"', async () => {
    answerResult([
      { id: 607, event: 'Payment', money: 1250.5, piece: 3, quantity: true, hasClean: false, userId: 1 },
      { id: 608, userName: '13800000000', eventTime: '2025-05-06T10:30:00', unit: 'Metre' },
    ]);
    const [payment, other] = (await new PaymentRecordService().selectBill()).result!;
    expect(payment).toMatchObject({ money: '1250.5', piece: '3', quantity: 'true', picture: 'null', userName: null });
    expect(other).toMatchObject({ event: 'null', eventTime: '2025-05-06T10:30:00', unit: 'Metre', hasClean: null });
  });

  // The display fields are set after decoding, as a page would do, and must not leak into the
  // JSON. Comparing the key array also fixes the order.
  it('writes the fourteen JSON fields in order, never the display ones', () => {
    const row = Object.assign(UserBillDto.fromJson({ id: 1, money: 5 }), { opacity: 0.5, textColor: '#333' });
    expect(Object.keys(row.toJson())).toEqual([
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
    ]);
  });

  it('has a text form that names each field once', () => {
    const text = UserBillDto.fromJson({ id: 1, event: 'Delivery' }).toString();
    // Five spaces follow the class name: two from the heading and three that start each field.
    expect(text.startsWith('UserBillDto     id = 1   event = Delivery   eventTime = null')).toBe(true);
    expect(text.endsWith('   userName = null   】')).toBe(true);
    // The pattern needs a space right after "event", so "eventTime =" does not count as a second
    // match.
    expect(text.match(/event =/g)).toHaveLength(1);
  });

  // The id, settled flag and user name are type-checked, unlike the amounts, which take any JSON
  // kind as text.
  it.each<[string, unknown]>([
    ['an id sent as text', [{ id: '1' }]],
    ['a settled flag as a number', [{ hasClean: 1 }]],
    ['a user name as a number', [{ userName: 5 }]],
    ['a null list', null],
    ['an element that is a text', ['x']],
  ])('rejects %s', async (_name, result) => {
    answerResult(result);
    await expect(new PaymentRecordService().selectBill()).rejects.toBeInstanceOf(JsonShapeError);
  });
});

describe('delivery records', () => {
  it('decodes a record and writes it back with "fabNumber" before "fabName"', async () => {
    answerResult([delivery]);
    const [row] = (await new DeliveryRecordService().userDeliveryRecord()).result!;
    expect(row).toMatchObject({ queryStart: null, queryEnd: null });
    // Positions 2 to 4 of the written keys, which toEqual on the whole object would not check.
    expect(Object.keys(row.toJson()).slice(2, 5)).toEqual(['details', 'fabNumber', 'fabName']);
    // The equality also shows that queryStart and queryEnd are not written, since a null key would
    // differ from the fixture.
    expect(row.toJson()).toEqual(delivery);
  });

  // Absent and empty stay distinct: a record without details must not gain an empty list when
  // written back.
  it.each<[string, unknown, unknown]>([
    ['without details', {}, undefined],
    ['with an empty list', { details: [] }, []],
  ])('keeps a record %s as sent', (_name, json, written) => {
    expect((OrderDto.fromJson(json).toJson() as { details?: unknown }).details).toEqual(written);
  });

  // A null result counts as 0, but an object without countQuantity gives null, so a caller must
  // handle both.
  it.each<[unknown, number | null]>([
    [null, 0],
    [{ countQuantity: 120 }, 120],
    [{}, null],
  ])('counts %j as %j', async (result, count) => {
    answerResult(result);
    const res = await new DeliveryRecordService().countQuantityByTime(query({ fabName: 'x', start: 'a', end: 'b' }));
    expect(res).toMatchObject({ success: true, message: null, result: count });
  });

  // Only null stands for a zero count; an empty list is refused, and 1.5 is refused rather than
  // rounded.
  it.each<[string, unknown, () => Promise<unknown>]>([
    [
      'a count with a fraction',
      { countQuantity: 1.5 },
      () => new DeliveryRecordService().countQuantityByTime(query({})),
    ],
    ['a count that is a list', [], () => new DeliveryRecordService().countQuantityByTime(query({}))],
    ['a null record list', null, () => new DeliveryRecordService().userDeliveryRecord()],
    ['details that are not a list', [{ details: {} }], () => new DeliveryRecordService().userDeliveryRecord()],
    ['a delivered flag as a text', [{ hasDeliver: 'yes' }], () => new DeliveryRecordService().userDeliveryRecord()],
  ])('rejects %s', async (_name, result, call) => {
    answerResult(result);
    await expect(call()).rejects.toBeInstanceOf(JsonShapeError);
  });
});
