/*
 * Renders the fabric analysis list and checks it from the outside: the cards drawn, the requests
 * sent and the routes pushed. Answers are registered per path before the page is rendered, because
 * the page sends its requests as soon as it opens; `open` does both, waits for things to settle
 * and hands back the recorded calls. Later steps act through the search field, the buttons, a pull
 * or a scroll, then read the cards back by test id. The session token and the timers outlive a
 * single test, so they are reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaoJiaPageRouteArguments } from '../../http/shared/bao-jia-page-route-arguments';
import { OlvexSession } from '../../http/olvex-session';
import { TabSlotContext } from '../../shared/page';
import { WindowRectContext } from '../../shared/windowed-list';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { heldAnswer, servePaths, type Answer } from '../../testing/serve-paths';
import { FenXiPage } from './fen-xi';
import { pullToTheEnd } from '../../testing/pull-to-refresh-stand-in';

const { withPullToRefreshStandIn } = await vi.hoisted(() => import('../../testing/ui-kit-with-stand-ins'));
vi.mock('antd-mobile', withPullToRefreshStandIn);

/**
 * Odd ids have a report and even ones do not: `analysis(3)` gets `hasReport` true and a `genTime`
 * of 2025-02-03T10:00:00, `analysis(4)` gets false and null. `extra` is spread last, so it
 * overrides these defaults.
 */
const analysis = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  upTime: `2025-01-0${id}T09:00:00`,
  fabNumber: `FX-${id}`,
  fabName: `面料${id}`,
  nameOrNumber: `寄件人${id}`,
  imageUrls: [],
  hasReport: id % 2 === 1,
  genTime: id % 2 === 1 ? `2025-02-0${id}T10:00:00` : null,
  ...extra,
});
const five = [1, 2, 3, 4, 5].map((id) => analysis(id));

const paths = {
  list: '/api/analysis/getUserAnalysis',
  count: '/api/analysis/analysisCount',
  banners: '/api/banner/findByType',
  search: '/api/analysis/searchByName',
};

/**
 * Answers left out fall back to a working page: five analyses, a count of 5, no banners and no
 * matches. `seen` goes on recording after the return, so calls made later in a test come after the
 * opening ones.
 */
async function open(answers: Partial<Record<keyof typeof paths, Answer>> = {}) {
  const seen = servePaths({
    [paths.list]: answers.list ?? (() => envelope(five)),
    [paths.count]: answers.count ?? (() => envelope({ anaCount: 5 })),
    [paths.banners]: answers.banners ?? (() => envelope([])),
    [paths.search]: answers.search ?? (() => envelope([])),
  });
  const rendered = renderPage(<FenXiPage />);
  await settle();
  return { ...rendered, seen };
}

const cards = () => screen.getAllByTestId('analysis-card');
/**
 * The pattern takes a single digit, and `getByText` throws when nothing matches, so this reader
 * suits ids 1 to 9. `cards` throws as well when there is no card, which is why tests of an empty
 * list query the test id themselves.
 */
const shownNames = () => cards().map((c) => within(c).getByText(/^面料\d$/).textContent);
/**
 * Reads the mark from the class that a card gets when its analysis has `isSearchResult` set, in
 * the order drawn.
 */
const markedNames = () =>
  cards()
    .filter((c) => c.classList.contains('fen-xi-card--marked'))
    .map((c) => within(c).getByText(/^面料\d+$/).textContent);

/**
 * Clears the field first, since it keeps the text of an earlier search. `userEvent.type` reads
 * braces and square brackets as key names, as in `{Enter}`, so `text` must not contain them
 * unescaped.
 */
async function search(text: string) {
  const field = screen.getByRole('textbox', { name: '搜索分析单' });
  await userEvent.clear(field);
  if (text !== '') await userEvent.type(field, text);
  await userEvent.type(field, '{Enter}');
  await settle();
}

// The scroll test switches to fake timers and the "我的" test sets a token; left in place, either
// would change how later tests run.
afterEach(() => {
  vi.useRealTimers();
  OlvexSession.shared.token = null;
});

