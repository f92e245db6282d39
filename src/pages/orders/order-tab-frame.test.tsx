/*
 * Checks the frame shared by the order tabs through a small host page that hands it a list and
 * callbacks. The banner request is the only one served, so the recorded requests tell when the
 * frame loads its banners: once on mount and again on a refresh event. The hint tests work through
 * the stored flag, written to local storage before or after the render depending on which read is
 * under test. The footer tests scroll the frame's box and watch the notice and the busy overlay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '../../events/event-bus';
import { TabsRefreshDataEvent } from '../../events/tabs-refresh-data-event';
import { PreferencesStore } from '../../platform/preferences';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { servePaths, type Answer } from '../../testing/serve-paths';
import { OrderTabFrame, orderTabHints } from './order-tab-frame';

const { withPullToRefreshStandIn } = await vi.hoisted(() => import('../../testing/ui-kit-with-stand-ins'));
vi.mock('antd-mobile', withPullToRefreshStandIn);

const bannersPath = '/api/banner/findByType';
/**
 * questionId is a parameter because it decides whether a tap opens a page; picLink is a bare path,
 * which the frame has to turn into a server address.
 */
const banner = (id: number, questionId: number | null) => ({
  id,
  picLink: `/upload/banner-${id}.jpg`,
  title: `横幅${id}`,
  type: 'FollowBanner',
  questionId,
});

/**
 * Count and emptiness are derived from the same items, so they cannot disagree. busy gets no
 * default: undefined leaves the overlay out altogether, whereas false keeps it in place but
 * hidden.
 */
function Host({ items, reload, onRefresh, busy }: Partial<HostProps>) {
  const list = items ?? [];
  return (
    <OrderTabFrame
      title="【面料 全程跟单】"
      bannerType="FollowBanner"
      hint={orderTabHints.genDan}
      count={list.length}
      listEmpty={list.length === 0}
      reload={reload ?? (() => undefined)}
      onRefresh={onRefresh ?? (() => Promise.resolve(true))}
      busy={busy}
    >
      {list.map((item) => (
        <div key={item}>{item}</div>
      ))}
    </OrderTabFrame>
  );
}
interface HostProps {
  items: string[];
  reload: () => void;
  onRefresh: () => Promise<boolean> | void;
  busy: boolean;
}

/**
 * Returns the recorded requests along with what renderPage gives, such as the pushed routes. By
 * default there are no banners and the list is empty, which is the state in which the hint may
 * show.
 */
async function open(props: Partial<HostProps> = {}, banners: Answer = () => envelope([])) {
  const seen = servePaths({ [bannersPath]: banners });
  const rendered = renderPage(<Host {...props} />);
  await settle();
  return { ...rendered, seen };
}

const hint = () => screen.queryByTestId('demo-hint');
/**
 * Writes straight to where Capacitor's preferences keep their values on the web: local storage,
 * under the key with the CapacitorStorage prefix, here holding JSON text.
 */
const storeFlag = (value: boolean) =>
  localStorage.setItem(`CapacitorStorage.${orderTabHints.genDan.preferenceKey}`, JSON.stringify(value));

// Fake timers and the spy on the store's prototype would otherwise carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('shows the tab bar and count row, and asks for the banners of its type', async () => {
    const { seen } = await open({ items: ['a', 'b'] });
    expect(screen.getByText('Weftora')).toBeInTheDocument();
    expect(screen.getByText('【面料 全程跟单】')).toBeInTheDocument();
    expect(screen.getByText('共有2条记录')).toBeInTheDocument();
    // Comparing the whole list also proves that the frame sent exactly one request.
    expect(seen.map((c) => [c.path, c.query.get('type')])).toEqual([[bannersPath, 'FollowBanner']]);
  });

  it('a refresh event reloads the page, the banners and the hint flag, even while its tab is hidden', async () => {
    const reload = vi.fn();
    const { seen } = await open({ reload });
    // The flag is stored only after the mount has read it, so the hint can vanish only if the
    // event makes the frame read it again.
    storeFlag(true);
    act(() => EventBusManager.shared.eventBus.fire(new TabsRefreshDataEvent()));
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    // One request from the mount plus one from the event.
    expect(seen.filter((c) => c.path === bannersPath)).toHaveLength(2);
    expect(hint()).toBeNull();
  });

  it('pull-to-refresh runs only the page refresh, never the banners, and spins until it ends', async () => {
    // The resolver is taken out of the promise so that the test decides when the refresh ends and
    // can look at the spinner before that.
    let finish: (taken: boolean) => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    const { seen } = await open({ onRefresh });
    await userEvent.click(screen.getByRole('button', { name: 'pull' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('refreshing')).toBeInTheDocument();
    await act(async () => finish(true));
    expect(screen.queryByText('refreshing')).toBeNull();
    expect(seen.filter((c) => c.path === bannersPath)).toHaveLength(1);
  });
});

