/*
 * Drives the REST service base through a small probe service and checks what reaches the server
 * and what comes back to the caller. Each call runs the real request code against a handler that
 * the test installs for `/api/probe`, except where `fetch` itself is replaced. Alerts are either
 * counted by a stub context or looked up on a rendered page. The session is one shared object, so
 * a token set in one test stays visible to the next unless it is put back.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { asObject, JsonShapeError, optString } from './json';
import { decodeOk, OlvexHttpService, type Query } from './olvex-http-service';
import { OlvexSession, onSessionEnd } from './olvex-session';
import { server } from '../testing/msw-server';
import { contextStub } from '../testing/context-stub';
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../testing/handlers/envelope';
import { renderPage, settle } from '../testing/render-page';
import type { PageContext } from '../platform/navigator/page-navigator';
import { usePageContext } from '../platform/navigator/page-context';
import { debugLog } from '../platform/debug-log';

/**
 * The smallest record that can fail in two ways: a result that is not an object throws in
 * `asObject`, and a name that is not a string throws in `optString`. A missing name is just null.
 */
class NameDto {
  name: string | null = null;
  static fromJson(json: unknown): NameDto {
    return Object.assign(new NameDto(), { name: optString(asObject(json), 'name') });
  }
}

/**
 * `get` and `post` are protected in the base class, so a subclass has to open them to the tests.
 */
class ProbeService extends OlvexHttpService {
  name(query?: Query, context?: PageContext) {
    return this.get('/api/probe', query, NameDto.fromJson, context);
  }
  confirm(context?: PageContext) {
    return this.post('/api/probe', { a: 1 }, decodeOk, context);
  }
}

/** Answers the probe with a failure only once `release` is called; `requested` settles when it has been asked. */
function holdFailure(error: string, status: number) {
  // Does nothing until the handler runs and puts the real resolver here. A test must therefore
  // await `requested` before it calls `release`, or the answer stays held and the call never
  // settles.
  let release: () => void = () => undefined;
  let arrived: () => void = () => undefined;
  const requested = new Promise<void>((r) => (arrived = r));
  server.use(
    http.get(api('/api/probe'), async () => {
      // The resolver below is set in the same synchronous run, so it is in place before the test
      // waiting on `requested` can resume.
      arrived();
      await new Promise<void>((r) => (release = r));
      return failure(error, status);
    }),
  );
  // The arrow looks `release` up when it is called; returning the variable itself would hand out
  // the initial no-op.
  return { requested, release: () => release() };
}

describe('request headers', () => {
  // Each request reads the session's token when it is sent. A null token and an empty one both go
  // out as an empty header, and expecting '' rather than null shows that the header is present.
  it('sends an empty token when signed out and the new one on the very next request after sign-in', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(api('/api/probe'), ({ request }) => {
        seen.push(request.headers.get('olvex-token'));
        expect(request.headers.get('app-version')).toBe('1.0.0+1');
        return envelope({ name: 'x' });
      }),
    );
    OlvexSession.shared.token = null;
    await new ProbeService().name();
    OlvexSession.shared.token = 'tok-1';
    await new ProbeService().name();
    OlvexSession.shared.token = '';
    await new ProbeService().name();
    expect(seen).toEqual(['', 'tok-1', '']);
  });

  it('passes query values to the server unchanged', async () => {
    let received: URLSearchParams | undefined;
    server.use(
      http.get(api('/api/probe'), ({ request }) => {
        received = new URL(request.url).searchParams;
        return envelope({ name: 'x' });
      }),
    );
    // Unescaped, `&` would start another parameter, `#` would cut off the rest of the query, and
    // `+` would be read as a space.
    const value = '面料 a&b=c#d+e%';
    await new ProbeService().name({ keyword: value, page: 3 });
    expect(received?.get('keyword')).toBe(value);
    expect(received?.get('page')).toBe('3');
  });
});

