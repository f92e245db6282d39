/*
 * Drives a test server through its control calls under /__test/ and checks what ordinary requests
 * then get back. A test posts a fault, calls a path and looks at the answer; apart from the drop
 * test, one server instance is shared, so its state has to be emptied between tests. The "last
 * request" group works the other way round: it sends a request first and then asks the server what
 * it recorded.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { call, multipart, pngBlob, signIn, testServer } from './test-helpers.ts';

const app = testServer();
/**
 * Resolves to the control call's response. The refusal tests need it for its 400; the other tests
 * ignore it, so a fault that was refused there only shows up as a later expectation failing.
 */
const fault = (body: object) => call(app, { method: 'POST', url: '/__test/fault', payload: body });
// A fault lives in the server, not in a request, so a "*" fault left behind would answer the next
// test's calls. Control paths are exempt from faults, which is why this call gets through while
// one is still set.
afterEach(() => call(app, { method: 'POST', url: '/__test/reset' }));

describe('faults on demand', () => {
  it('error500 answers 500 with an error text', async () => {
    await fault({ path: '/api/hot-search/index', kind: 'error500' });
    const res = await call(app, { method: 'GET', url: '/api/hot-search/index' });
    expect(res.status).toBe(500);
    expect(res.json().error).toBeTruthy();
  });

  it('html500 answers 500 with an HTML page', async () => {
    await fault({ path: '/api/hot-search/index', kind: 'html500' });
    const res = await call(app, { method: 'GET', url: '/api/hot-search/index' });
    expect(res.status).toBe(500);
    // Matches the start only, because a charset follows the media type.
    expect(res.res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.res.body).toMatch(/^<!DOCTYPE html>/);
  });

  it.each([
    ['a list', '/api/hot-search/index'],
    ['a record', '/api/config/index'],
  ])('wrongShape answers a text where %s belongs', async (_, path) => {
    await fault({ path, kind: 'wrongShape' });
    const res = await call(app, { method: 'GET', url: path });
    expect(res.status).toBe(200);
    // The route still runs and keeps its status 200; just the JSON text is swapped on the way out,
    // so a status check alone would not notice this fault.
    expect(typeof res.json().result).toBe('string');
  });

  it('delay holds the answer back', async () => {
    await fault({ path: '/api/hot-search/index', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const res = await call(app, { method: 'GET', url: '/api/hot-search/index' });
    expect(res.status).toBe(200);
    // The bound is 10 ms below the delay, so a timer that fires slightly early against Date.now()
    // does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('"*" hits every path but the control calls, and only this path is hit by an exact one', async () => {
    await fault({ path: '/api/config/index', kind: 'error500' });
    expect((await call(app, { method: 'GET', url: '/api/hot-search/index' })).status).toBe(200);
    // Joins the first fault instead of replacing it, since only an entry with the same path is
    // replaced. The hot-search path has no entry of its own and so falls through to "*".
    await fault({ path: '*', kind: 'error500' });
    expect((await call(app, { method: 'GET', url: '/api/hot-search/index' })).status).toBe(500);
    expect((await call(app, { method: 'GET', url: '/static/demo/fabric-01.png' })).status).toBe(500);
    expect((await call(app, { method: 'GET', url: '/__test/fault' })).status).toBe(200);
  });

  it('random 0 never hits', async () => {
    // The draw is Math.random() < random, and Math.random() is never below 0, so this test does
    // not depend on luck.
    await fault({ path: '*', kind: 'error500', random: 0 });
    expect((await call(app, { method: 'GET', url: '/api/hot-search/index' })).status).toBe(200);
  });

  it('DELETE clears the faults', async () => {
    await fault({ path: '*', kind: 'error500' });
    await call(app, { method: 'DELETE', url: '/__test/fault' });
    expect((await call(app, { method: 'GET', url: '/api/hot-search/index' })).status).toBe(200);
  });

  // One bad value per row: a path without its leading slash, an unknown kind, a negative delay and
  // a chance above 1.
  it.each([
    [{ path: 'api', kind: 'error500' }],
    [{ path: '*', kind: 'explode' }],
    [{ path: '*', kind: 'delay', delayMs: -1 }],
    [{ path: '*', kind: 'error500', random: 2 }],
  ])('refuses the fault %j', async (body) => {
    expect((await fault(body)).status).toBe(400);
  });
});

describe('drop', () => {
  // A dropped connection is observed here over a real socket, so this instance listens; port 0
  // lets the system pick a free one. The reset after each test goes to the shared app, not to this
  // server.
  const live = testServer();
  beforeAll(() => live.listen({ host: '127.0.0.1', port: 0 }));
  afterAll(() => live.close());

  it('closes the connection without an answer', async () => {
    const { port } = live.server.address() as { port: number };
    const base = `http://127.0.0.1:${port}`;
    await fetch(`${base}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/hot-search/index', kind: 'drop' }),
    });
    // fetch resolves for any HTTP status, 500 included, and rejects when no response arrives, so a
    // rejection tells a drop from an error answer.
    await expect(fetch(`${base}/api/hot-search/index`)).rejects.toThrow();
  });
});

describe('reset', () => {
  it('brings the data back to the seed and clears faults', async () => {
    const token = await signIn(app);
    await call(app, {
      method: 'POST',
      url: '/app/address/create',
      token,
      payload: { detailedAddress: '某地 1 号', name: '王芳', phoneNumber: '13800000000' },
    });
    // Set before the reset on purpose of order: if the reset left this fault standing, the sign-in
    // and the address call below would both meet a 500.
    await fault({ path: '*', kind: 'error500' });
    await call(app, { method: 'POST', url: '/__test/reset' });
    const again = await signIn(app);
    expect((await call(app, { method: 'GET', url: '/app/address/index', token: again })).json()).toEqual({
      result: null,
    });
  });
});

describe('last request', () => {
  it('answers method, headers, query and JSON body of the last request on a path', async () => {
    await call(app, {
      method: 'POST',
      url: '/api/static/login',
      headers: { 'app-version': '1.0.0+1' },
      payload: { code: '123456', userName: '13800000000' },
    });
    const { result } = (await call(app, { method: 'GET', url: '/__test/last-request?path=/api/static/login' })).json();
    expect(result).toMatchObject({
      method: 'POST',
      url: '/api/static/login',
      body: { code: '123456', userName: '13800000000' },
    });
    expect(result.headers['app-version']).toBe('1.0.0+1');
  });

  it('keeps the query exactly as sent', async () => {
    // The ampersand would split the query in two if it were sent unencoded, and the space and
    // Chinese characters check that decoding gives back the same text.
    const name = '斜纹 & 布';
    await call(app, { method: 'GET', url: `/api/analysis/searchByName?name=${encodeURIComponent(name)}` });
    const { result } = (
      await call(app, { method: 'GET', url: '/__test/last-request?path=/api/analysis/searchByName' })
    ).json();
    expect(result.query).toEqual({ name });
  });

  it('lists the parts of a multipart request in order', async () => {
    const token = await signIn(app);
    const form = await multipart((f) => {
      f.append(
        'model',
        JSON.stringify({ nameOrNumber: 'SF1', remark: '', fabricType: 'Woven', analysisExpress: 'Shunfeng' }),
      );
      f.append('images[]', pngBlob(), 'a.png');
      f.append('images[]', pngBlob(), 'b.png');
    });
    await call(app, {
      method: 'POST',
      url: '/api/analysis/create',
      token,
      payload: form.payload,
      headers: form.headers,
    });
    const { result } = (
      await call(app, { method: 'GET', url: '/__test/last-request?path=/api/analysis/create' })
    ).json();
    // A text field is recorded by name alone, hence the undefined filename. Both "images[]" parts
    // must appear, as parts are kept in a list and not keyed by name.
    expect(result.parts.map((p: { name: string; filename?: string }) => [p.name, p.filename])).toEqual([
      ['model', undefined],
      ['images[]', 'a.png'],
      ['images[]', 'b.png'],
    ]);
  });

  it('answers 404 for a path not yet asked', async () => {
    expect((await call(app, { method: 'GET', url: '/__test/last-request?path=/api/never' })).status).toBe(404);
  });
});