describe('loading', () => {
  it('starts the list, the banners of the analysis area and the count, and shows a card per analysis', async () => {
    const { seen } = await open();
    // Compares the whole array, so a change in the order of the opening requests or an extra one
    // fails here.
    expect(seen.map((c) => c.path)).toEqual([paths.list, paths.banners, paths.count]);
    expect(seen[1].query.get('type')).toBe('AnalysisBanner');
    expect(screen.getByText('共有5条记录')).toBeInTheDocument();
    expect(shownNames()).toEqual(['面料1', '面料2', '面料3', '面料4', '面料5']);
  });

  it('shows the report state of each analysis; "查看报价单" opens the card of that analysis', async () => {
    // The second analysis has `hasReport` null rather than false: the page compares with true, so
    // null has to look the same as no report.
    const { pushed } = await open({
      list: () =>
        envelope([
          analysis(12, { hasReport: true, genTime: '2025-02-12T10:00:00' }),
          analysis(13, { hasReport: null, fabNumber: null }),
        ]),
    });
    const [withReport, without] = cards();
    expect(within(withReport).getByText('有面料分析报价单')).toBeInTheDocument();
    expect(within(withReport).getByText('2025-02-12T10:00:00')).toBeInTheDocument();
    expect(within(without).getByText('无面料分析报价单')).toBeInTheDocument();
    expect(within(without).getByText('正在生成，预计1-3个工作日')).toBeInTheDocument();
    expect(within(without).getByText('暂未生成')).toBeInTheDocument();
    expect(within(without).getByText('暂未编号')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '查看报价单' })).toHaveLength(1);
    expect(screen.getByText('未生成报价单')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '查看报价单' }));
    // The argument carries 12, the id of the one analysis that has a report, which ties the button
    // to its own card.
    expect(pushed).toEqual([{ name: '/bao-jia', argument: new BaoJiaPageRouteArguments(12, true) }]);
  });

  it('shows the empty view for an empty list', async () => {
    await open({ list: () => envelope([]), count: () => envelope({ anaCount: 0 }) });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('共有0条记录')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', () => failure('登录已过期', 403), '登录已过期'],
    ['an answer of the wrong shape', () => envelope({ not: 'a list' }), null],
  ])('after %s of the list shows its alert, the count 0 and no cards', async (_case, list, message) => {
    // The count answer has no `anaCount`, and the row must still read 0.
    await open({ list, count: () => envelope({}) });
    if (message == null) expect(screen.queryByRole('alertdialog')).toBeNull();
    else expect(screen.getByRole('alertdialog')).toHaveTextContent(message);
    expect(screen.getByText('共有0条记录')).toBeInTheDocument();
    expect(screen.queryAllByTestId('analysis-card')).toHaveLength(0);
    // The empty view depends on the list having loaded, so a failed load must not pass for a user
    // without analyses.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('shows server texts as text', async () => {
    // The name is markup that would create an image if inserted as HTML. It has to be found as
    // literal text, with no such element in the document.
    await open({ list: () => envelope([analysis(1, { nameOrNumber: '<img src=x onerror="window.hit=1">' })]) });
    expect(screen.getByText('<img src=x onerror="window.hit=1">')).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('a long list', () => {
  // Enough entries that drawing them all would show up in the number of cards.
  const thousand = Array.from({ length: 1_000 }, (_, i) => analysis(i + 1));
  const openOnScreen = async (search: unknown[] = []) => {
    servePaths({
      [paths.list]: () => envelope(thousand),
      [paths.count]: () => envelope({ anaCount: 1_000 }),
      [paths.banners]: () => envelope([]),
      [paths.search]: () => envelope(search),
    });
    renderPage(
      <WindowRectContext.Provider value={{ width: 375, height: 780 }}>
        <FenXiPage />
      </WindowRectContext.Provider>,
    );
    await settle();
  };
  // Ids here run to 1000, beyond the single digit that `shownNames` accepts.
  const names = () => cards().map((c) => within(c).getByText(/^面料\d+$/).textContent);

  it('draws its first cards in order, under the count row, and the end of the list after them', async () => {
    await openOnScreen();
    const shown = names();
    expect(shown.length).toBeGreaterThan(0);
    // At the page's estimate of 620 px per entry, a window 780 px high holds fewer than two. The
    // limit of 20 leaves room for entries drawn past the edge and still fails if the whole list is
    // drawn.
    expect(shown.length).toBeLessThan(20);
    // The expectation is built from the number of cards found: if three are drawn, they must be
    // 面料1, 面料2 and 面料3.
    expect(shown).toEqual(shown.map((_, i) => `面料${i + 1}`));
    expect(screen.getByText('共有1000条记录')).toBeInTheDocument();
  });

  it('a search brings the matches from far down to the top, marked', async () => {
    await openOnScreen([analysis(700), analysis(999)]);
    await search('寄件人');
    // Analyses 700 and 999 lead in the order of the list, followed by 面料1, the first one that did
    // not match.
    expect(names().slice(0, 3)).toEqual(['面料700', '面料999', '面料1']);
    expect(markedNames()).toEqual(['面料700', '面料999']);
  });
});

describe('search', () => {
  it('marks the matches and brings them forward; an answered analysis not in the list adds no card', async () => {
    // The list holds 1 to 5 and the answer names 3, 5 and 99. The two known ones move to the
    // front, 1, 2 and 4 keep their order behind them, and 99 is dropped.
    const { seen } = await open({ search: () => envelope([analysis(3), analysis(5), analysis(99)]) });
    await search('张 &伟');
    // The space and the ampersand test the encoding: an unescaped `&` would end the parameter
    // early and the name would come back shortened.
    expect(seen.find((c) => c.path === paths.search)?.query.get('name')).toBe('张 &伟');
    expect(shownNames()).toEqual(['面料3', '面料5', '面料1', '面料2', '面料4']);
    expect(markedNames()).toEqual(['面料3', '面料5']);
    expect(screen.getByText('共有5条记录')).toBeInTheDocument();
  });

  it('a search that finds nothing leaves the order and the earlier marks', async () => {
    // The handler reads this variable when it is called, so reassigning it changes what the second
    // search finds.
    let answer = [analysis(4)];
    await open({ search: () => envelope(answer) });
    await search('面料4');
    answer = [];
    await search('无此面料');
    expect(shownNames()).toEqual(['面料4', '面料1', '面料2', '面料3', '面料5']);
    expect(markedNames()).toEqual(['面料4']);
  });

  it.each([[''], ['   ']])(
    'a blank search (%j) reloads the list and drops the marks; the text stays',
    async (blank) => {
      const { seen } = await open({ search: () => envelope([analysis(2)]) });
      await search('面料2');
      expect(markedNames()).toEqual(['面料2']);
      await search(blank);
      // One list request from opening and one from the blank search, which goes to the list path
      // rather than the search path.
      expect(seen.filter((c) => c.path === paths.list)).toHaveLength(2);
      expect(shownNames()).toEqual(['面料1', '面料2', '面料3', '面料4', '面料5']);
      expect(markedNames()).toEqual([]);
      // Spaces stay in the field as typed; blankness decides what is requested, not what is shown.
      expect(screen.getByRole('textbox', { name: '搜索分析单' })).toHaveValue(blank);
    },
  );

  it.each([
    ['a search that marks', '面料3', [analysis(3)], 0],
    ['a blank search', ' ', [analysis(3)], 0],
    ['a search that finds nothing', '无此面料', [], 900],
  ])('after %s (%j) the list stands at %j', async (_case, text, found, top) => {
    await open({ search: () => envelope(found) });
    const list = screen.getByTestId('analysis-list');
    // Puts a plain writable property in place of `scrollTop`, so the test reads back what the page
    // wrote. A final 900 means the page left the position alone, 0 that it moved to the top.
    Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: 900 });
    await search(text);
    expect(list.scrollTop).toBe(top);
  });

  it.each([
    ['a newer search', '面料4', ['面料4']],
    ['a newer blank search', '', []],
  ])('an older search answered after %s marks nothing', async (_case, newer, marked) => {
    // Holds back the answer for 面料2 until the newer search has been answered, so the replies
    // arrive in the reverse order of the requests.
    const older = heldAnswer(() => envelope([analysis(2)]));
    await open({
      search: (call) => (call.query.get('name') === '面料2' ? older.answer(call) : envelope([analysis(4)])),
    });
    await search('面料2');
    await search(newer);
    older.release();
    await settle();
    expect(markedNames()).toEqual(marked);
    // After the newer blank search no card is marked and the list is back in the server's order,
    // so 面料1 leads.
    expect(shownNames()[0]).toBe(marked.length > 0 ? '面料4' : '面料1');
  });

  it('a failed search shows the alert and changes nothing', async () => {
    await open({ search: () => failure('搜索失败', 500) });
    await search('面料2');
    expect(screen.getByRole('alertdialog')).toHaveTextContent('搜索失败');
    expect(shownNames()).toEqual(['面料1', '面料2', '面料3', '面料4', '面料5']);
  });
});

