/*
 * Checks the seed-markup call from the outside: it seeds once, then reads a question, the address
 * and an analysis back through the ordinary routes. The seeding must come first, since it changes
 * the stored records that the later calls return.
 */
import { afterAll, expect, it } from 'vitest';
import { call, signIn, testServer } from '../test-helpers.ts';

const app = testServer();
afterAll(() => app.close());

const text = '<b>x</b>';
const picture = 'x.png"';

it('seed-markup puts markup before shown texts and in picture paths, keeping words, times and ids', async () => {
  await call(app, { method: 'POST', url: '/__test/seed-markup', payload: { text, picture } });
  const [question] = (await call(app, { method: 'GET', url: '/api/question/findByType?type=Order' })).json().result;
  expect(question).toMatchObject({ type: 'Order', id: 1, leadingPic: picture });
  expect(question.title.startsWith(text)).toBe(true);

  const token = await signIn(app);
  const address = (await call(app, { method: 'GET', url: '/app/address/index', token })).json().result;
  expect(address.name.startsWith(text)).toBe(true);
  // phoneNumber is among the kept keys, so it comes back without the markup.
  expect(address.phoneNumber).toBe('13800000000');
  const [analysis] = (await call(app, { method: 'GET', url: '/api/analysis/getUserAnalysis', token })).json().result;
  // The time must keep its exact shape, because the app parses it.
  expect(analysis.upTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(analysis.imageUrls.every((p: string) => p === picture)).toBe(true);
});
