/*
 * Tests two pages that show ordered lines grouped by order number: the follow-up tab and the
 * follow-up of a single quotation. What they share runs once for each page through describe.each,
 * with openTab or openQuotation as the opener; what differs, such as button texts, picture taps
 * and refreshing, has its own block below. Groups and lines are read from the screen by the
 * helpers, while pushed and seen record the navigation and the requests.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '../../events/event-bus';
import { TabsRefreshDataEvent } from '../../events/tabs-refresh-data-event';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { heldAnswer, servePaths, type Answer } from '../../testing/serve-paths';
import { DuiYingGenDanPage } from './dui-ying-gen-dan';
import { GenDanPage } from './gen_dan';

/**
 * vi.mock is moved above the imports, so the factory it uses must exist by then; vi.hoisted loads
 * it early enough.
 */
const { withPullToRefreshStandIn } = await vi.hoisted(() => import('../../testing/ui-kit-with-stand-ins'));
vi.mock('antd-mobile', withPullToRefreshStandIn);

const paths = {
  lines: '/api/order/followOrder',
  byQuotation: '/api/order/followOrderByQuoId',
  banners: '/api/banner/findByType',
};

/**
 * Builds one line as the server would send it. The extra fields are spread last, so a test can
 * override any default, such as the unit or the picture.
 */
const line = (id: number, orderNumber: string | null, extra: Record<string, unknown> = {}) => ({
  unit: 'Metre',
  hasDeliver: false,
  id,
  fabName: `面料${id}`,
  orderNumber,
  orderTime: '2021-03-05T10:20:00',
  picLink: `/files/line-${id}.png`,
  quantity: 5000,
  ...extra,
});
/**
 * Deliberately out of order, and with the line of B between the two of A by id, so the tests show
 * both the sorting by id and the gathering of one order's lines.
 */
const nineEightSeven = [line(7, 'A'), line(9, 'A', { hasDeliver: true }), line(8, 'B')];

/**
 * The tab asks for banners as well as lines; an empty banner list keeps them out of the way.
 */
async function openTab(lines: Answer = () => envelope(nineEightSeven)) {
  const seen = servePaths({ [paths.lines]: lines, [paths.banners]: () => envelope([]) });
  const rendered = renderPage(<GenDanPage />);
  await settle();
  return { ...rendered, seen };
}

/**
 * This page is given the quotation's id, 203, as its argument and asks another path for its lines.
 */
async function openQuotation(lines: Answer = () => envelope(nineEightSeven)) {
  const seen = servePaths({ [paths.byQuotation]: lines });
  const rendered = renderPage(<DuiYingGenDanPage arguments={203} />);
  await settle();
  return { ...rendered, seen };
}

/**
 * Uses queryAll so that a page without groups gives an empty array; getAll would throw in the
 * tests that expect none.
 */
const groups = () => screen.queryAllByTestId('follow-group');
const headers = () => groups().map((g) => g.querySelector('h3')?.textContent);
/**
 * Takes the fabric name out of each line's text, in screen order; a line without such a text gives
 * undefined.
 */
const lineNames = (group: HTMLElement) =>
  within(group)
    .getAllByTestId('follow-line')
    .map((l) => /面料名称：(面料\d+)/.exec(l.textContent ?? '')?.[1]);

describe.each([
  ['the follow-up tab', openTab],
  ["one quotation's follow-up", openQuotation],
])('%s', (_name, open) => {
  it('lines 9 (A), 8 (B), 7 (A) give two cards, A with 9 and 7 then B, and a count of 2', async () => {
    await open();
    expect(headers()).toEqual(['订单编号：A', '订单编号：B']);
    expect(within(groups()[0]).getAllByTestId('follow-line')).toHaveLength(2);
    // The count is of groups, not lines: three lines, two records.
    expect(screen.getByText('共有2条记录')).toBeInTheDocument();
  });

  it('an empty list gives no cards and a count of 0', async () => {
    await open(() => envelope([]));
    expect(groups()).toHaveLength(0);
    expect(screen.getByText('共有0条记录')).toBeInTheDocument();
  });

  // Both pages stay quiet when the lines cannot be loaded: no alert, just no cards.
  it.each([
    ['a server failure', () => failure('服务器错误', 500)],
    ['an answer of the wrong shape', () => envelope({ not: 'a list' })],
  ])('%s shows no alert and no cards', async (_case, answer) => {
    await open(answer);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(groups()).toHaveLength(0);
  });

  it('a line without a picture shows the error mark; an unknown unit still shows the quantity', async () => {
    // Yard is a unit the page has no word for, so the number is expected with nothing after it.
    await open(() => envelope([line(1, 'A', { picLink: null, unit: 'Yard' })]));
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(screen.getByText('下单数量：5000')).toBeInTheDocument();
  });
});

