/*
 * Acts out the start of a built page: the first screen's HTML goes into a container, taps are
 * dispatched on it, and the pages then open are read back from the DOM. Each case calls drawnPage
 * before startApp, because the tap holder must be listening before a tap is made and goes away
 * once the live app takes the taps. The container, the root and the window's fields are shared
 * between cases, so they are reset after each one.
 */
import { act } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OlvexSession } from '../../http/olvex-session';
import { envelope } from '../../testing/handlers/envelope';
import { answerAll } from '../../testing/request-log';
import { renderFirstScreen } from './first-screen-html';
import { startApp } from './first-screen-start';
import { holdTaps, noteFirstFrame } from './first-screen-hold-taps';

const container = document.createElement('div');
let root: Root | undefined;

const store = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
const tabItem = (label: string) => [...container.querySelectorAll('.tabs__item')].find((b) => b.textContent === label)!;
const fabricTile = () => container.querySelector('.home-fabric')!;
const currentTab = () => container.querySelector('.tabs__item--current')?.textContent;
/**
 * Lists the pages in document order with the shell first, so ['/tab', '/user-login'] means one
 * page was opened above the shell.
 */
const openedRoutes = () => [...container.querySelectorAll('[data-route]')].map((p) => p.getAttribute('data-route'));

/** The built page: the drawn first screen with its tap holder, the app's script not yet run. */
function drawnPage() {
  container.innerHTML = renderFirstScreen();
  // The holder listens on the document, so a click reaches it only while the container is
  // attached.
  document.body.append(container);
  holdTaps();
}

/**
 * Waiting inside act lets React finish its effects and the held taps be replayed before the case
 * goes on; act passes the root through for the clean-up.
 */
async function goLive() {
  root = await act(() => startApp(container));
}

beforeEach(() => {
  // Going live writes the session into this shared object, and the first screen has to be drawn
  // signed out whatever the case before left there.
  OlvexSession.shared.token = null;
  // With this key stored firstRoute gives '/tab', so startApp hydrates the drawn nodes instead of
  // replacing them with the advertisement.
  store('shouYeGuangGaoLink', 'images/002.jpg');
  answerAll(({ path }) => envelope(path.startsWith('/api/appVersion/') ? null : []));
});

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  container.remove();
  delete window.__takeHeldTaps;
  // Left at true, this would let the next case's startApp hydrate without waiting for a frame.
  delete window.__drawnScreenShown;
});

describe('a tap on the drawn first screen before the app is live', () => {
  // In each row `tab` is the tab expected to be current afterwards and `route` the page expected
  // above the shell, undefined when none opens. Signed out, a tap on 分析单 leads to the login page
  // and leaves 首页 current.
  it.each([
    {
      account: 'signed in',
      token: 'stored',
      on: 'the 分析单 tab',
      // A function, because the table is built before any page has been drawn.
      target: () => tabItem('分析单'),
      tab: '分析单',
      route: undefined,
    },
    {
      account: 'signed out',
      token: null,
      on: 'the 分析单 tab',
      target: () => tabItem('分析单'),
      tab: '首页',
      route: '/user-login',
    },
    {
      account: 'signed in',
      token: 'stored',
      on: 'a fabric tile',
      target: fabricTile,
      tab: '首页',
      route: '/ti-mian-tu',
    },
    { account: 'signed out', token: null, on: 'a fabric tile', target: fabricTile, tab: '首页', route: '/user-login' },
  ])('$account, on $on, is answered once live as on the live screen', async ({ token, target, tab, route }) => {
    if (token != null) store('token', token);
    drawnPage();
    // The replayed event copies its options from this one, so without `bubbles` it would not reach
    // React's listener on the container.
    act(() => target().dispatchEvent(new MouseEvent('click', { bubbles: true })));
    await goLive();
    await vi.waitFor(() => expect(openedRoutes()).toEqual(route ? ['/tab', route] : ['/tab']));
    expect(currentTab()).toBe(tab);
  });

  it('hydrates the drawn nodes in place, without a mismatch', async () => {
    store('token', 'stored');
    drawnPage();
    const header = container.querySelector('[data-bench="home-content"]');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await goLive();
    // The very same node shows that the markup was adopted; a fresh client render would have put a
    // new element here.
    expect(container.querySelector('[data-bench="home-content"]')).toBe(header);
    expect(errors).not.toHaveBeenCalled();
  });

  it('hands a tap repeated on the same spot over once, and other taps in order', async () => {
    drawnPage();
    const tile = fabricTile();
    act(() => {
      // All three clicks have the same target, so the replay dispatches the first and skips the
      // other two.
      for (let i = 0; i < 3; i++) tile.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    await goLive();
    await vi.waitFor(() => expect(openedRoutes()).toEqual(['/tab', '/user-login']));
  });

  it('lets taps through untouched once live', async () => {
    store('token', 'stored');
    drawnPage();
    await goLive();
    act(() => tabItem('下单').dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(currentTab()).toBe('下单');
    expect(window.__takeHeldTaps).toBeUndefined();
  });
});

describe('the drawn first screen going live', () => {
  // React marks each DOM node it has taken over with a key that starts this way. This is an
  // internal detail of React, not a public interface.
  const hydrated = (node: Element) => Object.keys(node).some((key) => key.startsWith('__reactFiber'));
  const tabBar = () => container.querySelector('.tabs__bar')!;

  it('answers a tap on a home section the moment the shell is live, before that section has hydrated', async () => {
    drawnPage();
    const tile = fabricTile();
    root = await act(async () => {
      const started = await startApp(container);
      expect(hydrated(tabBar())).toBe(true);
      expect(hydrated(tile)).toBe(false);
      // The replay's microtask ran before startApp resolved, so the holder is gone and this tap
      // goes straight to React, which has to hydrate the section before it can answer.
      tile.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      return started;
    });
    await vi.waitFor(() => expect(openedRoutes()).toEqual(['/tab', '/user-login']));
  });

  it('hydrates the drawn screen only once its first frame is shown', async () => {
    drawnPage();
    // Called before startApp, so its frame callback is registered first and the flag is set by the
    // time the app hydrates.
    noteFirstFrame();
    let live = false;
    const started = startApp(container).then((started) => {
      live = true;
      return started;
    });
    // A zero timeout gives startApp time to read the store and reach its wait for the frame, which
    // is expected to come later than this.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(live).toBe(false);
    expect(hydrated(tabBar())).toBe(false);
    root = await act(() => started);
    expect(window.__drawnScreenShown).toBe(true);
    expect(hydrated(tabBar())).toBe(true);
  });
});
