/*
 * Renders the address editor against recorded requests and checks that a save adds none.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { renderPage, settle } from '../../testing/render-page';
import { servePaths } from '../../testing/serve-paths';
import { EditAdressPage } from './edit-adress';

it('shows the sample address editor and sends nothing, even on "保存"', async () => {
  const seen = servePaths({});
  renderPage(<EditAdressPage />);
  expect(screen.getByRole('main', { name: '编辑收货地址' })).toBeInTheDocument();
  expect(screen.getByText('删除收货地址')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: '保存' }));
  // The check comes after this wait, so that a request started late by the click would still be
  // seen.
  await settle();
  expect(seen).toEqual([]);
});
