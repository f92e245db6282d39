/*
 * Tests the outgoing orders page through what it renders and which requests it makes. Each test
 * calls open, which serves canned answers by path, renders the page and waits for it to settle;
 * the helpers below then read cards, tiles and labelled rows from the screen. Tests that need a
 * reload swap the answer after opening and then fire the refresh event or pull. Held answers keep
 * a request pending so that the state in between can be checked.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '../../events/event-bus';
import { TabsRefreshDataEvent } from '../../events/tabs-refresh-data-event';
import { environment } from '../../http/global-config';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { heldAnswer, pictureFile, servePaths, type Answer } from '../../testing/serve-paths';
import { ChuDanPage } from './chu_dan';

const { withPullToRefreshStandIn } = await vi.hoisted(() => import('../../testing/ui-kit-with-stand-ins'));
vi.mock('antd-mobile', withPullToRefreshStandIn);

/**
 * The keys double as the names under which open accepts an override.
 */
const paths = {
  lines: '/api/order/outOrder',
  count: '/api/order/OutOrderCount',
  logistics: '/api/order/getLogistics',
  banners: '/api/banner/findByType',
};

/**
 * The quantity and picture path derive from the id, so a tile shows which line it came from: id 3
 * gives 300 and /files/out-3.png. The extra fields are spread last and win over the defaults.
 */
const line = (id: number, orderId: number, extra: Record<string, unknown> = {}) => ({
  unit: 'Metre',
  orderCount: null,
  fabName: `面料${orderId}`,
  fabNumber: `FB-${orderId}`,
  hasDeliver: true,
  id,
  logistics: null,
  orderTime: '2021-03-05 10:20:00',
  picLink: `/files/out-${id}.png`,
  quantity: 100 * id,
  orderId,
  ...extra,
});
/**
 * Order 7's lines are apart and disagree on hasDeliver, so the data shows both that they are
 * grouped and that the first line decides the state. Order 9 comes second here yet must be shown
 * first.
 */
const sevenNineSeven = [line(1, 7, { hasDeliver: false }), line(2, 9), line(3, 7, { hasDeliver: true })];

/**
 * The answers are in place before the render, since the page loads as it mounts. An override
 * replaces one path's answer and the others keep their defaults; seen holds the requests for later
 * checks.
 */
async function open(answers: Partial<Record<keyof typeof paths, Answer>> = {}) {
  const seen = servePaths({
    [paths.lines]: answers.lines ?? (() => envelope(sevenNineSeven)),
    [paths.count]: answers.count ?? (() => envelope({ orderCount: 5 })),
    [paths.logistics]:
      answers.logistics ?? (() => envelope([{ logistics: '/files/l-1.png' }, { logistics: 'files/l-2.png' }])),
    [paths.banners]: answers.banners ?? (() => envelope([])),
    '/files/l-1.png': pictureFile,
    '/files/l-2.png': pictureFile,
  });
  const rendered = renderPage(<ChuDanPage />);
  await settle();
  return { ...rendered, seen };
}

const cards = () => screen.queryAllByTestId('out-order');
const tiles = (card: HTMLElement) => within(card).queryAllByTestId('order-tile');
/**
 * Gives null when the label is not on the card and an empty string when its row is there with no
 * value, so the two cases can be told apart.
 */
const rowValue = (card: HTMLElement, label: string) =>
  within(card).queryByText(label)?.closest('.chu-dan-card__row')?.querySelector('b')?.textContent ?? null;
const overlay = () => screen.queryByTestId('loading-dim');
const callsTo = (seen: { path: string }[], path: string) => seen.filter((c) => c.path === path).length;

