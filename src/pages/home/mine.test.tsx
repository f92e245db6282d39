/*
 * Opens the profile page over a plain shell page and checks what its three loads show, which
 * routes its taps push and how it closes. `open` serves the three paths, pushes the page and waits
 * for the answers; a test passes in the answers it wants to differ. The session object and
 * localStorage are shared by the tests, so an account is set before each one and the token and
 * store are cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '../../events/event-bus';
import { SwitchTabBottomEvent } from '../../events/switch-tab-bottom-event';
import { OlvexSession, signOut, storeSession } from '../../http/olvex-session';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { heldAnswer, servePaths, type Answer } from '../../testing/serve-paths';
import { MinePage } from './mine';

/**
 * `vi.mock` is lifted above the imports, so its factory must exist before them too; a plain import
 * of it would not be ready in time.
 */
const { withPullToRefreshStandIn } = await vi.hoisted(() => import('../../testing/ui-kit-with-stand-ins'));
vi.mock('antd-mobile', withPullToRefreshStandIn);

/**
 * The keys double as the names under which `open` takes its answers, so a new path here can be
 * overridden there once `open` serves it.
 */
const paths = {
  notices: '/api/question/more',
  banners: '/api/banner/findByType',
  recommended: '/api/question/findRecommend',
};
const question = (id: number) => ({ id, title: `问题${id}`, type: 'Notice' });
/**
 * Ids and titles count from 1: `questions(2)` gives 问题1 and 问题2.
 */
const questions = (n: number) => Array.from({ length: n }, (_, i) => question(i + 1));

/**
 * Left alone, the page gets two notices, no banners and three recommended questions.
 */
async function open(answers: Partial<Record<keyof typeof paths, Answer>> = {}) {
  const seen = servePaths({
    [paths.notices]: answers.notices ?? (() => envelope({ total: 2, items: questions(2) })),
    [paths.banners]: answers.banners ?? (() => envelope([])),
    [paths.recommended]: answers.recommended ?? (() => envelope(questions(3))),
  });
  // Opened over another page, as the shell does, so that closing it leaves something behind.
  const rendered = renderPage(<div>shell</div>, { '/mine': () => <MinePage /> });
  act(() => {
    void rendered.navigator.push('/mine');
  });
  // Forgets the push that opened the page, so `pushed` starts with the test's own taps. Setting
  // the length empties the same array that is being recorded into; a new array would stay empty.
  rendered.pushed.length = 0;
  await settle();
  return { ...rendered, seen };
}

const isOpen = () => document.querySelector('.mine') != null;
/**
 * Throws while the count is still awaited, because the waiting badge carries no label; a test of
 * that state has to use `queryByLabelText`.
 */
const badge = () => screen.getByLabelText('公告数').textContent;
const questionRows = () => Array.from(document.querySelectorAll('.mine-questions__row'));

beforeEach(() => {
  OlvexSession.shared.userName = '13800000000';
  OlvexSession.shared.token = 'a-token';
});
afterEach(() => {
  vi.useRealTimers();
  OlvexSession.shared.token = null;
  localStorage.clear();
});