describe('the follow-up tab', () => {
  it('shows each line with its fabric, quantity and unit, and time as received; the button follows the line', async () => {
    const { pushed } = await openTab();
    const [a] = groups();
    // Within the group the newest line comes first, although 7 was sent before 9.
    expect(lineNames(a)).toEqual(['面料9', '面料7']);
    const [shipped, open] = within(a).getAllByTestId('follow-line');
    expect(within(shipped).getByText('下单数量：5000米')).toBeInTheDocument();
    expect(within(shipped).getByText('下单时间：2021-03-05T10:20:00')).toBeInTheDocument();
    const buttons = [
      within(shipped).getByRole('button', { name: '已完成发货' }),
      within(open).getByRole('button', { name: '查看进度' }),
    ];
    // The shipped line's button is no dead end: it opens the steps just like the other one, and
    // the argument is the line's id, not its order number.
    for (const button of buttons) await userEvent.click(button);
    expect(pushed).toEqual([
      { name: '/liu-cheng', argument: 9 },
      { name: '/liu-cheng', argument: 7 },
    ]);
  });

  it('a blank fabric name shows the label alone', async () => {
    await openTab(() => envelope([line(1, 'A', { fabName: '   ' })]));
    expect(screen.getByText('面料名称：')).toBeInTheDocument();
  });

  it('a line picture opens full screen', async () => {
    await openTab();
    // Group 1 is order B, which holds a single line, so getByTestId finds exactly one.
    const picture = within(groups()[1]).getByTestId('follow-line').querySelector('.cached-image') as HTMLElement;
    await userEvent.click(picture);
    expect(await screen.findByTestId('photo-view-simple')).toBeInTheDocument();
  });

  it('a pull-to-refresh that fails keeps the cards and ends the spinner', async () => {
    let fail = false;
    // The flag is read at each request: the first load succeeds and the pull after it fails.
    await openTab(() => (fail ? failure('服务器错误', 500) : envelope(nineEightSeven)));
    fail = true;
    await userEvent.click(screen.getByRole('button', { name: 'pull' }));
    await settle();
    // The spinner has to end on failure too, and the cards already shown must outlive the failed
    // answer.
    expect(screen.queryByText('refreshing')).toBeNull();
    expect(screen.getByTestId('refresh-complete')).toHaveTextContent('刷新失败');
    expect(headers()).toEqual(['订单编号：A', '订单编号：B']);
  });

  it('the spinner holds until the list has come, and the newest answer replaces the groups whole', async () => {
    const held = heldAnswer(() => envelope([line(20, 'C')]));
    let answer: Answer = () => envelope(nineEightSeven);
    // Wrapped in a function so that the variable is looked up on each call; passing answer itself
    // would fix the first one for good.
    await openTab((call) => answer(call));
    answer = held.answer;
    await userEvent.click(screen.getByRole('button', { name: 'pull' }));
    // The held answer is still open here, so the spinner shows that the pull waits for the list.
    expect(screen.getByText('refreshing')).toBeInTheDocument();
    held.release();
    await settle();
    expect(screen.queryByText('refreshing')).toBeNull();
    // Only C is left: a new answer is not merged with the groups of the one before.
    expect(headers()).toEqual(['订单编号：C']);
  });

  it('reloads on a refresh event', async () => {
    const { seen } = await openTab();
    EventBusManager.shared.eventBus.fire(new TabsRefreshDataEvent());
    await settle();
    // One request from opening the tab and one from the event.
    expect(seen.filter((c) => c.path === paths.lines)).toHaveLength(2);
  });
});

describe("one quotation's follow-up", () => {
  it('asks for the quotation\'s lines; a shipped line still shows "查看进度" and opens its steps', async () => {
    const { seen, pushed } = await openQuotation();
    // Query parameters are text, so the number 203 is compared as a string.
    expect(seen.find((c) => c.path === paths.byQuotation)?.query.get('quotationId')).toBe('203');
    expect(screen.queryByText(/面料名称：/)).toBeNull();
    expect(screen.queryByRole('button', { name: '已完成发货' })).toBeNull();
    await userEvent.click(within(groups()[0]).getAllByRole('button', { name: '查看进度' })[0]);
    expect(pushed).toEqual([{ name: '/liu-cheng', argument: 9 }]);
  });

  it('a tap on a thumbnail opens nothing', async () => {
    const { pushed } = await openQuotation();
    await userEvent.click(groups()[0].querySelector('.cached-image') as HTMLElement);
    // Waits before checking, so that a picture screen or a push arriving late would still be
    // caught.
    await settle();
    expect(screen.queryByTestId('photo-view-simple')).toBeNull();
    expect(pushed).toEqual([]);
  });
});