describe('list', () => {
  it('lines of orders 7, 9, 7 give two cards, order 9 first with one tile, then order 7 with two', async () => {
    await open();
    expect(cards().map((c) => rowValue(c, '面料编号'))).toEqual(['FB-9', 'FB-7']);
    expect(cards().map((c) => tiles(c).length)).toEqual([1, 2]);
    expect(tiles(cards()[1]).map((t) => t.textContent)).toEqual(['100米', '300米']);
  });

  it("an order's stamp is that of its first line; the other line only adds its tile", async () => {
    await open();
    // The second card is order 7: its first line is not delivered and its later one is, so a page
    // that took the last line's state would fail here.
    const seven = cards()[1];
    expect(within(seven).getByText('未发货')).toBeInTheDocument();
    expect(within(seven).queryByText('已发货')).toBeNull();
  });

  it('a delivered order shows "已发货", the delivery time and "查看物流单"; one not delivered shows none of them', async () => {
    await open();
    // Order 9 comes first and is delivered by default; order 7 is the waiting one.
    const [delivered, waiting] = cards();
    expect(within(delivered).getByText('已发货')).toBeInTheDocument();
    expect(rowValue(delivered, '发货时间')).toBe('2021-03-05 10:20:00');
    expect(within(delivered).getByRole('button', { name: '查看物流单' })).toBeInTheDocument();
    expect(within(waiting).getByText('未发货')).toBeInTheDocument();
    expect(within(waiting).queryByText('发货时间')).toBeNull();
    expect(within(waiting).queryByRole('button', { name: '查看物流单' })).toBeNull();
  });

  it('shows the fabric name and the order time exactly as received; a blank name shows an empty value', async () => {
    await open({
      // Order ids 2 and 1 fix which card comes first. The time keeps its T and milliseconds, so
      // any reformatting would show.
      lines: () => envelope([line(1, 2, { orderTime: '2021-03-05T10:20:00.000' }), line(2, 1, { fabName: '  ' })]),
    });
    const [named, blank] = cards();
    expect(rowValue(named, '面料名称')).toBe('面料2');
    expect(rowValue(named, '下单时间')).toBe('2021-03-05T10:20:00.000');
    expect(rowValue(blank, '面料名称')).toBe('');
  });

  it.each([
    ['Metre', '米'],
    ['Kilogram', '公斤'],
    ['Other', '其他'],
    ['Yard', ''],
    [null, ''],
  ])('a tile of unit %s is captioned with its quantity and "%s"', async (unit, label) => {
    await open({ lines: () => envelope([line(5, 1, { unit })]) });
    expect(tiles(cards()[0])[0]).toHaveTextContent(new RegExp(`^500${label}$`));
  });

  it('the count row shows the count of its own load', async () => {
    await open();
    expect(screen.getByText('共有5条记录')).toBeInTheDocument();
  });

  it('a line without a picture shows the error mark in its tile', async () => {
    await open({ lines: () => envelope([line(1, 1, { picLink: null })]) });
    expect(within(tiles(cards()[0])[0]).getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
  });

  it('the zoom corner opens the picture full screen', async () => {
    await open();
    const tile = tiles(cards()[0])[0];
    // The load event is fired by hand before the zoom button is looked for, so the test does not
    // depend on the environment fetching the picture.
    fireEvent.load(tile.querySelector('img') as HTMLImageElement);
    await userEvent.click(within(tile).getByRole('button', { name: '查看大图' }));
    const viewer = await screen.findByTestId('photo-view-simple');
    // The first card is order 9, whose only line has id 2, hence out-2; the server's path gets the
    // base URL in front.
    expect(viewer.querySelector('img')?.getAttribute('src')).toBe(`${environment.baseUrl}/files/out-2.png`);
  });

  it('an empty answer leaves no cards and the demo hint shows', async () => {
    await open({ lines: () => envelope([]) });
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('demo-hint')).toBeInTheDocument();
  });

  it.each([
    ['a server failure', () => failure('服务器错误', 500), 1],
    ['an answer of the wrong shape', () => envelope({ not: 'a list' }), 0],
  ])('%s on reload keeps the cards shown, with %i alerts', async (_case, bad, alerts) => {
    // The served function reads this variable on every call, so assigning it after open changes
    // the answer to the reload only. Passing the answer itself would fix the first one for good.
    let answer: Answer = () => envelope(sevenNineSeven);
    await open({ lines: (call) => answer(call) });
    answer = bad;
    EventBusManager.shared.eventBus.fire(new TabsRefreshDataEvent());
    await settle();
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(alerts);
    expect(cards()).toHaveLength(2);
  });
});

