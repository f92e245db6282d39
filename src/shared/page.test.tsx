/*
 * Checks when Page draws its back arrow: a page pushed on the navigator has one that closes it,
 * and a page inside a tab slot has none.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { renderPage } from '../testing/render-page';
import { Page, TabSlotContext } from './page';

it('gives a pushed page a back button named "返回" that closes it', async () => {
  const { navigator } = renderPage(<div>list</div>, { '/bao-jia': () => <Page title="报价单">card</Page> });
  // The promise from push settles only when the opened page is left, so it is discarded; awaiting
  // it here would never finish.
  await act(async () => void navigator.push('/bao-jia'));
  await userEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(navigator.getEntries().map((e) => e.name)).toEqual(['/']);
});

it('leaves no button in the bar of a tab page', () => {
  renderPage(
    <TabSlotContext.Provider value>
      <Page title="首页">body</Page>
    </TabSlotContext.Provider>,
  );
  expect(screen.getByText('首页')).toBeInTheDocument();
  expect(screen.queryAllByRole('button')).toEqual([]);
});