describe('answers and failures', () => {
  it('decodes the "result" of a 2xx envelope', async () => {
    server.use(http.get(api('/api/probe'), () => envelope({ name: '棉布' })));
    const res = await new ProbeService().name();
    expect(res).toMatchObject({ success: true, message: null });
    expect(res.result?.name).toBe('棉布');
  });

  // The failure comes back as a value, not a rejection, so callers check `success`. The second
  // call has no context and so nowhere to show an alert.
  it('maps a 500 with an error text to a failed result, alerting only when given a context', async () => {
    server.use(http.get(api('/api/probe'), () => failure('x', 500)));
    const withContext = contextStub();
    expect(await new ProbeService().name(undefined, withContext)).toMatchObject({
      success: false,
      message: 'x',
      result: null,
    });
    expect(withContext.shown).toBe(1);
    expect(await new ProbeService().name()).toMatchObject({ success: false, message: 'x' });
  });

  it('shows the alert "错误提示" with the server text and "知道了" over the page', async () => {
    server.use(http.get(api('/api/probe'), () => failure('验证码错误', 400)));
    let context: PageContext | undefined;
    function Probe() {
      context = usePageContext();
      return <div>page</div>;
    }
    const { navigator } = renderPage(<Probe />);
    // The context was captured while `Probe` rendered, so this call has to come after
    // `renderPage`.
    await new ProbeService().name(undefined, context);
    await settle();
    expect(screen.getByText('错误提示')).toBeInTheDocument();
    expect(screen.getByText('验证码错误')).toBeInTheDocument();
    screen.getByText('知道了').click();
    await settle();
    expect(screen.queryByText('错误提示')).not.toBeInTheDocument();
    // Closing the alert must leave the page itself open, with its one history entry.
    expect(navigator.getEntries()).toHaveLength(1);
  });

  // The order matters: the call starts from the open page, the server receives it, the page is
  // popped, and only then is the failure released. The service still asks the old context for a
  // dialog, so it is the closed page's context that must not show one.
  it('shows no alert when the failure arrives after its page was closed', async () => {
    const { requested, release } = holdFailure('慢了', 500);
    let context: PageContext | undefined;
    function Probe() {
      context = usePageContext();
      return <div>question</div>;
    }
    const { navigator } = renderPage(<div>home</div>, { '/wen-ti-details': () => <Probe /> });
    // `void` drops what `push` returns, so `act` is not handed a promise and stays synchronous.
    act(() => void navigator.push('/wen-ti-details', 1));
    const call = new ProbeService().name(undefined, context);
    await requested;
    act(() => navigator.pop());
    release();
    expect(await call).toMatchObject({ success: false, message: '慢了' });
    await settle();
    expect(screen.queryByText('错误提示')).not.toBeInTheDocument();
    expect(navigator.getEntries()).toHaveLength(1);
  });

  it('gives the transport message when the server cannot be reached', async () => {
    server.use(http.get(api('/api/probe'), () => HttpResponse.error()));
    const context = contextStub();
    const res = await new ProbeService().name(undefined, context);
    expect(res.success).toBe(false);
    // Checks only that some text is given; the exact wording is tested with the other transport
    // failures below.
    expect(res.message).toBeTruthy();
    expect(context.shown).toBe(1);
  });

  // The HTML cannot be parsed as JSON and stays a string. With no `error` field to read, the
  // message is built from the status.
  it('reports a failure answer with an HTML body as a failed call', async () => {
    server.use(
      http.get(
        api('/api/probe'),
        () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'content-type': 'text/html' } }),
      ),
    );
    const context = contextStub();
    expect(await new ProbeService().name(undefined, context)).toMatchObject({
      success: false,
      message: '服务器错误（HTTP 502）',
    });
    expect(context.shown).toBe(1);
  });

  // A null, missing or blank text would leave the alert empty, so each falls back to the status,
  // for 4xx and 5xx alike.
  it.each([
    ['no "error"', {}, 500],
    ['a null "error"', { error: null }, 500],
    ['a blank "error"', { error: '  ' }, 500],
    ['no "error"', {}, 400],
  ])('falls back to the status text for a failure object with %s, %j (HTTP %i)', async (_label, body, status) => {
    server.use(http.get(api('/api/probe'), () => HttpResponse.json(body, { status })));
    const context = contextStub();
    expect(await new ProbeService().name(undefined, context)).toMatchObject({
      success: false,
      message: `服务器错误（HTTP ${status}）`,
    });
    expect(context.shown).toBe(1);
  });

  // These answers are 2xx, so the request counts as successful and decoding fails afterwards,
  // outside the `try` that maps errors to a failed result. 'text' and null fail in
  // `NameDto.fromJson`, 5 fails in `optString`, and the bare array fails before its "result" is
  // read.
  it.each([
    ['a "result" of the wrong type', { result: 'text' }],
    ['a field of the wrong type', { result: { name: 5 } }],
    ['a body that is not an object', ['x']],
    ['a null record "result"', { result: null }],
  ])('rejects without an alert on %s', async (_label, body) => {
    server.use(http.get(api('/api/probe'), () => HttpResponse.json(body)));
    const context = contextStub();
    await expect(new ProbeService().name(undefined, context)).rejects.toBeInstanceOf(JsonShapeError);
    expect(context.shown).toBe(0);
  });

  it('rejects a 200 answer with an HTML body', async () => {
    server.use(
      http.get(
        api('/api/probe'),
        () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } }),
      ),
    );
    await expect(new ProbeService().name()).rejects.toBeInstanceOf(JsonShapeError);
  });

  // Each row is wrapped in its own array because `it.each` spreads a row into arguments.
  // `decodeOk` accepts null or any object and ignores its fields; a string or an array would
  // reject.
  it.each([[null], [{}], [{ ignored: true }]])('confirms an OkResult call whose result is %j', async (result) => {
    server.use(http.post(api('/api/probe'), () => HttpResponse.json({ result })));
    expect((await new ProbeService().confirm()).success).toBe(true);
  });

  it('never writes the token to the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    OlvexSession.shared.token = 'secret-token';
    debugLog('request with', { headers: { 'olvex-token': 'secret-token' } });
    expect(debug.mock.calls.flat().join(' ')).not.toContain('secret-token');
    debug.mockRestore();
    OlvexSession.shared.token = null;
  });
});

