/*
 * Checks the password-reset page by typing into its fields, tapping its two buttons and reading
 * the requests that servePaths recorded. The system toast goes through a mocked channel, set
 * before each test and put back afterwards. One group covers asking for the SMS code, the other
 * covers saving: what is sent, what stays on screen, and what a repeated tap does.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MethodChannel } from '../../platform/native-toast-channel';
import { NativeToast } from '../../shared/custom-toast';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { heldAnswer, servePaths } from '../../testing/serve-paths';
import { ZhaoHuiMiMaPage } from './zhao-hui-mi-ma';

const field = (hint: string) => screen.getByPlaceholderText(hint);
/**
 * Two captions are accepted because the button may offer a first code or a repeated one.
 */
const codeButton = () => screen.getByRole('button', { name: /发送验证码|重新发送/ });
const save = () => screen.getByRole('button', { name: '保存' });

let invokeMethod: ReturnType<typeof vi.fn<MethodChannel['invokeMethod']>>;
/**
 * Read while the module loads, before the first beforeEach replaces it. The channel is a static
 * shared field, so without restoring it the mock would outlive these tests.
 */
const originalChannel = NativeToast.channel;
beforeEach(() => {
  // A fresh mock per test keeps earlier toast calls out of the next assertion.
  invokeMethod = vi.fn<MethodChannel['invokeMethod']>().mockResolvedValue(true);
  NativeToast.channel = { invokeMethod };
});
afterEach(() => {
  NativeToast.channel = originalChannel;
});

describe('code request', () => {
  // The two rows reach an empty phone field by different ways: never touched, the request field is
  // still null; after typing 138 and deleting it, it is an empty string. Both must be refused.
  it.each([
    ['untouched', null],
    ['typed and deleted again', '138{Backspace}{Backspace}{Backspace}'],
  ])('with the phone field %s shows the system toast and sends nothing', async (_case, keys) => {
    const seen = servePaths({});
    renderPage(<ZhaoHuiMiMaPage />);
    if (keys) await userEvent.type(field('输入手机号'), keys);
    await userEvent.click(codeButton());
    await settle();
    expect(invokeMethod).toHaveBeenCalledWith('showToast', expect.objectContaining({ msg: '请输入手机号码' }));
    expect(seen).toEqual([]);
  });

  it('asks a code for the number typed and starts the countdown', async () => {
    const seen = servePaths({ '/api/static/get-code': () => envelope({ code: null }) });
    renderPage(<ZhaoHuiMiMaPage />);
    await userEvent.type(field('输入手机号'), '13800000000');
    await userEvent.click(codeButton());
    await settle();
    // Comparing the whole list also proves that one tap sends exactly one request.
    expect(seen.map((c) => [c.path, c.query.get('phoneNumber')])).toEqual([['/api/static/get-code', '13800000000']]);
    // Losing the ready class is the visible sign that the countdown has begun.
    expect(codeButton()).not.toHaveClass('send-code-button--ready');
  });
});

describe('保存', () => {
  it('sends four nulls when nothing was typed', async () => {
    const seen = servePaths({ '/api/static/findPassword': () => failure('请输入正确的手机号码', 400) });
    renderPage(<ZhaoHuiMiMaPage />);
    await userEvent.click(save());
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('请输入正确的手机号码');
    // Nulls, not empty strings, since no field's change handler has run.
    expect(seen[0].body).toEqual({ code: null, confirmPassword: null, newPassword: null, phoneNumber: null });
  });

  it('sends the fields as typed, says "操作成功" and stays; a second save sends the same again', async () => {
    const seen = servePaths({ '/api/static/findPassword': () => envelope(null) });
    const { navigator } = renderPage(<ZhaoHuiMiMaPage />);
    await userEvent.type(field('输入手机号'), '13800000000');
    await userEvent.type(field('填写验证码'), '123456');
    await userEvent.type(field('输入新密码'), 'abcdef');
    // Differs from the new password in its last letter on purpose: both texts must still be sent,
    // which shows that comparing them is left to the server.
    await userEvent.type(field('再次输入新密码'), 'abcdeg');
    expect(field('输入新密码')).toHaveAttribute('type', 'password');
    await userEvent.click(save());
    expect(await screen.findByText('操作成功')).toBeInTheDocument();
    await userEvent.click(save());
    await settle();
    const sent = { code: '123456', confirmPassword: 'abcdeg', newPassword: 'abcdef', phoneNumber: '13800000000' };
    expect(seen.map((c) => c.body)).toEqual([sent, sent]);
    // A single entry means the successful save neither opened another page nor left this one.
    expect(navigator.getEntries()).toHaveLength(1);
  });

  it('keeps what was typed when the server refuses', async () => {
    servePaths({ '/api/static/findPassword': () => failure('两次输入的密码不一致', 400) });
    renderPage(<ZhaoHuiMiMaPage />);
    await userEvent.type(field('输入新密码'), 'abcdef');
    await userEvent.click(save());
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('两次输入的密码不一致');
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    // Checked after the alert is dismissed, so closing it must not reset the form either.
    expect(field('输入新密码')).toHaveValue('abcdef');
  });

  it('sends once when tapped again while the save is in flight', async () => {
    // The answer is held back until release, which keeps the first save in flight during the
    // second tap.
    const held = heldAnswer(() => envelope(null));
    const seen = servePaths({ '/api/static/findPassword': held.answer });
    renderPage(<ZhaoHuiMiMaPage />);
    await userEvent.click(save());
    await userEvent.click(save());
    held.release();
    await settle();
    expect(seen).toHaveLength(1);
  });
});