describe('leaving the list', () => {
  // Question ids 0 and null both stand for a banner without a question, so a tap on it pushes no
  // route.
  it.each([
    [7, [{ name: '/wen-ti-details', argument: 7 }]],
    [0, []],
    [null, []],
  ])('a banner with question %j opens %j', async (questionId, expected) => {
    const { pushed } = await open({
      banners: () => envelope([{ id: 1, picLink: '/b.jpg', title: '横幅', questionId }]),
    });
    await userEvent.click(screen.getAllByAltText('横幅')[0]);
    expect(pushed).toEqual(expected);
  });

  it.each([
    [null, '/user-login'],
    ['token-1', '/mine'],
  ])('"我的" with the token %j opens %s', async (token, route) => {
    OlvexSession.shared.token = token;
    const { pushed } = await open();
    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(pushed.map((p) => p.name)).toEqual([route]);
  });
});

describe('pull-to-refresh', () => {
  it.each([
    ['a fresh list', () => envelope([analysis(2), analysis(1)]), ['面料2', '面料1'], '刷新成功'],
    ['a failure', () => failure('服务器错误', 500), ['面料1', '面料2', '面料3', '面料4', '面料5'], '刷新失败'],
  ])('answered with %s, ends its spinner and says what became of it', async (_case, later, names, verdict) => {
    // The handler passed to `open` looks this variable up on each call. Opening uses the five
    // analyses, and the pull gets whatever was assigned afterwards.
    let answer: Answer = () => envelope(five);
    await open({ list: (call) => answer(call) });
    answer = later;
    expect(await pullToTheEnd()).toBe(verdict);
    // A failed refresh keeps the five cards that were already there.
    expect(shownNames()).toEqual(names);
  });
});

