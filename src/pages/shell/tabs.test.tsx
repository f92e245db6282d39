/*
 * Renders the tab shell against canned server answers and checks what each slot holds, which tab
 * is marked and which routes are pushed. The session token lives in one shared object, so it is
 * cleared before each case; a case then signs in by storing a token before the render, which the
 * shell restores on mount, or by setting the field midway. Cases usually await settle() after
 * rendering, because the restore is asynchronous and a tap made too early would still find no
 * token. Stub pages play the routes that lie above the shell.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '../../events/event-bus';
import { SwitchTabBottomEvent } from '../../events/switch-tab-bottom-event';
import { TabsRefreshDataEvent } from '../../events/tabs-refresh-data-event';
import { usePageContext } from '../../platform/navigator/page-context';
import { OlvexSession, signOut } from '../../http/olvex-session';
import { api, envelope, failure } from '../../testing/handlers/envelope';
import { server } from '../../testing/msw-server';
import { http } from 'msw';
import { answerAll } from '../../testing/request-log';
import { renderPage, settle } from '../../testing/render-page';
import { routeOf } from './route-config';
// The start-up pages join the route table as the application object loads them.
import './first-screen';
import type { AppRouteName } from './route-table';
import { TabsPage } from './tabs';
import { capturedScreen } from '../../shared/screen-adaptation';

/**
 * Leaving with a result counts as a completed sign-in and leaving without one as giving up. The
 * stub never sets the token itself, so a case that signs in must set it before clicking.
 */
function SignIn() {
  const { navigator } = usePageContext();
  return (
    <>
      <button type="button" onClick={() => navigator.pop('登录成功！')}>
        sign in
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        leave
      </button>
    </>
  );
}

const stubs = { '/user-login': () => <SignIn /> };

/**
 * The value is stored as JSON, so the text keeps its quotes. Call this before renderPage: the
 * token in memory stays null until the mount work restores it, so slots 1 to 4 still start as
 * placeholders.
 */
function storeToken(token: string) {
  localStorage.setItem('CapacitorStorage.token', JSON.stringify(token));
}

/**
 * Slots count from zero in bar order: 0 is 首页, 3 is 跟单 and 4 is 出单.
 */
const slot = (i: number) => document.querySelector(`[data-tab="${i}"]`) as HTMLElement;
const marked = () => document.querySelector('.tabs__item--current')?.textContent;
/**
 * The selector limits the match to the bar's titles, since getByText throws when the same label
 * also appears inside a page.
 */
const tab = (label: string) => screen.getByText(label, { selector: '.tabs__title' });

beforeEach(() => {
  OlvexSession.shared.token = null;
  // No newer version; every tab list is empty, and so is the shipped-order count.
  answerAll(({ path }) => {
    if (path.startsWith('/api/appVersion/')) return envelope(null);
    return envelope(path.startsWith('/api/order/OutOrderCount') ? { orderCount: 0 } : []);
  });
});

