/*
 * Checks sign-in, password changes, the shipping address and the app update check by sending
 * requests to an in-process server. The tests share one `app`, and its store is reset after each
 * of them, so a changed password or a new account does not reach the next test. Calls that act on
 * an account first obtain a token through `signIn` and pass it along. One sign-in test builds a
 * second server outside demo mode, because there the code is generated rather than fixed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { DEMO_PHONE } from './fixtures/index.ts';
import { call, signIn, testServer } from './test-helpers.ts';

const app = testServer();
afterEach(() => app.store.reset());

/**
 * Leaving out `token` sends the call without an account, which is what the sign-in and
 * forgotten-password calls do.
 */
const post = (url: string, payload: object, token?: string) => call(app, { method: 'POST', url, payload, token });

describe('sign-in', () => {
  // Id 1 is the demo account's id, and the test for new accounts relies on this when it expects a
  // different one.
  it('signs the demo account in by password and answers its session', async () => {
    const res = await post('/api/static/authenticate', { userName: DEMO_PHONE, password: '123456' });
    expect(res.status).toBe(200);
    expect(res.json().result.session).toMatchObject({ id: 1, userName: DEMO_PHONE, admin: false });
  });

  // Each row spoils one thing about a valid sign-in. An unknown phone is refused here, although
  // signing in by code with an unknown phone creates an account.
  it.each([
    ['a wrong password', { userName: DEMO_PHONE, password: '000000' }],
    ['an unknown phone', { userName: '13911112222', password: '123456' }],
    ['no password', { userName: DEMO_PHONE, password: null }],
  ])('refuses %s with 400 and a text', async (_, body) => {
    const res = await post('/api/static/authenticate', body);
    expect(res.status).toBe(400);
    expect(res.json().error).toBeTruthy();
  });

  // The follow-up list is an empty array while the address is null, so a client must handle both
  // forms of "nothing yet".
  it('creates an account for an unknown phone signed in by code; it starts empty', async () => {
    const res = await post('/api/static/login', { code: '123456', userName: '13912345678' });
    expect(res.status).toBe(200);
    const { session, token } = res.json().result;
    expect(session.id).not.toBe(1);
    expect(session.userName).toBe('13912345678');
    const list = await call(app, { method: 'GET', url: '/api/order/followOrder', token });
    expect(list.json().result).toEqual([]);
    const address = await call(app, { method: 'GET', url: '/app/address/index', token });
    expect(address.json().result).toBeNull();
  });

  // Demo mode accepts the code 123456, so the malformed phone is sent with a good code and can
  // only be refused for the phone itself.
  it.each([
    ['a wrong code', { code: '000000', userName: DEMO_PHONE }],
    ['no code', { code: null, userName: DEMO_PHONE }],
    ['a malformed phone', { code: '123456', userName: '12345' }],
  ])('refuses a code sign-in with %s', async (_, body) => {
    expect((await post('/api/static/login', body)).status).toBe(400);
  });

  // The answer carries `code: null`, so the only way to learn the code is the `sendSms` callback,
  // which collects it in `sent`.
  it('outside demo mode prints a fresh code, accepts it once and never answers it', async () => {
    const sent: string[] = [];
    const live = buildServer({ sendSms: (_phone, code) => sent.push(code) });
    const asked = await live.inject({ method: 'GET', url: `/api/static/get-code?phoneNumber=${DEMO_PHONE}` });
    expect(asked.json()).toEqual({ result: { code: null } });
    // The code is compared as a string of exactly six digits, so one with leading zeros still has
    // to arrive at full length.
    expect(sent[0]).toMatch(/^\d{6}$/);
    const login = (code: string) =>
      live.inject({ method: 'POST', url: '/api/static/login', payload: { code, userName: DEMO_PHONE } });
    // The order of these two calls matters: the first uses the code up, so the second, identical
    // one must fail with 400.
    expect((await login(sent[0])).statusCode).toBe(200);
    expect((await login(sent[0])).statusCode).toBe(400);
  });
});

