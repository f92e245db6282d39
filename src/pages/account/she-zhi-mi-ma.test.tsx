/*
 * Covers the password page in three steps of its use: asking for a code, saving untouched fields
 * and being refused. Each test serves only the path it expects to be called and then compares the
 * recorded query or body. The session is filled before each test, because the page takes the phone
 * number from it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it } from 'vitest';
import { OlvexSession } from '../../http/olvex-session';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { servePaths } from '../../testing/serve-paths';
import { SheZhiMiMaPage } from './she-zhi-mi-ma';

const save = () => screen.getByRole('button', { name: '保存' });

beforeEach(() => {
  OlvexSession.shared.userName = '13800000000';
  OlvexSession.shared.token = 'kept-token';
});

// The page has no phone field, so the number in the query can only come from the session.
it("asks a code for the session's phone at the first tap, with nothing typed", async () => {
  const seen = servePaths({ '/api/static/get-code': () => envelope({ code: null }) });
  renderPage(<SheZhiMiMaPage />);
  await userEvent.click(screen.getByRole('button', { name: '发送验证码' }));
  await settle();
  expect(seen.map((c) => [c.path, c.query.get('phoneNumber')])).toEqual([['/api/static/get-code', '13800000000']]);
  // Without the ready class the button is counting down; its text is still "发送验证码" because the
  // first second has not passed.
  expect(screen.getByRole('button', { name: '发送验证码' })).not.toHaveClass('send-code-button--ready');
});

it('sends three nulls when nothing was typed; on success says "操作成功" and keeps the session', async () => {
  const seen = servePaths({ '/api/static/editPassword': () => envelope(null) });
  const { navigator } = renderPage(<SheZhiMiMaPage />);
  await userEvent.click(save());
  expect(await screen.findByText('操作成功')).toBeInTheDocument();
  // Untouched fields travel as null, not as empty strings.
  expect(seen[0].body).toEqual({ code: null, confirmPassword: null, newPassword: null });
  expect(OlvexSession.shared.token).toBe('kept-token');
  // A single history entry means that the save did not open another page, such as a sign-in.
  expect(navigator.getEntries()).toHaveLength(1);
});

it('sends the fields as typed and keeps them when the server refuses', async () => {
  const seen = servePaths({ '/api/static/editPassword': () => failure('验证码错误或已过期', 400) });
  renderPage(<SheZhiMiMaPage />);
  await userEvent.type(screen.getByRole('textbox', { name: '验证码' }), '999999');
  await userEvent.type(screen.getByPlaceholderText('输入新密码'), 'abcdef');
  await userEvent.type(screen.getByPlaceholderText('再次输入新密码'), 'abcdef');
  await userEvent.click(save());
  expect(await screen.findByRole('alertdialog')).toHaveTextContent('验证码错误或已过期');
  expect(seen[0].body).toEqual({ code: '999999', confirmPassword: 'abcdef', newPassword: 'abcdef' });
  // The alert is closed first, then the field is read to show that the refusal did not clear it.
  await userEvent.click(screen.getByRole('button', { name: '知道了' }));
  expect(screen.getByRole('textbox', { name: '验证码' })).toHaveValue('999999');
});
