/*
 * Tests the password sign-in page on top of the SMS page, the way a user reaches it, because a
 * success has to close both. openPasswordPage builds the stack of caller, SMS page and password
 * page; serve must come before it so that the requests made on opening find their answers. Results
 * are judged by the navigator's entries, the caller's log, the shared session and localStorage.
 * Covered pages stay mounted, so labels that both sign-in pages carry are looked up on the top
 * page only.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { OlvexSession } from '../../http/olvex-session';
import { Caller, type CallerLog } from '../../testing/caller';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { heldAnswer, servePaths, type Answer } from '../../testing/serve-paths';
import { UserLoginPage } from './user-login';
import { UserPasswordsLoginPage } from './user-passwords-login';

/**
 * The server says admin is true here, so a stored "false" can only have come from the app itself.
 */
const signedIn = () =>
  envelope({
    session: { admin: true, displayName: '演示用户', id: 7, signature: 'x', userName: '13800000000' },
    token: 'pw-token',
  });

/**
 * Answers given by a test override these defaults path by path; the returned array collects the
 * requests as they are made.
 */
function serve(answers: Record<string, Answer> = {}) {
  return servePaths({
    '/api/question/findRecommend': () => envelope([{ id: 3, title: '如何下单？' }]),
    '/api/static/authenticate': signedIn,
    ...answers,
  });
}

const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
/** Covered pages stay mounted, so fields are looked up on the top page. */
const top = () => within([...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1) as HTMLElement);
const phoneField = () => top().getByPlaceholderText('输入手机号');
/**
 * A search of the whole screen is enough here, since the SMS page has no field with this
 * placeholder.
 */
const passwordField = () => screen.getByPlaceholderText('输入密码');

// Clears what an earlier test's sign-in left in the shared session, which would otherwise break
// the checks for a null token.
beforeEach(() => {
  OlvexSession.shared.id = null;
  OlvexSession.shared.userName = null;
  OlvexSession.shared.token = null;
});

/** The caller, the SMS sign-in page over it, and the password page over that. */
async function openPasswordPage() {
  const log: CallerLog = { results: [] };
  const rendered = renderPage(<Caller route="/user-login" log={log} />, {
    '/user-login': () => <UserLoginPage />,
    '/user-passwords-login': () => <UserPasswordsLoginPage />,
  });
  await userEvent.click(screen.getByRole('button', { name: 'open /user-login' }));
  await settle();
  // Leaves a mark in the SMS page's phone field before it is covered. A later test finds "139"
  // again and so knows that the page was kept, not rebuilt.
  await userEvent.type(phoneField(), '139');
  await userEvent.click(screen.getByRole('button', { name: '密码登录' }));
  await settle();
  return { ...rendered, log };
}

/**
 * Lists the stack from bottom to top: the caller's "/" comes first and the visible page last.
 */
const routeNames = (r: Awaited<ReturnType<typeof openPasswordPage>>) => r.navigator.getEntries().map((e) => e.name);

describe('password sign-in', () => {
  it('stores the session with "admin" false and closes both sign-in pages with "登录成功！"', async () => {
    const seen = serve();
    const opened = await openPasswordPage();
    await userEvent.type(phoneField(), '13800000000');
    await userEvent.type(passwordField(), '123456');
    expect(passwordField()).toHaveAttribute('type', 'password');
    // Limited to the top page because the SMS page underneath has a "登录" button too.
    await userEvent.click(top().getByRole('button', { name: '登录' }));
    await settle();
    expect(seen.find((c) => c.path === '/api/static/authenticate')?.body).toEqual({
      userName: '13800000000',
      password: '123456',
    });
    expect(opened.log.results).toEqual(['登录成功！']);
    // One sign-in removes two pages: useSignIn closes the password page with the success text, and
    // the SMS page, waiting on its push, closes with the same value.
    expect(routeNames(opened)).toEqual(['/']);
    expect(OlvexSession.shared).toMatchObject({ id: 7, userName: '13800000000', token: 'pw-token' });
    expect(stored('admin')).toBe('false');
    expect(stored('displayName')).toBe('"演示用户"');
  });

  it('sends an empty password as it is; a refusal shows the alert and keeps the fields and both pages', async () => {
    const seen = serve({ '/api/static/authenticate': () => failure('手机号码或密码错误', 400) });
    const opened = await openPasswordPage();
    await userEvent.type(phoneField(), '13800000000');
    // The password was left empty on purpose; it is sent as an empty string and the server is the
    // one to refuse it.
    await userEvent.click(top().getByRole('button', { name: '登录' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('手机号码或密码错误');
    expect(seen.find((c) => c.path === '/api/static/authenticate')?.body).toEqual({
      userName: '13800000000',
      password: '',
    });
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(phoneField()).toHaveValue('13800000000');
    // A refusal closes nothing: all three entries remain, and the phone typed on the top page is
    // still there.
    expect(routeNames(opened)).toEqual(['/', '/user-login', '/user-passwords-login']);
    expect(stored('token')).toBeNull();
  });

  it('signs in once when "登录" is tapped twice', async () => {
    const held = heldAnswer(signedIn);
    const seen = serve({ '/api/static/authenticate': held.answer });
    const opened = await openPasswordPage();
    await userEvent.click(top().getByRole('button', { name: '登录' }));
    // The first answer is still held, so this second tap must not lead to another request.
    await userEvent.click(top().getByRole('button', { name: '登录' }));
    held.release();
    await settle();
    expect(seen.filter((c) => c.path === '/api/static/authenticate')).toHaveLength(1);
    expect(opened.log.results).toEqual(['登录成功！']);
  });

  it('changes nothing when the answer arrives after the page was left', async () => {
    const held = heldAnswer(signedIn);
    serve({ '/api/static/authenticate': held.answer });
    const opened = await openPasswordPage();
    await userEvent.click(top().getByRole('button', { name: '登录' }));
    // Leaves only the password page; its answer is released afterwards, when the page is no longer
    // there.
    act(() => opened.navigator.back());
    held.release();
    await settle();
    // The late success must not close the SMS page either, which would happen if the result still
    // reached its waiting push.
    expect(routeNames(opened)).toEqual(['/', '/user-login']);
    expect(OlvexSession.shared.token).toBeNull();
  });
});

describe('links', () => {
  it('"验证码登录" goes back to the SMS page with its fields as they were', async () => {
    serve();
    const opened = await openPasswordPage();
    // This link closes the password page without a result, so the SMS page stays open and the
    // caller's log remains empty.
    await userEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    await settle();
    expect(routeNames(opened)).toEqual(['/', '/user-login']);
    expect(phoneField()).toHaveValue('139');
    expect(opened.log.results).toEqual([]);
  });

  it('"忘记密码？" opens password recovery over this page, which keeps its fields', async () => {
    serve();
    const opened = await openPasswordPage();
    await userEvent.type(phoneField(), '13800000000');
    await userEvent.click(screen.getByRole('button', { name: '忘记密码？' }));
    expect(routeNames(opened).at(-1)).toBe('/zhao-hui-password');
    // Recovery is pushed on top rather than replacing the page, so going back uncovers the same
    // page with the phone still typed.
    act(() => opened.navigator.back());
    expect(phoneField()).toHaveValue('13800000000');
  });

  it('shows the recommended questions', async () => {
    serve();
    await openPasswordPage();
    // findByRole waits for the question to load, and it would fail if more than one accessible
    // button had this name.
    expect(await screen.findByRole('button', { name: '如何下单？' })).toBeInTheDocument();
  });
});