describe('a refused session', () => {
  // Records the text given with each session end. Call `stop` before the test finishes, or this
  // listener goes on hearing the sessions that later tests end.
  function listen() {
    const heard: (string | null)[] = [];
    const stop = onSessionEnd((refusal) => heard.push(refusal));
    return { heard, stop };
  }

  // All three requests carry 'lapsed'. The first 401 handled finds that token still current and
  // signs out; once the token is '', the others no longer match it and count as already ended.
  // Every caller still gets its failed result.
  it('ends the session once when calls in flight meet a 401 to its token, alerting through none of them', async () => {
    server.use(http.get(api('/api/probe'), () => failure('请先登录', 401)));
    OlvexSession.shared.token = 'lapsed';
    const { heard, stop } = listen();
    const context = contextStub();
    const results = await Promise.all([1, 2, 3].map(() => new ProbeService().name(undefined, context)));
    stop();
    expect(results.map((r) => [r.success, r.message])).toEqual(Array(3).fill([false, '请先登录']));
    expect(OlvexSession.shared.token).toBe('');
    expect(heard).toEqual(['请先登录']);
    // A refused session is announced through the session-end listeners, so no call opens an alert
    // of its own, even with a context.
    expect(context.shown).toBe(0);
  });

  // A null token is sent as '', which is blank, so that 401 is an ordinary failure; a 403 is
  // ordinary whatever token it answers. Both take the alert path and leave the token as it was.
  it.each([
    ['a 401 sent without a token (a sign-in refused)', null, 401],
    ['a 403 to the token', 'tok', 403],
  ])('leaves the session alone on %s and alerts as for any failure', async (_label, token, status) => {
    server.use(http.get(api('/api/probe'), () => failure('不行', status)));
    OlvexSession.shared.token = token;
    const { heard, stop } = listen();
    const context = contextStub();
    await new ProbeService().name(undefined, context);
    stop();
    expect(OlvexSession.shared.token).toBe(token);
    expect(heard).toEqual([]);
    expect(context.shown).toBe(1);
    OlvexSession.shared.token = null;
  });

  // The request was sent with 'old' and its 401 is handled when the session holds 'new'. As the
  // two differ, the refusal counts as 'ended': no sign-out, which would drop the new session, and
  // no alert.
  it('keeps a newer session when a 401 to the token before it arrives late', async () => {
    const { requested, release } = holdFailure('请先登录', 401);
    OlvexSession.shared.token = 'old';
    const { heard, stop } = listen();
    const context = contextStub();
    const call = new ProbeService().name(undefined, context);
    // The handler has to be holding the answer before `release` can have any effect.
    await requested;
    OlvexSession.shared.token = 'new';
    release();
    await call;
    stop();
    expect(OlvexSession.shared.token).toBe('new');
    expect(heard).toEqual([]);
    expect(context.shown).toBe(0);
    OlvexSession.shared.token = null;
  });
});