describe('reloads', () => {
  it('pull-to-refresh ends its spinner at once; the list and the count follow when they answer', async () => {
    // Both answers are held, so the checks before release prove that the spinner ends without
    // waiting for them and that the old two cards stay meanwhile.
    const heldLines = heldAnswer(() => envelope([line(4, 12)]));
    const heldCount = heldAnswer(() => envelope({ orderCount: 9 }));
    let lines: Answer = () => envelope(sevenNineSeven);
    let count: Answer = () => envelope({ orderCount: 5 });
    await open({ lines: (c) => lines(c), count: (c) => count(c) });
    lines = heldLines.answer;
    count = heldCount.answer;
    await userEvent.click(screen.getByRole('button', { name: 'pull' }));
    await settle();
    expect(screen.queryByText('refreshing')).toBeNull();
    expect(cards()).toHaveLength(2);
    heldLines.release();
    heldCount.release();
    await settle();
    // The new list replaces the old one: orders 9 and 7 are gone, not joined by order 12.
    expect(cards().map((c) => rowValue(c, '面料编号'))).toEqual(['FB-12']);
    expect(screen.getByText('共有9条记录')).toBeInTheDocument();
  });

  it('a refresh event reloads the list, the count and the banners', async () => {
    const { seen } = await open();
    EventBusManager.shared.eventBus.fire(new TabsRefreshDataEvent());
    await settle();
    // Two calls each: one from opening the page and one from the event.
    expect([paths.lines, paths.count, paths.banners].map((p) => callsTo(seen, p))).toEqual([2, 2, 2]);
    expect(seen.find((c) => c.path === paths.banners)?.query.get('type')).toBe('OutBanner');
  });
});

describe('logistics', () => {
  it("asks for the order's pictures under the busy overlay and opens the gallery on the first, in the server's order", async () => {
    // Held so that the overlay can be seen; an immediate answer might remove it before the check.
    const held = heldAnswer(() => envelope([{ logistics: '/files/l-1.png' }, { logistics: 'files/l-2.png' }]));
    const { seen } = await open({ logistics: held.answer });
    await userEvent.click(within(cards()[0]).getByRole('button', { name: '查看物流单' }));
    expect(overlay()).toBeInTheDocument();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    held.release();
    await settle();
    expect(overlay()).toBeNull();
    // Query values are text, so the id of order 9 is compared as '9'.
    expect(seen.find((c) => c.path === paths.logistics)?.query.get('orderId')).toBe('9');
    const gallery = await screen.findByTestId('photo-view-gallery');
    expect(within(gallery).getByText('1/2')).toBeInTheDocument();
    await settle();
    // The second picture's path came without a leading slash, yet it is requested under the same
    // root as the first.
    expect(seen.filter((c) => c.path.startsWith('/files/')).map((c) => c.path)).toEqual([
      '/files/l-1.png',
      '/files/l-2.png',
    ]);
  });

  // No pictures is a valid answer and raises no alert, while a failed call and a wrong shape both
  // do. That differs from the list's reload above, where a wrong shape stays silent.
  it.each([
    ['no pictures', () => envelope([]), false],
    ['a failed call', () => failure('订单不存在', 404), true],
    ['an answer of the wrong shape', () => envelope({ logistics: '/files/l-1.png' }), true],
  ])('with %s the overlay goes and nothing opens', async (_case, logistics, alerted) => {
    await open({ logistics });
    await userEvent.click(within(cards()[0]).getByRole('button', { name: '查看物流单' }));
    await settle();
    expect(overlay()).toBeNull();
    expect(screen.queryByTestId('photo-view-gallery')).toBeNull();
    expect(screen.queryByRole('alertdialog') != null).toBe(alerted);
  });
});
