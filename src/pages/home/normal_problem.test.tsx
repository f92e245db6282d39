/*
 * Mounts the FAQ page over a faked question endpoint and checks both what the page draws and which
 * page numbers it asks for. `open` hands a request to the page function of its `type` query,
 * renders and settles, so a test body starts with both first pages answered. The helpers then
 * address a kind by position, 0 for orders and 1 for fabrics, and search the document anew at each
 * call, so a result read before a tap must be read again after it. The swipe test also supplies
 * the row's width and offset by hand.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { servePaths, type SeenCall } from '../../testing/serve-paths';
import { NormalProblemPage } from './normal_problem';

const path = '/api/question/more';
/**
 * The id joins page and position, so entry 2 of page 1 is 102 and ids stay distinct across pages.
 * The title's form is what `titles` searches for; change the two together.
 */
const question = (type: string, page: number, n: number) => ({
  id: page * 100 + n,
  title: `${type}-${page}-${n}`,
  leadingPic: `/pics/${page}-${n}.png`,
  type,
});

/**
 * Keyed by the `type` query value. A function instead of a fixed response lets the answer depend
 * on the page number, or on a variable the test changes between taps.
 */
type Pages = Record<string, (pageNum: number) => Response>;
/** Pages of a kind: `count` non-empty pages of two entries, then empty ones. */
const pagesOf = (type: string, count: number) => (pageNum: number) =>
  envelope({ total: count * 2, items: pageNum <= count ? [1, 2].map((n) => question(type, pageNum, n)) : [] });

/**
 * Both kinds need an entry in `pages`: the page asks for both on opening, and a missing one would
 * make the handler call undefined.
 */
async function open(pages: Pages) {
  const seen = servePaths({
    [path]: (call: SeenCall) => pages[call.query.get('type')!](Number(call.query.get('pageNum'))),
  });
  const rendered = renderPage(<NormalProblemPage />);
  await settle();
  // Both kinds share one path, so requests are told apart by their query. `seen` is read when
  // `asked` is called, which is why it includes the requests made by later taps.
  const asked = (type: string) =>
    seen.filter((c) => c.query.get('type') === type).map((c) => Number(c.query.get('pageNum')));
  return { ...rendered, asked };
}

/**
 * Returns the panel, not the tab button. A class selector also finds the panel that is not chosen,
 * which role queries leave out because it is aria-hidden.
 */
const tab = (i: number) => document.querySelectorAll<HTMLElement>('.normal-problem__tab')[i];
/**
 * The pattern takes one digit for page and one for position, so a title such as Order-10-1 would
 * be missed. Text queries ignore aria-hidden, so this works for the panel out of view too.
 */
const titles = (i: number) =>
  within(tab(i))
    .queryAllByText(/^\w+-\d-\d$/)
    .map((e) => e.textContent);
/**
 * A role query skips what lies under aria-hidden, so this gives null for the tab not chosen even
 * when its button is drawn. Choose the tab first.
 */
const more = (i: number) => within(tab(i)).queryByRole('button', { name: '查看更多' });
async function tapMore(i: number) {
  await userEvent.click(more(i)!);
  await settle();
}