describe('loading', () => {
  it('asks for the recommended questions, the profile banners and page 1 of the notices', async () => {
    const { seen } = await open();
    // The order is that in which the page starts its loads, and the indexes used below rely on it.
    expect(seen.map((c) => c.path)).toEqual([paths.recommended, paths.banners, paths.notices]);
    expect(seen[1].query.get('type')).toBe('MyBanner');
    expect([seen[2].query.get('pageNum'), seen[2].query.get('type')]).toEqual(['1', 'Notice']);
    expect(screen.getByText('用户：13800000000')).toBeInTheDocument();
  });

  // Eight notices are cut to five, and the badge counts what is left, not the `total` of the
  // answer. The ticker holds two lines at a time, the current one and the next, hence 问题1问题2.
  it.each([
    [0, '0', ''],
    [1, '1', '问题1'],
    [8, '5', '问题1问题2'],
  ])('with %i notices the badge shows %s and the ticker shows %j', async (count, shown, lines) => {
    await open({ notices: () => envelope({ total: count, items: questions(count) }) });
    expect(badge()).toBe(shown);
    // The name pattern is anchored at the start so that it finds the ticker and not the pause
    // button, whose name has 公告 in the middle. The text pattern is anchored at both ends, so a
    // third line would fail it.
    expect(screen.getByRole('button', { name: /^公告/ })).toHaveTextContent(new RegExp(`^公告${lines}$`));
  });

  it('until the notices and banners answer, the badge shows no count and the banners keep their room', async () => {
    // Held answers keep both requests open, so the first checks see the page as it waits; after
    // the release an empty list counts as an answer and the banners' room goes.
    const notices = heldAnswer(() => envelope({ total: 0, items: [] }));
    const banners = heldAnswer(() => envelope([]));
    await open({ notices: notices.answer, banners: banners.answer });
    expect(screen.queryByLabelText('公告数')).toBeNull();
    expect(document.querySelector('.mine-notices__badge')).toHaveTextContent('');
    expect(document.querySelector('.mine__banners')).not.toBeNull();
    notices.release();
    banners.release();
    await settle();
    expect(badge()).toBe('0');
    expect(document.querySelector('.mine__banners')).toBeNull();
  });

  it('a page of notices without "items" keeps the ticker as it was', async () => {
    // The answer succeeds but has no list, so the page treats it as failed and keeps its value,
    // here the initial empty list. The badge therefore shows 0 and not 3.
    await open({ notices: () => envelope({ total: 3 }) });
    expect(badge()).toBe('0');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a failed banner load shows the alert; a failed recommended-question load shows none', async () => {
    // Both loads fail, so a single dialog with the banners' message proves that the other failure
    // stayed silent.
    await open({ recommended: () => failure('服务器开小差了', 500), banners: () => failure('轮播图出错', 500) });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('轮播图出错');
  });
});

describe('the recommended questions', () => {
  // The rule goes by position and not by the end of the list: with three rows the last one has a
  // divider, and with seven the sixth and seventh have one again.
  it.each([
    [3, [true, true, true]],
    [5, [true, true, true, true, false]],
    [7, [true, true, true, true, false, true, true]],
  ])('%i questions: a divider under every row but the fifth', async (count, divided) => {
    await open({ recommended: () => envelope(questions(count)) });
    expect(questionRows().map((r) => r.classList.contains('mine-questions__row--divided'))).toEqual(divided);
  });

  it('a row opens its question, "查看更多" the FAQ list', async () => {
    const { pushed } = await open();
    // The selector is needed because the default notices also include a 问题2, which the ticker
    // shows as its second line.
    await userEvent.click(screen.getByText('问题2', { selector: '.mine-questions__title' }));
    fireEvent.click(document.querySelector('.mine-questions__more')!);
    expect(pushed).toEqual([
      { name: '/wen-ti-details', argument: 2 },
      { name: '/normal-problem', argument: undefined },
    ]);
  });
});

describe('taps', () => {
  it('the ticker opens the notice it shows; with no notices it opens nothing', async () => {
    // Id 31 lies outside the recommended ids 1 to 3, so the pushed argument shows that the notice
    // was opened.
    const { pushed } = await open({ notices: () => envelope({ total: 1, items: [question(31)] }) });
    await userEvent.click(screen.getByRole('button', { name: /^公告/ }));
    expect(pushed).toEqual([{ name: '/wen-ti-details', argument: 31 }]);
  });

  it('with no notices the ticker opens nothing', async () => {
    const { pushed } = await open({ notices: () => envelope({ total: 0, items: [] }) });
    await userEvent.click(screen.getByRole('button', { name: /^公告/ }));
    expect(pushed).toEqual([]);
  });

  // The two statement buttons and the four menu rows that have a route; logout has none and is
  // tested on its own.
  it.each([
    ['我的财务对账单', '/cai-wu-dui-zhang'],
    ['我的发货统计单', '/fa-huo-dan-tong-ji'],
    ['修改密码', '/she-zhi-mi-ma'],
    ['收货地址', '/shou-huo-address'],
    ['联系我们', '/contact'],
    ['升级最新版本', '/app-version'],
  ])('"%s" opens %s', async (label, route) => {
    const { pushed } = await open();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(pushed.map((p) => p.name)).toEqual([route]);
  });

  // The page pushes whatever id it is handed, so 0 and null have to be held back by the carousel
  // before it reports a tap.
  it.each([
    [0, false],
    [null, false],
    [29, true],
  ])('a banner with questionId %j opens a question: %s', async (questionId, opens) => {
    const { pushed } = await open({
      banners: () => envelope([{ id: 1, picLink: '/b.png', title: '活动', type: 'MyBanner', questionId }]),
    });
    // Takes the first match, so the test also holds if the carousel draws the picture more than
    // once.
    fireEvent.click(screen.getAllByAltText('活动')[0]);
    expect(pushed).toEqual(opens ? [{ name: '/wen-ti-details', argument: questionId }] : []);
  });

  it('no banners: no carousel', async () => {
    await open();
    expect(document.querySelector('.banner-carousel')).toBeNull();
  });

  // A single banner keeps its dot as well.
  it.each([1, 3])('%i banners show one dot each', async (count) => {
    const banners = Array.from({ length: count }, (_, i) => ({ id: i + 1, picLink: `/b${i}.png`, type: 'MyBanner' }));
    await open({ banners: () => envelope(banners) });
    expect(document.querySelectorAll('.mine__banners .banner-carousel__dot')).toHaveLength(count);
  });

  it('a tile turns grey for a moment, closes the page and asks the shell for its tab once', async () => {
    const fired: number[] = [];
    // The bus outlives the test, so the listener is removed by `stop` at the end.
    const stop = EventBusManager.shared.eventBus.on(SwitchTabBottomEvent, (e) => fired.push(e.index));
    await open();
    const tile = screen.getByRole('button', { name: /我的面料跟单/ });
    fireEvent.click(tile);
    // The second tap comes before the flash is over. Without the page's guard it would close the
    // shell as well and fire a second event.
    fireEvent.click(tile);
    expect(tile).toHaveStyle({ background: '#9e9e9e' });
    // Waits in real time, well past the 10 ms flash, inside `act` because the page closes
    // meanwhile.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(isOpen()).toBe(false);
    expect(screen.getByText('shell')).toBeInTheDocument();
    expect(fired).toEqual([3]);
    stop();
  });
});

