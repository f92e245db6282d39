// Test-only seeding for the browser injection checks: markup in every text the app shows.
import type { FastifyInstance } from 'fastify';
import { DEMO_ACCOUNT_ID } from '../fixtures/index.ts';
import { bodyObject, optText } from '../http/input.ts';
import { badRequest } from '../model/api-error.ts';
import { checkRowCount, scaleQuestions, scaleUserData } from '../store/scale.ts';
import type { Store } from '../store/store.ts';

/** Words the server and app match on, times the app parses, account keys: left as they are. */
const KEPT_KEYS = new Set([
  'type',
  'unit',
  'fabricType',
  'analysisExpress',
  'event',
  'process',
  'upTime',
  'genTime',
  'orderTime',
  'eventTime',
  'settleTime',
  'delTime',
  'date',
  'userName',
  'phone',
  'password',
  'phoneNumber',
  'version',
  'appLink',
]);

const PICTURE_KEYS = new Set(['picLink', 'leadingPic', 'imageUrls', 'examplePics', 'logisticsPics', 'picture']);

/** Puts `text` before every shown text and `picture` in place of every picture path, in place. */
function markUp(value: unknown, key: string, text: string, picture: string): unknown {
  if (typeof value === 'string') {
    if (KEPT_KEYS.has(key)) return value;
    return PICTURE_KEYS.has(key) ? picture : `${text}${value}`;
  }
  if (Array.isArray(value)) {
    value.forEach((item, i) => (value[i] = markUp(item, key, text, picture)));
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    for (const k of Object.keys(record)) record[k] = markUp(record[k], k, text, picture);
  }
  return value;
}

export function testSeedRoutes(app: FastifyInstance, store: Store): void {
  /** Body `{text, picture}`; the demo account also gets an address, so its page shows one. */
  app.post('/__test/seed-markup', async (request) => {
    const o = bodyObject(request.body);
    const text = optText(o, 'text') ?? '';
    const picture = optText(o, 'picture') ?? '';
    const data = store.data(DEMO_ACCOUNT_ID);
    data.address ??= {
      id: 9_001,
      name: '王小明',
      phoneNumber: '13800000000',
      detailedAddress: '浙江省杭州市西湖区文三路 1 号',
    };
    markUp(store.content, '', text, picture);
    markUp(data, '', text, picture);
    return { result: null };
  });

  /**
   * Body `{rows, wholeQuestionPages?}`: the demo account's lists and the FAQ's order questions made that long, for the
   * scale probe; with `wholeQuestionPages` true, a page of the FAQ holds every question of its kind.
   */
  app.post('/__test/seed-rows', async (request) => {
    const body = bodyObject(request.body);
    const rows = checkRowCount(body.rows);
    const whole = body.wholeQuestionPages ?? false;
    if (typeof whole !== 'boolean') throw badRequest('wholeQuestionPages 应为 true 或 false');
    scaleUserData(store.data(DEMO_ACCOUNT_ID), rows);
    scaleQuestions(store.content, rows);
    if (whole) store.questionPageSize = store.content.questions.length;
    return { result: null };
  });
}