describe('tabs that need an account', () => {
  it('asks for sign-in first, then opens the profile page over the unchanged shell', async () => {
    const { navigator, pushed } = renderPage(<TabsPage />, stubs);
    await settle();
    expect(screen.getByRole('main', { name: '首页' })).toBeInTheDocument();
    await userEvent.click(tab('分析单'));
    // The tap handler returns into the sign-in flow before it touches the slots or the current
    // index, so the mark stays on 首页.
    expect(pushed.map((p) => p.name)).toEqual(['/user-login']);
    expect(marked()).toBe('首页');
    // Set before the click, so the account is in place when the flow waiting on the sign-in page
    // resumes.
    OlvexSession.shared.token = 'fresh';
    await userEvent.click(screen.getByRole('button', { name: 'sign in' }));
    await settle();
    expect(pushed.map((p) => p.name)).toEqual(['/user-login', '/mine']);
    act(() => navigator.back());
    expect(marked()).toBe('首页');
    // Signing in led to the profile page, not to the tapped tab, so slot 1 is still a placeholder;
    // the second tap fills it.
    expect(slot(1)).toBeEmptyDOMElement();
    await userEvent.click(tab('分析单'));
    expect(await screen.findByRole('main', { name: '分析单' })).toBeInTheDocument();
    expect(marked()).toBe('分析单');
  });

  it('opens nothing when sign-in is left without a result', async () => {
    const { pushed } = renderPage(<TabsPage />, stubs);
    await settle();
    await userEvent.click(tab('跟单'));
    await userEvent.click(screen.getByRole('button', { name: 'leave' }));
    await settle();
    // A pop without a result ends the flow: no '/mine' follows the sign-in page.
    expect(pushed.map((p) => p.name)).toEqual(['/user-login']);
    expect(marked()).toBe('首页');
  });

  it('restores a stored token, so the first tap shows the tab at once', async () => {
    storeToken('stored-token');
    const { pushed } = renderPage(<TabsPage />, stubs);
    await settle();
    expect(OlvexSession.shared.token).toBe('stored-token');
    await userEvent.click(tab('下单'));
    expect(await screen.findByRole('main', { name: '【面料 下单】' })).toBeInTheDocument();
    expect(pushed).toEqual([]);
    expect(marked()).toBe('下单');
  });

  it('asks for sign-in on a tap on the marked tab after a sign-out', async () => {
    storeToken('stored-token');
    const { pushed } = renderPage(<TabsPage />, stubs);
    await settle();
    await userEvent.click(tab('跟单'));
    expect(marked()).toBe('跟单');
    // The handler reads the token on each tap, before it looks at the slot. A page already filled
    // and marked therefore does not spare the user the sign-in.
    OlvexSession.shared.token = null;
    await userEvent.click(tab('跟单'));
    expect(pushed.map((p) => p.name)).toEqual(['/user-login']);
    expect(marked()).toBe('跟单');
  });

  it('fills a placeholder slot on SwitchTabBottomEvent and marks its tab', async () => {
    renderPage(<TabsPage />, stubs);
    await settle();
    expect(slot(3)).toBeEmptyDOMElement();
    // The event's handler fills the slot and moves the mark without looking at the token, so this
    // works signed out, where a tap would ask for sign-in. It needs act because the state changes
    // outside a user event.
    act(() => EventBusManager.shared.eventBus.fire(new SwitchTabBottomEvent(3)));
    expect(await screen.findByRole('main', { name: '【面料 全程跟单】' })).toBeInTheDocument();
    expect(marked()).toBe('跟单');
  });

  it('keeps a tab page alive while another tab is shown', async () => {
    storeToken('stored-token');
    renderPage(<TabsPage />, stubs);
    await settle();
    await userEvent.click(tab('出单'));
    const page = await screen.findByRole('main', { name: '【面料 发货单】' });
    await userEvent.click(tab('首页'));
    expect(slot(4)).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: '出单' })).not.toHaveAttribute('aria-current');
    await userEvent.click(tab('出单'));
    // Comparing the element itself proves the page stayed mounted; a remount would give an equal
    // looking but different node.
    expect(screen.getByRole('main', { name: '【面料 发货单】' })).toBe(page);
  });

  it('rests the banners of a hidden tab and turns them again once it shows', async () => {
    storeToken('stored-token');
    answerAll(({ path }) => {
      if (path.includes('type=IndexBanner')) return envelope([1, 2].map((id) => ({ id, picLink: `/b/${id}.png` })));
      return envelope(path.startsWith('/api/order/OutOrderCount') ? { orderCount: 0 } : []);
    });
    // Only intervals are faked, so the timeouts and frames that settling relies on still run. This
    // must precede the render, or the carousel would start its interval on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      renderPage(<TabsPage />, stubs);
      await settle();
      // Gives the position of the shown dot, or -1 when none is shown, so a missing carousel
      // cannot pass for the first banner.
      const shownBanner = () =>
        [...slot(0).querySelectorAll('.banner-carousel__dot')].findIndex((d) =>
          d.classList.contains('banner-carousel__dot--shown'),
        );
      expect(shownBanner()).toBe(0);
      await userEvent.click(tab('出单'));
      // Time passes while slot 0 is hidden and the dot stays at 0. The same 3000 ms after its
      // return moves it from 0 to 1.
      act(() => vi.advanceTimersByTime(3000));
      expect(shownBanner()).toBe(0);
      await userEvent.click(tab('首页'));
      act(() => vi.advanceTimersByTime(3000));
      expect(shownBanner()).toBe(1);
    } finally {
      // Runs even when an expectation fails, so the fake intervals do not leak into later cases.
      vi.useRealTimers();
    }
  });
});

