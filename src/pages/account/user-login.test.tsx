/*
 * Drives the SMS sign-in page through taps and typing, with a caller page beneath it that records
 * each value it is popped with. Requests are answered by handlers keyed by path, so `serve` has to
 * run before `openSignIn`, whose push already triggers the question load. The tests then check
 * four effects: which requests went out, what the page shows, what the session and local storage
 * hold, and what the caller received. Countdown tests also replace the interval timers before the
 * page opens, so that the page's own interval is a fake one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MethodChannel } from '../../platform/native-toast-channel';
import { NativeToast } from '../../shared/custom-toast';
import { OlvexSession } from '../../http/olvex-session';
import { Caller, type CallerLog } from '../../testing/caller';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { heldAnswer, servePaths, type Answer } from '../../testing/serve-paths';
import { UserLoginPage } from './user-login';

/**
 * The id is a number and the user name a string, which matters for the stored form: the id is kept
 * as 7 without quotes, the name with them. The admin flag is a parameter so that a test can show
 * it does not reach storage.
 */
const signedIn = (admin: boolean) =>
  envelope({
    session: { admin, displayName: '演示用户', id: 7, signature: null, userName: '13800000000' },
    token: 'fresh-token',
  });
/**
 * The ids differ from the list positions, so a test that opens the second row can tell the id 12
 * from an index.
 */
const questions = () =>
  envelope([
    { id: 11, title: '怎样寄送面料？', hasRecommend: true },
    { id: 12, title: '报价多久出来？', hasRecommend: true },
  ]);

/**
 * The overrides are spread last, so a test's handler replaces the default for the same path and
 * the other defaults stay. The returned list fills up as requests arrive, which is why tests take
 * it first and filter it by path afterwards.
 */
function serve(answers: Record<string, Answer> = {}) {
  return servePaths({
    '/api/question/findRecommend': questions,
    '/api/static/get-code': () => envelope({ code: null }),
    '/api/static/login': () => signedIn(false),
    ...answers,
  });
}

/**
 * A missing key reads as null, which the tests use as proof that nothing was stored. Stored values
 * are JSON text, so strings come back with their quotes.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const phoneField = () => screen.getByPlaceholderText('输入手机号');
const codeField = () => screen.getByPlaceholderText('输入验证码');
/**
 * The label changes during the countdown, so the pattern accepts both wordings. It is not anchored
 * and therefore also matches a label with seconds, such as "重新发送59".
 */
const codeButton = () => screen.getByRole('button', { name: /发送验证码|重新发送/ });
/**
 * Each interval tick sets React state; `act` flushes those updates so that the next expectation
 * sees the new label.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Types the demo phone and asks for a code, letting the request end. */
async function askForCode() {
  await userEvent.type(phoneField(), '13800000000');
  await userEvent.click(codeButton());
  // The countdown starts on a successful answer, so the answer must be in before a test moves the
  // clock.
  await settle();
}

let invokeMethod: ReturnType<typeof vi.fn<MethodChannel['invokeMethod']>>;
/**
 * Read once while the module loads, before the first `beforeEach` swaps the channel, so this is
 * the real one to put back.
 */
const originalChannel = NativeToast.channel;

beforeEach(() => {
  // The shared session outlives a single test. Without this reset, a token from an earlier sign-in
  // would break the later checks that it is still null.
  OlvexSession.shared.id = null;
  OlvexSession.shared.userName = null;
  OlvexSession.shared.token = null;
  // A new mock for each test, so calls recorded by one test cannot satisfy the expectation of
  // another.
  invokeMethod = vi.fn<MethodChannel['invokeMethod']>().mockResolvedValue(true);
  NativeToast.channel = { invokeMethod };
});
afterEach(() => {
  NativeToast.channel = originalChannel;
  // Runs for tests that never faked a timer too, where it changes nothing, and it restores the
  // clock even when a countdown test fails halfway.
  vi.useRealTimers();
});

/** The sign-in page pushed over a caller that records what it pops with. */
async function openSignIn(routes = {}) {
  // The same object goes to the caller and back to the test, so results pushed after this function
  // returns are still visible in it.
  const log: CallerLog = { results: [] };
  const rendered = renderPage(<Caller route="/user-login" log={log} />, {
    '/user-login': () => <UserLoginPage />,
    ...routes,
  });
  await userEvent.click(screen.getByRole('button', { name: 'open /user-login' }));
  // Lets the page's opening requests finish, so that their state updates do not land in the middle
  // of a test's own steps.
  await settle();
  return { ...rendered, log };
}

