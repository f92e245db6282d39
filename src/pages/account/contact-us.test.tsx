/*
 * Checks the contact page against the configured numbers, with no paths served, so that the empty
 * request list proves it works without the server.
 */
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { contactNumbers } from '../../http/global-config';
import { renderPage, settle } from '../../testing/render-page';
import { servePaths } from '../../testing/serve-paths';
import { ContactUsPage } from './contact-us';

it('shows the configured numbers and the WeChat QR code, and loads nothing', async () => {
  const seen = servePaths({});
  renderPage(<ContactUsPage />);
  await settle();
  // Reading the label's next sibling ties each number to its own label; swapped numbers would
  // fail.
  expect(screen.getByText('手机号（微信同号）').nextElementSibling).toHaveTextContent(contactNumbers.mobile);
  expect(screen.getByText('固定电话').nextElementSibling).toHaveTextContent(contactNumbers.landline);
  expect(screen.getByRole('img', { name: '微信二维码' })).toHaveAttribute(
    'src',
    expect.stringMatching(/images\/idx_22\.png$/),
  );
  expect(screen.getByText('欢迎关注我们的微信')).toBeInTheDocument();
  expect(seen).toEqual([]);
});