describe('tabs drawn ahead of their first visit', () => {
  // Each row holds the tab's label, the accessible name of its page and the path its load starts
  // with. Rows follow the bar order without 首页, which the index arithmetic below depends on.
  const tabsOf = [
    ['分析单', '分析单', '/api/analysis/getUserAnalysis'],
    ['下单', '【面料 下单】', '/api/quotation/getAllQuotation'],
    ['跟单', '【面料 全程跟单】', '/api/order/followOrder'],
    ['出单', '【面料 发货单】', '/api/order/outOrder'],
  ] as const;
  // Role queries skip anything under aria-hidden unless told otherwise, so a page drawn ahead is
  // found only with hidden set.
  const hiddenMain = (name: string) => screen.queryByRole('main', { name, hidden: true });
  const allDrawn = () => vi.waitFor(() => tabsOf.forEach(([, name]) => expect(hiddenMain(name)).not.toBeNull()));

  it.each(tabsOf)(
    'signed in, draws %s while hidden and loads it once, when it is first shown',
    async (label, name, path) => {
      storeToken('stored-token');
      const seen = answerAll(({ path }) =>
        envelope(path.startsWith('/api/order/OutOrderCount') ? { orderCount: 0 } : []),
      );
      // Filters the log anew at each call, so it counts the requests made up to that moment.
      const loads = () => seen.filter((r) => r.path.startsWith(path));
      renderPage(<TabsPage />, stubs);
      await allDrawn();
      await settle();
      // The added one makes up for the absent home tab: 跟单 is at position 2 here and in slot 3.
      const index = tabsOf.findIndex(([l]) => l === label) + 1;
      expect(slot(index)).toHaveAttribute('aria-hidden', 'true');
      expect(loads()).toEqual([]);
      const page = hiddenMain(name);
      await userEvent.click(tab(label));
      // Found without the hidden option now, and still the same element: the tap revealed the page
      // drawn ahead instead of building another.
      expect(screen.getByRole('main', { name })).toBe(page);
      await vi.waitFor(() => expect(loads()).toHaveLength(1));
      await userEvent.click(tab('首页'));
      await userEvent.click(tab(label));
      await settle();
      expect(loads()).toHaveLength(1);
    },
  );

  it('after a sign-out draws nothing ahead until the next sign-in, then draws afresh', async () => {
    storeToken('token-a');
    renderPage(<TabsPage />, stubs);
    await allDrawn();
    const firstPage = hiddenMain('【面料 全程跟单】');
    await act(() => signOut());
    await settle();
    await settle();
    for (const i of [1, 2, 3, 4]) expect(slot(i)).toBeEmptyDOMElement();
    // Assigning the token is enough to start the drawing again, with no tap. The void keeps the
    // assigned string from becoming the callback's return value.
    act(() => void (OlvexSession.shared.token = 'token-b'));
    await allDrawn();
    // The sign-out emptied the slot and unmounted its page, so a reused element here would mean
    // the old account's page had survived.
    expect(hiddenMain('【面料 全程跟单】')).not.toBe(firstPage);
  });
});

