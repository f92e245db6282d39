/*
 * Checks the behaviour that the endpoints have in common: the shape of answers, the token check,
 * cross-origin headers and file serving. A success is an object with the single key `result`, a
 * failure one with the single key `error`. Requests go either through the `call` helper or
 * straight to `app.inject` where raw headers and bytes matter. The store is reset after each test,
 * which also drops the tokens handed out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { call, signIn, testServer } from './test-helpers.ts';

const app = testServer();
afterEach(() => app.store.reset());

describe('envelope', () => {
  // Comparing the whole key list means that an extra key beside `result` fails the test. The
  // content type is matched only at its start, so a charset may follow.
  it('answers a success as {"result": …} with status 200', async () => {
    const res = await call(app, { method: 'GET', url: '/api/hot-search/index' });
    expect(res.status).toBe(200);
    expect(Object.keys(res.json())).toEqual(['result']);
    expect(res.res.headers['content-type']).toMatch(/^application\/json/);
  });

  // The status tells two cases apart. A well-formed id with no record, such as 9999, gives 404,
  // while "abc" or "null" cannot be read as an id and gives 400. The string payloads set their
  // content type explicitly so that the body parser meets the damaged text as it is. The numeric
  // `code` shows that a number is not converted to the expected string.
  it.each([
    ['an unknown path', { method: 'GET', url: '/api/nothing/here' }, 404],
    ['an unknown question id', { method: 'GET', url: '/api/question/findOne?id=9999' }, 404],
    ['an id that is not a number', { method: 'GET', url: '/api/question/findOne?id=abc' }, 400],
    ['an id sent as "null"', { method: 'GET', url: '/api/question/findOne?id=null' }, 400],
    [
      'broken JSON',
      { method: 'POST', url: '/api/static/login', payload: '{bad', headers: { 'content-type': 'application/json' } },
      400,
    ],
    [
      'an empty JSON body',
      { method: 'POST', url: '/api/static/login', payload: '', headers: { 'content-type': 'application/json' } },
      400,
    ],
    [
      'a JSON array body',
      { method: 'POST', url: '/api/static/login', payload: '[]', headers: { 'content-type': 'application/json' } },
      400,
    ],
    [
      'a field of the wrong type',
      { method: 'POST', url: '/api/static/login', payload: { code: 123456, userName: '13800000000' } },
      400,
    ],
    [
      'a plain-text body',
      { method: 'POST', url: '/api/static/login', payload: 'x', headers: { 'content-type': 'text/plain' } },
      400,
    ],
  ] as const)('answers %s with {"error": text} and status %s', async (_, options, status) => {
    const res = await call(app, { ...options });
    expect(res.status).toBe(status);
    const body = res.json();
    expect(Object.keys(body)).toEqual(['error']);
    // The text is meant for users of the app, so it must contain at least one Chinese character.
    // The next check keeps stack traces and source file names out of the answer.
    expect(body.error).toMatch(/[\u4e00-\u9fff]/);
    expect(JSON.stringify(body)).not.toMatch(/at .*\.ts|stack/i);
  });
});

describe('token', () => {
  // The 48 letters "f" have the same form as a real token, so this row is refused because the
  // token was not issued, not because of how it looks. The undefined row sends no header at all,
  // which differs from sending an empty one.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('refuses an account call with %s', async (_, token) => {
    const res = await call(app, {
      method: 'GET',
      url: '/api/order/followOrder',
      headers: token === undefined ? {} : { 'olvex-token': token },
    });
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ error: '请先登录' });
  });

  // The first token is used again after the second sign-in, so a new sign-in must not end an
  // earlier session.
  it('lets a signed-in account through, and each sign-in gets its own token', async () => {
    const first = await signIn(app);
    const second = await signIn(app);
    expect(first).toMatch(/^[0-9a-f]{48}$/);
    expect(second).not.toBe(first);
    for (const token of [first, second]) {
      expect((await call(app, { method: 'GET', url: '/api/order/followOrder', token })).status).toBe(200);
    }
  });

  // This is why tests that reset the store have to sign in again before the next account call.
  it('forgets tokens on reset', async () => {
    const token = await signIn(app);
    app.store.reset();
    expect((await call(app, { method: 'GET', url: '/api/order/followOrder', token })).status).toBe(401);
  });
});

describe('CORS', () => {
  // A preflight must echo the origin that asked and allow the two custom headers, or the browser
  // will not send the real request.
  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'capacitor://localhost', 'https://localhost'])(
    'answers a preflight from %s',
    async (origin) => {
      const res = await app.inject({
        method: 'OPTIONS',
        url: '/api/static/login',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(String(res.headers['access-control-allow-headers'])).toContain('olvex-token');
      expect(String(res.headers['access-control-allow-headers'])).toContain('app-version');
    },
  );

  // The request may still be answered; it is the absent header that makes a browser withhold the
  // response from the page.
  it('does not open itself to other origins', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/hot-search/index',
      headers: { origin: 'https://evil.example' },
    });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('files', () => {
  // The length must be above 200 * 1024 = 204800 bytes and equal the bytes received, so a client
  // can rely on it to show download progress.
  it('serves the installer with its length', async () => {
    const res = await app.inject({ method: 'GET', url: '/apk/app-release.apk' });
    expect(res.statusCode).toBe(200);
    expect(Number(res.headers['content-length'])).toBeGreaterThan(200 * 1024);
    expect(res.rawPayload.length).toBe(Number(res.headers['content-length']));
  });

  // `%2F` decodes to a slash, so two of these names would point outside their folder if joined to
  // it unchanged. They must get the same 404 as a file that does not exist.
  it.each(['/static/demo/nothing.png', '/static/demo/..%2Fapp.ts', '/uploads/..%2F..%2Fetc%2Fpasswd'])(
    'answers 404 for %s',
    async (url) => {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});
