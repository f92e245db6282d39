/*
 * Checks the page frame: when it offers a back button, and that its title stays the single
 * level-one heading whichever bar is used. Pages are rendered inside a navigator, since the back
 * button acts on its stack.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { renderPage } from '../testing/render-page';
import { Page, PageTitle, TabSlotContext } from './page';

it('gives a pushed page a back button named "返回" that closes it', async () => {
  const { navigator } = renderPage(<div>list</div>, { '/bao-jia': () => <Page title="报价单">card</Page> });
  // The push promise settles only when the opened page is popped, so it is discarded with `void`;
  // awaiting it here would hang the test.
  await act(async () => void navigator.push('/bao-jia'));
  await userEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(navigator.getEntries().map((e) => e.name)).toEqual(['/']);
});

it('leaves no button in the bar of a tab page', () => {
  // `value` without an expression passes true, which turns the default back arrow off.
  renderPage(
    <TabSlotContext.Provider value>
      <Page title="首页">body</Page>
    </TabSlotContext.Provider>,
  );
  expect(screen.getByText('首页')).toBeInTheDocument();
  expect(screen.queryAllByRole('button')).toEqual([]);
});

// The last item of each row says whether the heading is visible; otherwise it must carry the
// `unseen` class.
it.each([
  ['its own bar', <Page title="报价单">card</Page>, true],
  ['a bar of its own that shows no title', <Page title="分析单" bar={<div>bar</div>} />, false],
  ['no bar', <Page title="首页" bar={false} />, false],
  ['a bar without a title', <Page title="我的" titleShown={false} />, false],
  [
    'a bar that shows the title itself',
    <Page title="下单" barHasTitle bar={<PageTitle className="bar-title">下单</PageTitle>} />,
    true,
  ],
])('with %s, the title is the one h1 and names the main body', (_, page, seen) => {
  renderPage(page);
  const [heading] = screen.getAllByRole('heading', { level: 1 });
  expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
  // A tabindex of -1 lets code focus the heading without making it a stop for the Tab key.
  expect(heading).toHaveAttribute('tabindex', '-1');
  expect(heading.classList.contains('unseen')).toBe(!seen);
  expect(screen.getByRole('main', { name: heading.textContent ?? '' })).toBeInTheDocument();
});