describe('send-code button', () => {
  it.each([
    ['never typed', null],
    ['blanks only', '   '],
  ])('with a phone %s shows the system toast and sends nothing', async (_case, typed) => {
    const seen = serve();
    await openSignIn();
    // The null case skips typing altogether and leaves the field untouched, while the blanks
    // really are entered. Both must count as no phone number.
    if (typed) await userEvent.type(phoneField(), typed);
    await userEvent.click(codeButton());
    await settle();
    expect(invokeMethod).toHaveBeenCalledWith(
      'showToast',
      expect.objectContaining({ msg: '请输入手机号码', gravity: 'center' }),
    );
    // The phone check comes before the request, so nothing may have reached the code path, and the
    // button must not have started counting.
    expect(seen.filter((c) => c.path === '/api/static/get-code')).toEqual([]);
    expect(codeButton()).toHaveTextContent('发送验证码');
    expect(codeButton()).toHaveClass('send-code-button--ready');
  });

  it('counts down 60 seconds after a successful request, then is ready again', async () => {
    // Just the two interval functions are faked. `setTimeout` stays real because user-event waits
    // on it between actions, and `getTimerCount` then counts nothing but intervals.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen = serve();
    await openSignIn();
    await askForCode();
    expect(seen.find((c) => c.path === '/api/static/get-code')?.query.get('phoneNumber')).toBe('13800000000');
    // Directly after the answer all 60 seconds remain and the label is still the plain one; the
    // missing ready class is the sole sign that counting has begun.
    expect(codeButton()).toHaveTextContent('发送验证码');
    expect(codeButton()).not.toHaveClass('send-code-button--ready');
    tick(1000);
    expect(codeButton()).toHaveTextContent('重新发送59');
    // One second has passed and 59 remain; 58 more leave 1, and the next second brings the count
    // to zero.
    tick(58_000);
    expect(codeButton()).toHaveTextContent('重新发送1');
    tick(1000);
    expect(codeButton()).toHaveTextContent('发送验证码');
    expect(codeButton()).toHaveClass('send-code-button--ready');
    // Zero timers shows that the interval was cleared at the end and does not keep ticking behind
    // a ready button.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends again when tapped while counting, and the countdown goes on where it was', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen = serve();
    await openSignIn();
    await askForCode();
    // Ten seconds leave 50 on the count. If the second request restarted it, the label after one
    // more second would read 59 instead of 49.
    tick(10_000);
    await userEvent.click(codeButton());
    await settle();
    expect(seen.filter((c) => c.path === '/api/static/get-code')).toHaveLength(2);
    // A second interval would make the count fall by two each second, so the second success must
    // reuse the running one.
    expect(vi.getTimerCount()).toBe(1);
    tick(1000);
    expect(codeButton()).toHaveTextContent('重新发送49');
  });

  // Three ways to fail: an envelope carrying the server's own text, a reply that is no envelope at
  // all, and a successful envelope whose result has the wrong type. Each has its own alert text.
  it.each([
    ['a refusal', () => failure('请输入正确的手机号码', 400), '请输入正确的手机号码'],
    ['an HTML page', () => new Response('<html>oops</html>', { status: 502 }), '服务器错误（HTTP 502）'],
    ['an answer of the wrong shape', () => envelope('not an object'), '服务器返回的数据有误，请稍后重试'],
  ])('after %s shows the alert, stays ready and can send again', async (_case, answer, text) => {
    const seen = serve({ '/api/static/get-code': answer });
    await openSignIn();
    // Too short for a phone number but not blank, so it passes the page's check and the refusal
    // has to come from the server.
    await userEvent.type(phoneField(), '12');
    await userEvent.click(codeButton());
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(text);
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(codeButton()).toHaveTextContent('发送验证码');
    expect(codeButton()).toHaveClass('send-code-button--ready');
    expect(phoneField()).toHaveValue('12');
    // The second tap proves that a failed request gives up its in-flight state; otherwise the
    // count below would stay at 1.
    await userEvent.click(codeButton());
    await settle();
    expect(seen.filter((c) => c.path === '/api/static/get-code')).toHaveLength(2);
  });

  it('keeps one code request in flight at a time', async () => {
    // The answer is withheld until `release`, so both taps surely fall within the first request.
    const held = heldAnswer(() => envelope({ code: null }));
    const seen = serve({ '/api/static/get-code': held.answer });
    await openSignIn();
    await userEvent.type(phoneField(), '13800000000');
    await userEvent.click(codeButton());
    await userEvent.click(codeButton());
    await settle();
    held.release();
    await settle();
    expect(seen.filter((c) => c.path === '/api/static/get-code')).toHaveLength(1);
  });

  it('stops its timer when the page is left, and a new visit starts ready', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    serve();
    const { navigator } = await openSignIn();
    await askForCode();
    tick(5000);
    expect(codeButton()).toHaveTextContent('重新发送55');
    // Going back unmounts the page in the middle of its count, 55 seconds before the end, and the
    // interval has to go with it.
    act(() => navigator.back());
    expect(vi.getTimerCount()).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'open /user-login' }));
    await settle();
    expect(codeButton()).toHaveTextContent('发送验证码');
    expect(codeButton()).toHaveClass('send-code-button--ready');
    // The second visit mounts a new page, so neither the typed phone nor the remaining seconds may
    // carry over.
    expect(phoneField()).toHaveValue('');
  });

  it('changes nothing when the code answer arrives after the page has gone', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const held = heldAnswer(() => envelope({ code: null }));
    serve({ '/api/static/get-code': held.answer });
    const { navigator } = await openSignIn();
    await userEvent.type(phoneField(), '13800000000');
    await userEvent.click(codeButton());
    // The order matters: the page leaves first and the answer is released afterwards, so the
    // success reaches a page that is gone and must not start a countdown.
    act(() => navigator.back());
    held.release();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('sign-in', () => {
  it.each([false, true])(
    'fills the session, stores the five keys with "admin" false (server says %s) and pops "登录成功！"',
    async (admin) => {
      const seen = serve({ '/api/static/login': () => signedIn(admin) });
      const { log } = await openSignIn();
      await userEvent.type(phoneField(), '13800000000');
      await userEvent.type(codeField(), '123456');
      await userEvent.click(screen.getByRole('button', { name: '登录' }));
      await settle();
      // An exact match, so an extra field in the request body would fail the test as well.
      expect(seen.find((c) => c.path === '/api/static/login')?.body).toEqual({
        code: '123456',
        userName: '13800000000',
      });
      expect(log.results).toEqual(['登录成功！']);
      expect(OlvexSession.shared).toMatchObject({ id: 7, userName: '13800000000', token: 'fresh-token' });
      // The session handed to storage has no admin value, so the stored key reads false even in
      // the run where the server answers true.
      expect([stored('admin'), stored('id'), stored('userName'), stored('displayName'), stored('token')]).toEqual([
        'false',
        '7',
        '"13800000000"',
        '"演示用户"',
        '"fresh-token"',
      ]);
      // Counts matches instead of expecting a single one, since the text may be on screen in more
      // than one place.
      expect(screen.getAllByText('登录成功！').length).toBeGreaterThan(0);
      expect(screen.queryByPlaceholderText('输入验证码')).not.toBeInTheDocument();
    },
  );

  it('sends empty fields as they are; a refusal shows the alert, stores nothing and keeps what was typed', async () => {
    const seen = serve({ '/api/static/login': () => failure('验证码错误或已过期', 400) });
    const { log } = await openSignIn();
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('验证码错误或已过期');
    // Untouched fields go out as empty strings, not null, because the page's state starts as ''.
    // The page does no check of its own before signing in.
    expect(seen.find((c) => c.path === '/api/static/login')?.body).toEqual({ code: '', userName: '' });
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await userEvent.type(phoneField(), '13800000000');
    await userEvent.type(codeField(), '000000');
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    // The first alert was dismissed above, so this one belongs to the second attempt, and the
    // fields are read after that refusal.
    await screen.findByRole('alertdialog');
    expect(phoneField()).toHaveValue('13800000000');
    expect(codeField()).toHaveValue('000000');
    expect(log.results).toEqual([]);
    expect(OlvexSession.shared.token).toBeNull();
    expect(stored('token')).toBeNull();
  });

  // Both answers are successful envelopes, so they pass the general error handling and are stopped
  // by the sign-in's own check for a session and a token.
  it.each([
    ['without a session', { token: 'fresh-token' }],
    ['without a token', { session: { id: 7, userName: '13800000000' }, token: null }],
  ])('an answer %s stores nothing, says so and leaves the page open', async (_case, result) => {
    serve({ '/api/static/login': () => envelope(result) });
    const { log } = await openSignIn();
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('服务器未返回账号信息');
    expect(log.results).toEqual([]);
    expect(OlvexSession.shared.token).toBeNull();
    // The admin key is checked besides the token because it would be written even for a user whose
    // other values are missing.
    expect(stored('admin')).toBeNull();
  });

  it('signs in once when "登录" is tapped again while the request is in flight', async () => {
    const held = heldAnswer(() => signedIn(false));
    const seen = serve({ '/api/static/login': held.answer });
    const { log } = await openSignIn();
    const button = screen.getByRole('button', { name: '登录' });
    await userEvent.click(button);
    await userEvent.click(button);
    await settle();
    held.release();
    await settle();
    expect(seen.filter((c) => c.path === '/api/static/login')).toHaveLength(1);
    expect(log.results).toEqual(['登录成功！']);
    // The caller is still there, so the page closed once and no second close took the page beneath
    // it.
    expect(screen.getByRole('button', { name: 'open /user-login' })).toBeInTheDocument();
  });

  it('changes nothing when the answer arrives after the user went back', async () => {
    const held = heldAnswer(() => signedIn(false));
    serve({ '/api/static/login': held.answer });
    const { navigator, log } = await openSignIn();
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    act(() => navigator.back());
    held.release();
    await settle();
    // The single null comes from going back. A late sign-in that still closed the page would have
    // added a second result.
    expect(log.results).toEqual([null]);
    expect(OlvexSession.shared.token).toBeNull();
    expect(stored('token')).toBeNull();
    expect(navigator.getEntries()).toHaveLength(1);
  });
});

describe('password sign-in link', () => {
  it("closes this page with the password page's result", async () => {
    serve();
    const { navigator, log, pushed } = await openSignIn();
    await userEvent.click(screen.getByRole('button', { name: '密码登录' }));
    expect(pushed.at(-1)?.name).toBe('/user-passwords-login');
    // No password page is given to the renderer here, so the test pops that route by hand with the
    // value a successful password sign-in would hand over.
    act(() => navigator.pop('登录成功！'));
    await settle();
    expect(log.results).toEqual(['登录成功！']);
    // Two pages closed on one result: the password page by this pop, and the SMS page by its own
    // reaction to the value.
    expect(navigator.getEntries()).toHaveLength(1);
  });

  it('stays with its fields when the password page closes without a result', async () => {
    serve();
    const { navigator, log } = await openSignIn();
    await userEvent.type(phoneField(), '138');
    await userEvent.click(screen.getByRole('button', { name: '密码登录' }));
    act(() => navigator.back());
    await settle();
    // Empty, not [null]: the SMS page itself has not been popped, so its caller is still waiting.
    expect(log.results).toEqual([]);
    expect(phoneField()).toHaveValue('138');
  });
});

describe('recommended questions', () => {
  it('lists the questions in order; a row opens its details and "更多问题" the FAQ list', async () => {
    serve();
    const { pushed } = await openSignIn();
    // The search stays within the parent of the heading, which keeps the buttons of the sign-in
    // form out of the list.
    const rows = within(screen.getByRole('heading', { name: '常见问题' }).parentElement as HTMLElement).getAllByRole(
      'button',
    );
    expect(rows.map((r) => r.textContent)).toEqual(['怎样寄送面料？', '报价多久出来？', '更多问题']);
    await userEvent.click(rows[1]);
    // The argument is the id of the second question, not its row index 1.
    expect(pushed.at(-1)).toEqual({ name: '/wen-ti-details', argument: 12 });
  });

  it('shows the heading and "更多问题" alone when the load fails', async () => {
    serve({ '/api/question/findRecommend': () => failure('boom', 500) });
    const { pushed } = await openSignIn();
    // This load fails without an alert, so a missing question list does not get in the way of
    // signing in.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '常见问题' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '更多问题' }));
    expect(pushed.at(-1)).toEqual({ name: '/normal-problem', argument: undefined });
  });
});