describe('pull-to-refresh', () => {
  it('ends at once while the loads are on their way; each list changes when its answer arrives', async () => {
    await open();
    // Starts as a function that does nothing and is replaced when the banner request arrives, so
    // the test decides when that request is answered.
    let answerBanners: () => void = () => undefined;
    // Serving again after opening changes the answers for the refresh and starts a new record,
    // which therefore holds the refresh's three calls alone.
    const seen = servePaths({
      [paths.recommended]: () => envelope(questions(1)),
      [paths.banners]: () => new Promise<Response>((r) => (answerBanners = () => r(HttpResponse.json({ result: [] })))),
      [paths.notices]: () => envelope({ total: 5, items: questions(5) }),
    });
    await userEvent.click(screen.getByRole('button', { name: 'pull' }));
    await settle();
    // The banner request is still open here, so an indicator that waited for the loads would still
    // be showing.
    expect(screen.queryByText('refreshing')).toBeNull();
    expect(questionRows()).toHaveLength(1);
    expect(badge()).toBe('5');
    expect(seen.map((c) => c.path)).toEqual([paths.recommended, paths.banners, paths.notices]);
    // Lets the last request finish, so none is left open when the test ends.
    answerBanners();
    await settle();
  });
});

describe('logout', () => {
  it('with the network off it still blanks the token, removes the five keys and closes the page', async () => {
    // Device settings and not part of the account: these four keys must survive a logout while the
    // five others go.
    const keep = ['showReminder', 'lastTapTime', 'shouYeGuangGaoLink', 'xiaDanDianJiZhiKong'];
    for (const key of [...keep, 'admin', 'id', 'userName', 'displayName', 'token'])
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify('x'));
    const { seen } = await open();
    // Logging out must send no request, so the count taken before the tap has to hold after it.
    const before = seen.length;
    servePaths({ [paths.notices]: () => HttpResponse.error() });
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await settle();
    expect(OlvexSession.shared.token).toBe('');
    expect(OlvexSession.shared.userName).toBe('13800000000');
    // Both sides are sorted because the order of the keys in localStorage is not something to rely
    // on.
    expect(Object.keys(localStorage).sort()).toEqual(keep.map((k) => `CapacitorStorage.${k}`).sort());
    expect(isOpen()).toBe(false);
    expect(seen).toHaveLength(before);
  });
});

describe('following the session', () => {
  it('shows the account that signs in while it is open, on the same page', async () => {
    await open();
    // Kept for comparison by identity at the end: the same element proves that the page was
    // updated in place and not closed and opened again.
    const page = document.querySelector('.mine');
    await act(() => signOut());
    await act(() => storeSession({ id: 8, userName: '13900000000', displayName: null, token: 'b-token' }));
    expect(screen.getByText('用户：13900000000')).toBeInTheDocument();
    expect(document.querySelector('.mine')).toBe(page);
  });
});