describe('passwords', () => {
  // Both sign-ins are needed: the first shows that the new password was stored, the second that it
  // replaced the old one instead of being accepted beside it.
  it('finds a password: the new one signs in, the old one no longer does', async () => {
    const res = await post('/api/static/findPassword', {
      code: '123456',
      confirmPassword: 'abc12345',
      newPassword: 'abc12345',
      phoneNumber: DEMO_PHONE,
    });
    expect(res.status).toBe(200);
    expect((await post('/api/static/authenticate', { userName: DEMO_PHONE, password: 'abc12345' })).status).toBe(200);
    expect((await post('/api/static/authenticate', { userName: DEMO_PHONE, password: '123456' })).status).toBe(400);
  });

  // The exact texts fix which rule is reported. The differing passwords are both eight characters
  // long, so length plays no part. The short one, "abc", matches its confirmation but has 3
  // characters where 6 are needed. Two empty passwords are equal and also too short, yet the
  // expected text asks for a new password, so emptiness has to be tested before length.
  it.each([
    ['a wrong code', { code: '999999', confirmPassword: 'abc12345', newPassword: 'abc12345' }, '验证码错误或已过期'],
    [
      'two different passwords',
      { code: '123456', confirmPassword: 'abc12346', newPassword: 'abc12345' },
      '两次输入的密码不一致',
    ],
    ['a short password', { code: '123456', confirmPassword: 'abc', newPassword: 'abc' }, '密码长度不能少于6位'],
    ['no password', { code: '123456', confirmPassword: '', newPassword: '' }, '请输入新密码'],
  ])('refuses to find or change a password with %s', async (_, body, error) => {
    // Both endpoints must apply the same rules with the same texts. They differ in how the account
    // is found: `findPassword` takes a phone number, while `editPassword` takes the token.
    const find = await post('/api/static/findPassword', { ...body, phoneNumber: DEMO_PHONE });
    expect(find.status).toBe(400);
    expect(find.json().error).toBe(error);
    const edit = await post('/api/static/editPassword', body, await signIn(app));
    expect(edit.status).toBe(400);
    expect(edit.json().error).toBe(error);
  });

  // The code and both passwords are valid here, so the unregistered phone is the one reason left
  // for the refusal.
  it('refuses to find the password of an unknown phone', async () => {
    const res = await post('/api/static/findPassword', {
      code: '123456',
      confirmPassword: 'abc12345',
      newPassword: 'abc12345',
      phoneNumber: '13700000000',
    });
    expect(res.json()).toEqual({ error: '该手机号码尚未注册' });
  });

  it('changes the password of the signed-in account', async () => {
    const token = await signIn(app);
    expect(
      (
        await post(
          '/api/static/editPassword',
          { code: '123456', confirmPassword: 'new-pass', newPassword: 'new-pass' },
          token,
        )
      ).status,
    ).toBe(200);
    expect((await post('/api/static/authenticate', { userName: DEMO_PHONE, password: 'new-pass' })).status).toBe(200);
  });
});

describe('shipping address', () => {
  // The steps build on each other. Creating an address does not hand back its id, so the test
  // reads the address again and uses that id for the edit.
  it('has none at first, then the one added, then the edited text', async () => {
    const token = await signIn(app);
    const index = async () => (await call(app, { method: 'GET', url: '/app/address/index', token })).json().result;
    expect(await index()).toBeNull();
    await post(
      '/app/address/create',
      { detailedAddress: '杭州市萧山区衙前镇 1 号', name: '王芳', phoneNumber: '13800000000' },
      token,
    );
    const created = await index();
    expect(created).toMatchObject({
      detailedAddress: '杭州市萧山区衙前镇 1 号',
      name: '王芳',
      phoneNumber: '13800000000',
    });
    expect(
      (await post('/app/address/edit', { detailedAddress: '绍兴市柯桥区 2 号', id: created.id }, token)).status,
    ).toBe(200);
    expect((await index()).detailedAddress).toBe('绍兴市柯桥区 2 号');
  });

  // Each row breaks one field and keeps the other two valid. The name is a single space, so a name
  // of nothing but blanks has to count as none.
  it.each([
    ['no name', { detailedAddress: '某地', name: ' ', phoneNumber: '13800000000' }, 400],
    ['a wrong phone', { detailedAddress: '某地', name: '王芳', phoneNumber: '123' }, 400],
    ['no address', { detailedAddress: '', name: '王芳', phoneNumber: '13800000000' }, 400],
  ])('refuses an address with %s', async (_, body, status) => {
    expect((await post('/app/address/create', body, await signIn(app))).status).toBe(status);
  });

  it('answers 404 when editing an address that is not there', async () => {
    expect((await post('/app/address/edit', { detailedAddress: '某地', id: 77 }, await signIn(app))).status).toBe(404);
  });
});

describe('app version', () => {
  // The update with id 3 is offered to versions below 1.1.0: 1.0.9 still gets it, while 1.1.0
  // itself and 2.0.0 get null. An empty version is treated as outdated and gets it too.
  it.each([
    ['1.0.0', 3],
    ['1.0.9', 3],
    ['1.1.0', null],
    ['2.0.0', null],
    ['', 3],
  ])('for installed version %j answers the id %j', async (version, id) => {
    const { result } = (await call(app, { method: 'GET', url: `/api/appVersion/appUpdate?version=${version}` })).json();
    expect(result === null ? null : result.id).toBe(id);
  });
});