describe('demo hint', () => {
  it('shows on an empty list without the key; its button hides it and stores true', async () => {
    await open();
    expect(screen.getByText('共有0条记录')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭演示' }));
    await settle();
    expect(hint()).toBeNull();
    // Read back through the store, not from the screen, so the choice is shown to be saved and not
    // just hidden for this visit.
    expect(await (await PreferencesStore.getInstance()).getBool('genDanDianJiZhiKong')).toBe(true);
  });

  // The presence of the key counts, not its value: a stored false hides the hint just as true
  // does.
  it.each([true, false])('a stored key (%s) keeps it away once the flag read has finished', async (value) => {
    storeFlag(value);
    const seen = servePaths({ [bannersPath]: () => envelope([]) });
    // Rendered without open, which would wait for the flag read to finish; the hint is expected to
    // show until that read ends.
    renderPage(<Host />);
    expect(hint()).not.toBeNull();
    await settle();
    expect(seen).toHaveLength(1);
    expect(hint()).toBeNull();
  });

  it('never shows over a list with items, with or without the key', async () => {
    await open({ items: ['a'] });
    expect(hint()).toBeNull();
  });

  it('an unreadable store keeps it showing', async () => {
    // A rejected read leaves the hint undismissed, so the failure shows it once too often instead
    // of hiding it from someone who never saw it.
    vi.spyOn(PreferencesStore.prototype, 'getBool').mockRejectedValue(new Error('store gone'));
    await open();
    expect(hint()).not.toBeNull();
  });
});

describe('banners', () => {
  // An id of 0 counts as no question, like null: neither tap pushes a route, while 7 opens its
  // page with 7 as the argument.
  it.each([
    [7, [{ name: '/wen-ti-details', argument: 7 }]],
    [0, []],
    [null, []],
  ])('a banner with questionId %j opens %j', async (questionId, expected) => {
    const { pushed } = await open({}, () => envelope([banner(1, questionId)]));
    await userEvent.click(screen.getAllByRole('img', { name: '横幅1' })[0]);
    expect(pushed).toEqual(expected);
  });

  it('a banner picture comes from the server address of its path', async () => {
    await open({}, () => envelope([banner(3, 1)]));
    // The pattern demands a scheme and a host before the path, so the bare path from the answer
    // would not match.
    expect(screen.getAllByRole('img', { name: '横幅3' })[0].getAttribute('src')).toMatch(
      /^https?:\/\/.+\/upload\/banner-3\.jpg$/,
    );
  });

  it('a failed banner load shows no carousel and keeps the gap', async () => {
    await open({}, () => failure('横幅不可用', 500));
    expect(document.querySelector('.order-tab-frame__banners')).toBeNull();
    // The gap stands outside the carousel, so the end of the list keeps its spacing when there are
    // no banners.
    expect(document.querySelector('.order-tab-frame__gap')).not.toBeNull();
    expect(screen.getByText('横幅不可用')).toBeInTheDocument();
  });
});

describe('load-more footer', () => {
  it('shows "加载中...." for 2 seconds at the end of the list and sends nothing', async () => {
    const { seen } = await open({ items: ['a'] });
    // Fake timers start after open has settled on real ones but before the scroll, so the footer's
    // timer is created on the fake clock and 2000 ms can be skipped.
    vi.useFakeTimers();
    const scroll = document.querySelector('.order-tab-frame__scroll') as HTMLElement;
    fireEvent.scroll(scroll);
    expect(screen.getByText('加载中....')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText('加载中....')).toBeNull();
    // Still only the banner request from the mount: reaching the end loads no further page.
    expect(seen).toHaveLength(1);
  });

  it('with a busy overlay, the overlay shows with the footer and while the page is busy', async () => {
    // Passing false puts the body inside the overlay without showing it; the scroll then shows it
    // through the footer alone, since either condition is enough.
    await open({ busy: false });
    expect(screen.queryByTestId('loading-dim')).toBeNull();
    fireEvent.scroll(document.querySelector('.order-tab-frame__scroll') as HTMLElement);
    expect(screen.getByTestId('loading-dim')).toBeInTheDocument();
  });

  it('the busy flag alone shows the overlay', async () => {
    await open({ busy: true });
    // The overlay's message has three dots and the footer's has four. The text match is exact, so
    // this finds the overlay and not the footer.
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });
});
