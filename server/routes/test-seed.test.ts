/*
 * Checks the test-only seeding calls through the HTTP answers that the app itself would read. One
 * server and its store serve the whole file, so what one test seeds is still there for the next.
 * Tests that depend on the starting rows therefore post a reset first, then sign in where an
 * account is needed, and only then seed.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { call, signIn, testServer } from '../test-helpers.ts';

const app = testServer();
afterAll(() => app.close());

const text = '<b>x</b>';
/**
 * The quote would close a double-quoted HTML attribute if the path were inserted unescaped.
 */
const picture = 'x.png"';

it('seed-markup puts markup before shown texts and in picture paths, keeping words, times and ids', async () => {
  await call(app, { method: 'POST', url: '/__test/seed-markup', payload: { text, picture } });
  const [question] = (await call(app, { method: 'GET', url: '/api/question/findByType?type=Order' })).json().result;
  // type and id must survive the markup, since the app looks questions up by them.
  expect(question).toMatchObject({ type: 'Order', id: 1, leadingPic: picture });
  expect(question.title.startsWith(text)).toBe(true);

  const token = await signIn(app);
  const address = (await call(app, { method: 'GET', url: '/app/address/index', token })).json().result;
  expect(address.name.startsWith(text)).toBe(true);
  expect(address.phoneNumber).toBe('13800000000');
  const [analysis] = (await call(app, { method: 'GET', url: '/api/analysis/getUserAnalysis', token })).json().result;
  expect(analysis.upTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(analysis.imageUrls.every((p: string) => p === picture)).toBe(true);
});

describe('seed-rows', () => {
  const lengths = async (token: string) => {
    const get = async (url: string) => (await call(app, { method: 'GET', url, token })).json().result;
    return {
      analyses: (await get('/api/analysis/getUserAnalysis')).length,
      quotations: (await get('/api/quotation/getAllQuotation')).length,
      count: (await get('/api/analysis/analysisCount')).anaCount,
    };
  };

  // rows is the final length of both lists, not a number to add: 0 empties them. Order questions
  // behave differently and grow by rows, as a later test shows.
  it.each([0, 3, 10_000])('makes the analyses and quotations %i long, each analysis with its own id', async (rows) => {
    await call(app, { method: 'POST', url: '/__test/reset' });
    const token = await signIn(app);
    expect((await call(app, { method: 'POST', url: '/__test/seed-rows', payload: { rows } })).status).toBe(200);
    // The token was issued before the seeding, so this also shows that seed-rows keeps the session
    // alive.
    expect(await lengths(token)).toEqual({ analyses: rows, quotations: rows, count: rows });
    const list = (await call(app, { method: 'GET', url: '/api/analysis/getUserAnalysis', token })).json().result;
    // A Set drops repeats, so its size equals rows only when no id occurs twice.
    expect(new Set(list.map((a: { id: number }) => a.id)).size).toBe(rows);
  });

  it('keeps the seed orders first, so their deliveries and pages still find them; each copy is a fabric of its own', async () => {
    await call(app, { method: 'POST', url: '/__test/reset' });
    const token = await signIn(app);
    const delivered = async (): Promise<[string, number][]> =>
      (await call(app, { method: 'GET', url: '/api/deliveryRecord/userDeliveryRecord', token }))
        .json()
        .result.map((row: { fabName: string; countQuantity: number }) => [row.fabName, row.countQuantity]);
    // Must be read before seeding, as it is the reference for the comparison below.
    const before = await delivered();
    await call(app, { method: 'POST', url: '/__test/seed-rows', payload: { rows: 50 } });
    // Without this guard an empty list would make the comparison of seed rows pass with nothing
    // compared.
    expect(before.length).toBeGreaterThan(0);
    const after = await delivered();
    const seedNames = new Set(before.map(([name]) => name));
    // Keeps just the rows with seed names: their quantities and order must be unchanged, and no
    // copy may reuse such a name.
    expect(after.filter(([name]) => seedNames.has(name))).toEqual(before);
    expect(after.length).toBeGreaterThan(40);
    expect(new Set(after.map(([name]) => name)).size).toBe(after.length);
  });

  it('adds as many order questions after the seed, found by one search and not recommended', async () => {
    await call(app, { method: 'POST', url: '/__test/reset' });
    const get = async (url: string) => (await call(app, { method: 'GET', url })).json().result;
    const recommended = await get('/api/question/findRecommend');
    const seed = await get('/api/question/findByType?type=Order');
    await call(app, { method: 'POST', url: '/__test/seed-rows', payload: { rows: 1_000 } });
    const order = await get('/api/question/findByType?type=Order');
    expect(order).toHaveLength(seed.length + 1_000);
    // The seeded questions must follow the original ones, so the first seed.length entries stay
    // equal, order included.
    expect(order.slice(0, seed.length)).toEqual(seed);
    expect(new Set(order.map((q: { id: number }) => q.id)).size).toBe(order.length);
    // %23 is an encoded "#"; a bare one would start the URL fragment. Exactly 1,000 hits means the
    // added titles contain it and the original ones do not.
    expect(await get('/api/question/findByTitle?title=%23')).toHaveLength(1_000);
    expect(await get('/api/question/findRecommend')).toEqual(recommended);
  });

  it('with whole question pages answers a kind in one page, until the store is reset', async () => {
    await call(app, { method: 'POST', url: '/__test/reset' });
    const page = async (n: number) =>
      (await call(app, { method: 'GET', url: `/api/question/more?pageNum=${n}&type=Order` })).json().result;
    await call(app, { method: 'POST', url: '/__test/seed-rows', payload: { rows: 300, wholeQuestionPages: true } });
    // More than 300, because the original Order questions share the page with the 300 added ones.
    expect((await page(1)).items.length).toBeGreaterThan(300);
    expect((await page(2)).items).toEqual([]);
    await call(app, { method: 'POST', url: '/__test/reset' });
    // Reset has to undo both the added rows and the page size.
    expect((await page(1)).items.length).toBeLessThan(300);
  });

  // Both values are truthy, so this pins down that only a real boolean is accepted.
  it.each([
    { rows: 10, wholeQuestionPages: 'yes' },
    { rows: 10, wholeQuestionPages: 1 },
  ])('refuses %j', async (payload) => {
    expect((await call(app, { method: 'POST', url: '/__test/seed-rows', payload })).status).toBe(400);
  });

  // A numeric text and null are refused too, not converted or replaced by a default. 20,001 is too
  // many, while 10,000 passes above.
  it.each([-1, 1.5, '100', 20_001, null])('refuses rows %j', async (rows) => {
    expect((await call(app, { method: 'POST', url: '/__test/seed-rows', payload: { rows } })).status).toBe(400);
  });
});