describe('transport failures in Chinese', () => {
  it.each([
    ['Chrome\'s "Failed to fetch"', new TypeError('Failed to fetch'), '网络连接失败，请检查网络后重试'],
    ['Safari\'s "Load failed"', new TypeError('Load failed'), '网络连接失败，请检查网络后重试'],
    ['an error reading "Network Error"', new Error('Network Error'), '网络连接失败，请检查网络后重试'],
    ['a time-out', new DOMException('signal timed out', 'TimeoutError'), '请求超时，请稍后重试'],
    ['an aborted request', new DOMException('The operation was aborted.', 'AbortError'), '请求已取消'],
  ])('%s reads as Chinese in the result and the alert', async (_label, error, text) => {
    // Replacing `fetch` lets each row choose the exact error object, which a server handler could
    // not do.
    const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(error);
    let context: PageContext | undefined;
    function Probe() {
      context = usePageContext();
      return <div>page</div>;
    }
    renderPage(<Probe />);
    const res = await new ProbeService().name(undefined, context);
    await settle();
    // Restored before the assertions, so a failing one does not leave `fetch` replaced for later
    // tests.
    fetch.mockRestore();
    expect(res.message).toBe(text);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Here the failure passes through the real `fetch` call, unlike the rows above.
  it('says the connection failed when the server cannot be reached at all', async () => {
    server.use(http.get(api('/api/probe'), () => HttpResponse.error()));
    expect((await new ProbeService().name()).message).toBe('网络连接失败，请检查网络后重试');
  });

  // A failure status with a readable body counts as an answer, so its text wins over the transport
  // wording.
  it("keeps the server's own text when it answered with one", async () => {
    server.use(http.get(api('/api/probe'), () => failure('请求过于频繁', 429)));
    expect((await new ProbeService().name()).message).toBe('请求过于频繁');
  });

  // The 200 status arrives, but reading the body fails. That read shares a `try` with `fetch`, so
  // the caller gets a failed result with the connection message rather than a shape error from
  // half a JSON text.
  it('reads a body that breaks off mid-answer as a lost connection', async () => {
    server.use(
      http.get(api('/api/probe'), () => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"result":'));
            controller.error(new TypeError('terminated'));
          },
        });
        return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
      }),
    );
    expect(await new ProbeService().name()).toMatchObject({
      success: false,
      message: '网络连接失败，请检查网络后重试',
    });
  });
});