describe('the FAQ by kind', () => {
  it('asks for page 1 of both kinds when it opens and lists each on its own tab', async () => {
    const { asked } = await open({ Order: pagesOf('Order', 1), Fabric: pagesOf('Fabric', 1) });
    expect(asked('Order')).toEqual([1]);
    expect(asked('Fabric')).toEqual([1]);
    expect(titles(0)).toEqual(['Order-1-1', 'Order-1-2']);
    expect(titles(1)).toEqual(['Fabric-1-1', 'Fabric-1-2']);
    expect(screen.getByRole('tab', { name: '订单问题' })).toBeInTheDocument();
  });

  it('a kind without questions shows the header picture and an empty card, without "查看更多"', async () => {
    // Zero pages means that page 1 itself comes back empty, so `hasMore` never leaves its initial
    // false.
    await open({ Order: pagesOf('Order', 0), Fabric: pagesOf('Fabric', 1) });
    expect(tab(0).querySelector('.normal-problem__header')).not.toBeNull();
    expect(titles(0)).toEqual([]);
    expect(more(0)).toBeNull();
  });

  it('a kind that fits on one page: one tap asks for page 2, whose empty answer hides "查看更多"', async () => {
    const { asked } = await open({ Order: pagesOf('Order', 1), Fabric: pagesOf('Fabric', 0) });
    // The button shows after a non-empty page whatever the `total` says: here total is 2 and both
    // entries are already listed. The end is learned from the empty page 2.
    expect(more(0)).not.toBeNull();
    await tapMore(0);
    expect(asked('Order')).toEqual([1, 2]);
    expect(more(0)).toBeNull();
    expect(titles(0)).toEqual(['Order-1-1', 'Order-1-2']);
  });

  it('pages through to the last page and keeps the items of every page in order', async () => {
    const { asked } = await open({ Order: pagesOf('Order', 3), Fabric: pagesOf('Fabric', 0) });
    await tapMore(0);
    await tapMore(0);
    expect(titles(0)).toEqual(['Order-1-1', 'Order-1-2', 'Order-2-1', 'Order-2-2', 'Order-3-1', 'Order-3-2']);
    // Pages 2 and 3 came with the first two taps; this third one asks for page 4, which is empty
    // and removes the button without touching the six entries.
    await tapMore(0);
    expect(asked('Order')).toEqual([1, 2, 3, 4]);
    expect(more(0)).toBeNull();
    expect(titles(0)).toHaveLength(6);
  });

  it('a failed page keeps the list and "查看更多"; the next tap asks for the same page again', async () => {
    // Read by the handler at each request, so setting it to false later makes the same page 2
    // succeed.
    let failing = true;
    const orders = pagesOf('Order', 3);
    const { asked } = await open({
      Order: (n) => (n === 2 && failing ? failure('服务器开小差了', 500) : orders(n)),
      Fabric: pagesOf('Fabric', 0),
    });
    await tapMore(0);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('服务器开小差了');
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(titles(0)).toEqual(['Order-1-1', 'Order-1-2']);
    failing = false;
    await tapMore(0);
    // The page number moves on after a non-empty page, so the failed 2 is asked for twice and
    // nothing is skipped.
    expect(asked('Order')).toEqual([1, 2, 2]);
    expect(titles(0)).toHaveLength(4);
  });

  it('a page without an "items" list changes nothing', async () => {
    await open({ Order: () => envelope({ total: 3 }), Fabric: pagesOf('Fabric', 0) });
    expect(titles(0)).toEqual([]);
    expect(more(0)).toBeNull();
  });

  it('switching tabs keeps each tab its list and its next page', async () => {
    const { asked } = await open({ Order: pagesOf('Order', 3), Fabric: pagesOf('Fabric', 3) });
    await tapMore(0);
    // The fabric panel must be chosen before `tapMore(1)`, whose role query would otherwise find
    // no button.
    await userEvent.click(screen.getByRole('tab', { name: '面料问题' }));
    await tapMore(1);
    await userEvent.click(screen.getByRole('tab', { name: '订单问题' }));
    await tapMore(0);
    expect(asked('Order')).toEqual([1, 2, 3]);
    expect(asked('Fabric')).toEqual([1, 2]);
    expect(titles(0)).toHaveLength(6);
    expect(titles(1)).toHaveLength(4);
  });

  it("only the chosen tab's panel is read and reached; switching tabs swaps them", async () => {
    await open({ Order: pagesOf('Order', 1), Fabric: pagesOf('Fabric', 1) });
    const panels = () => screen.getAllByRole('tabpanel').map((p) => p.getAttribute('aria-label'));
    expect(panels()).toEqual(['订单问题']);
    expect(tab(1)).toHaveAttribute('inert');
    await userEvent.click(screen.getByRole('tab', { name: '面料问题' }));
    expect(panels()).toEqual(['面料问题']);
    expect(tab(0)).toHaveAttribute('inert');
    expect(tab(1)).not.toHaveAttribute('inert');
  });

  it('a swipe that comes to rest on the other panel chooses its tab, and a tab tapped scrolls its panel in', async () => {
    await open({ Order: pagesOf('Order', 1), Fabric: pagesOf('Fabric', 1) });
    const row = document.querySelector<HTMLElement>('.swipe-panels')!;
    let left = 0;
    const scrolledTo: number[] = [];
    // `SwipePanels` divides the offset by the width and does nothing at width 0, so both are given
    // here. The replaced `scrollTo` records its target and moves `left`, as an instant scroll
    // would.
    Object.defineProperty(row, 'clientWidth', { value: 390 });
    Object.defineProperty(row, 'scrollLeft', { get: () => left });
    row.scrollTo = ((options: ScrollToOptions) => {
      scrolledTo.push(options.left!);
      left = options.left!;
    }) as typeof row.scrollTo;
    const chosen = () => screen.getByRole('tab', { selected: true }).textContent;

    // 390 / 390 rounds to panel 1 with no remainder, so no correcting scroll follows. Once the tab
    // is chosen, the effect finds its panel already shown, and `scrolledTo` stays empty.
    left = 390;
    fireEvent(row, new Event('scrollend'));
    expect(chosen()).toBe('面料问题');
    expect(tab(0)).toHaveAttribute('inert');
    expect(scrolledTo).toEqual([]);

    await userEvent.click(screen.getByRole('tab', { name: '订单问题' }));
    expect(chosen()).toBe('订单问题');
    expect(scrolledTo).toEqual([0]);
  });

  it('the arrow keys move the choice along the tabs, round at the ends, and focus goes with it', async () => {
    await open({ Order: pagesOf('Order', 1), Fabric: pagesOf('Fabric', 1) });
    const first = screen.getByRole('tab', { name: '订单问题' });
    expect(first).toHaveAttribute('tabindex', '0');
    first.focus();
    await userEvent.keyboard('{ArrowRight}');
    const second = screen.getByRole('tab', { name: '面料问题' });
    expect(second).toHaveAttribute('aria-selected', 'true');
    expect(second).toHaveFocus();
    expect(first).toHaveAttribute('tabindex', '-1');
    // With two tabs the step from index 1 is (1 + 1) % 2 = 0, back to the first; ArrowLeft from 0
    // then gives (0 + 2 - 1) % 2 = 1.
    await userEvent.keyboard('{ArrowRight}');
    expect(first).toHaveAttribute('aria-selected', 'true');
    expect(first).toHaveFocus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(second).toHaveFocus();
  });

  it('a row opens its question', async () => {
    const { pushed } = await open({ Order: pagesOf('Order', 1), Fabric: pagesOf('Fabric', 0) });
    await userEvent.click(within(tab(0)).getByText('Order-1-2'));
    expect(pushed).toEqual([{ name: '/wen-ti-details', argument: 102 }]);
  });
});