describe('the end of a session', () => {
  const followLines = '/api/order/followOrder';
  const line = (fabName: string) => ({ id: 1, fabName, orderNumber: 'A', hasDeliver: false, quantity: 1 });
  /** Each account sees its own order lines. */
  function serveLinesByAccount() {
    // Handlers added at run time are tried first, so this one answers for the order lines and the
    // rest still falls to the general answers.
    server.use(
      http.get(api(followLines), ({ request }) => {
        const token = request.headers.get('olvex-token');
        if (token === 'token-a') return envelope([line('甲的面料')]);
        if (token === 'token-b') return envelope([line('乙的面料')]);
        return failure('请先登录', 401);
      }),
    );
  }
  function Mine() {
    return (
      <button type="button" onClick={() => void signOut()}>
        退出登录
      </button>
    );
  }
  function SignInAs({ token }: { token: string }) {
    const { navigator } = usePageContext();
    const signIn = () => {
      // The token goes in before the pop, since the pop is what lets the waiting flow carry on.
      OlvexSession.shared.token = token;
      navigator.pop('登录成功！');
    };
    return (
      <button type="button" onClick={signIn}>
        sign in
      </button>
    );
  }

  it('takes the account off the screen; the next account sees only its own lines', async () => {
    storeToken('token-a');
    serveLinesByAccount();
    const { navigator } = renderPage(<TabsPage />, {
      '/mine': () => <Mine />,
      '/user-login': () => <SignInAs token="token-b" />,
    });
    await settle();
    await userEvent.click(tab('跟单'));
    expect(await screen.findByText(/甲的面料/)).toBeInTheDocument();
    act(() => void navigator.push('/mine'));
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await settle();
    // Only the shell's own entry is left: the end of the session also closed the '/mine' page from
    // which the sign-out was made.
    expect(navigator.getEntries()).toHaveLength(1);
    expect(screen.queryByText(/甲的面料/)).toBeNull();
    // Ending the session empties the slots but leaves the current index alone, so the mark stays
    // over an empty slot until the next signed-in tap fills it.
    expect(marked()).toBe('跟单');
    for (const i of [1, 2, 3, 4]) expect(slot(i)).toBeEmptyDOMElement();

    await userEvent.click(tab('跟单'));
    await userEvent.click(screen.getByRole('button', { name: 'sign in' }));
    await settle();
    // Steps back from the profile page that the sign-in flow opened, to reach the tab bar again.
    act(() => navigator.back());
    await userEvent.click(tab('跟单'));
    expect(await screen.findByText(/乙的面料/)).toBeInTheDocument();
    expect(screen.queryByText(/甲的面料/)).toBeNull();
  });

  it('ends on a refusal of the token as on a sign-out, told by one alert', async () => {
    storeToken('token-a');
    const { navigator, pushed } = renderPage(<TabsPage />, stubs);
    await settle();
    await userEvent.click(tab('跟单'));
    await settle();
    // The token has lapsed on the server: both of the tab's calls are refused.
    server.use(http.get(api('/api/*'), () => failure('请先登录', 401)));
    // Puts a page above the shell, so that its removal can be seen in the entries below.
    act(() => void navigator.push('/cai-wu-dui-zhang'));
    act(() => EventBusManager.shared.eventBus.fire(new TabsRefreshDataEvent()));
    await settle();
    await settle();
    expect(OlvexSession.shared.token).toBe('');
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('请先登录');
    // The shell closes what lies above it first and shows the alert afterwards; in the other order
    // the alert would be removed along with the page.
    expect(navigator.getEntries().map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(slot(3)).toBeEmptyDOMElement();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    // Emptied in place, because pushes are recorded in this same array; the last check then sees
    // only what the tap adds.
    pushed.length = 0;
    await userEvent.click(tab('跟单'));
    expect(pushed.map((p) => p.name)).toEqual(['/user-login']);
  });
});

describe('design units', () => {
  const screenOf = (width: number, height: number) => {
    // Being configurable lets a later call redefine the property, including the one that puts the
    // size back after the case.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  };
  afterEach(() => screenOf(1024, 768));

  it('measures the screen as the shell mounts, and again when it resizes, leaving the page its own units', async () => {
    screenOf(360, 780);
    renderPage(<TabsPage />);
    await settle();
    expect(capturedScreen()).toEqual({ width: 360, height: 780 });
    screenOf(390, 1560);
    // Redefining the sizes fires no event, so the resize is sent by hand; the shell measures again
    // only on hearing it.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(capturedScreen()).toEqual({ width: 390, height: 1560 });
    // Written on the page, they would restyle every element that uses them as the shell comes alive.
    expect(document.documentElement.style.cssText).toBe('');
  });
});

describe('double back to leave', () => {
  beforeEach(() => {
    // The back handler compares Date.now() values, so the clock must be fake; letting it also
    // advance by itself keeps the waits inside settle() from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    // Lets timers still pending on the fake clock, such as a toast's, run inside act before that
    // clock is dropped.
    act(() => vi.advanceTimersByTime(2000));
    vi.useRealTimers();
  });

  // The handler starts over only when the gap exceeds 1000 ms, so exactly 1000 still leaves. At
  // 1200 the second press counts as a first one and shows the toast again.
  it.each([
    [500, true],
    [1000, true],
    [1200, false],
  ])('a second back %i ms after the first leaves the app: %s', async (gap, leaves) => {
    const { navigator, exited } = renderPage(<TabsPage />, stubs);
    await settle();
    act(() => navigator.back());
    expect(screen.getByText('再按一次退出App')).toBeInTheDocument();
    expect(exited()).toBe(false);
    act(() => vi.advanceTimersByTime(gap));
    act(() => navigator.back());
    expect(exited()).toBe(leaves);
    if (!leaves) expect(screen.getAllByText('再按一次退出App')).toHaveLength(2);
  });
});

describe('page code fetched ahead once the shell is idle', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });
  // Holds the pages of both outcomes, so a page fetched for the wrong session state shows up as an
  // extra name.
  const candidates: AppRouteName[] = [
    '/fen-xi',
    '/xia-dan-all-items',
    '/gen-dan',
    '/chu-dan',
    '/user-login',
    '/normal-problem',
  ];

  it.each([
    ['signed in', 'stored', ['/fen-xi', '/xia-dan-all-items', '/gen-dan', '/chu-dan', '/normal-problem']],
    ['signed out', null, ['/user-login', '/normal-problem']],
  ])('%s, fetches the pages a first tap most likely opens', async (_, token, expected) => {
    // The spies go on before the render and still call the real preload, whose promise the shell
    // needs.
    const preloads = candidates.map((name) => [name, vi.spyOn(routeOf(name), 'preload')] as const);
    if (token != null) storeToken(token);
    renderPage(<TabsPage />, stubs);
    await settle();
    await vi.waitFor(() =>
      expect(preloads.filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name)).toEqual(expected),
    );
  });
});