it('reaching the end of the list shows "加载中...." for two seconds and loads nothing', async () => {
  const { seen } = await open();
  // Installed after opening, so the page loads on real timers and the notice's timer starts on the
  // fake clock.
  vi.useFakeTimers();
  fireEvent.scroll(screen.getByTestId('analysis-list'));
  expect(screen.getByText('加载中....')).toBeInTheDocument();
  // Stops one millisecond short of 2000, then takes the last one, which pins the moment the notice
  // disappears.
  act(() => vi.advanceTimersByTime(1999));
  expect(screen.getByText('加载中....')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByText('加载中....')).toBeNull();
  // Still just the list, banner and count requests from opening.
  expect(seen).toHaveLength(3);
  expect(cards()).toHaveLength(5);
});

describe('the back arrow', () => {
  const emptyLists = {
    [paths.list]: () => envelope([]),
    [paths.banners]: () => envelope([]),
    [paths.count]: () => envelope({ anaCount: 0 }),
  };

  it('closes the list when it was opened as a page of its own', async () => {
    servePaths(emptyLists);
    const { navigator } = renderPage(<div />, { '/fen-xi': () => <FenXiPage /> });
    // `void` keeps the callback from returning the result of `push`; a returned promise would turn
    // this into an asynchronous `act` that has to be awaited.
    act(() => void navigator.push('/fen-xi'));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['/']);
  });

  it('is absent in the tab shell', async () => {
    servePaths(emptyLists);
    // With the slot context set, the page passes no back handler to its bar.
    renderPage(
      <TabSlotContext.Provider value>
        <FenXiPage />
      </TabSlotContext.Provider>,
    );
    await settle();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
