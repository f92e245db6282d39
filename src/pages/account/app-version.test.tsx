/*
 * Runs the version page against scripted answers of the update check: one that offers an upgrade,
 * and a table of answers that must leave the page at "已是最新版本". The page asks as soon as it mounts,
 * so servePaths has to come before renderPage. In the table the last column is the expected alert
 * text, with null for no alert.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { heldAnswer, servePaths, type Answer } from '../../testing/serve-paths';
import { AppVersionPage } from './app-version';

const newer = {
  id: 3,
  version: '2.0.0',
  description: '修复了一些问题',
  appLink: null,
  buildNumber: 2,
  name: 'Weftora',
};
/**
 * An eight-byte body whose declared length matches it, served as the installer.
 */
const installer: Answer = () => new Response(new Uint8Array(8), { headers: { 'content-length': '8' } });

it('asks with the version string alone and offers the newer version only once the server answers', async () => {
  // The answer is held back so the page can be checked while the request is pending: the version
  // is already shown, but nothing is offered yet.
  const held = heldAnswer(() => envelope(newer));
  const seen = servePaths({ '/api/appVersion/appUpdate': held.answer, '/apk/app-release.apk': installer });
  renderPage(<AppVersionPage />);
  await settle();
  expect(screen.getByText(`当前app版本号为${__APP_VERSION__}`)).toBeInTheDocument();
  expect(screen.getByText('已是最新版本')).toBeInTheDocument();
  expect(seen[0].query.get('version')).toBe(__APP_VERSION__);
  held.release();
  await userEvent.click(await screen.findByRole('button', { name: '点击升级新版本' }));
  expect(await screen.findByText('升级到新版本')).toBeInTheDocument();
  expect(screen.getByText('2.0.0')).toBeInTheDocument();
  // A tap on the barrier must not dismiss the upgrade dialog, so its title is still expected
  // afterwards.
  await userEvent.click(screen.getByTestId('dialog-barrier'));
  expect(screen.getByText('升级到新版本')).toBeInTheDocument();
});

it.each([
  ['nothing newer (result null)', () => envelope(null), null],
  ['an id of 0', () => envelope({ ...newer, id: 0 }), null],
  ['a failed check', () => failure('服务器错误', 500), '服务器错误'],
])('stays "已是最新版本" after %s, and its tap opens nothing', async (_case, answer, alert) => {
  servePaths({ '/api/appVersion/appUpdate': answer });
  renderPage(<AppVersionPage />);
  await settle();
  if (alert) expect(screen.getByRole('alertdialog')).toHaveTextContent(alert);
  expect(screen.queryByRole('button', { name: '点击升级新版本' })).not.toBeInTheDocument();
  expect(screen.getByText('已是最新版本')).toBeInTheDocument();
  // Tapped only where no alert was raised; the failed check just proves that no upgrade button
  // appears.
  if (!alert) await userEvent.click(screen.getByText('已是最新版本'));
  expect(screen.queryByText('升级到新版本')).not.toBeInTheDocument();
});
