import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../platform/navigator/navigator';
import { NavigatorHost } from '../platform/navigator/navigator-host';
import { OverlayHost } from '../platform/overlay-host';
import { captureScreen } from '../shared/screen-adaptation';
import { WindowRectContext } from '../shared/windowed-list';

/** jsdom lays nothing out: windowed lists get a box tall enough to draw every row a test gives. */
const TALL_WINDOW = { width: 375, height: 1_000_000 };

export interface RenderedPage {
  navigator: Navigator;
  /** The routes pushed from the page, with their arguments. */
  pushed: { name: string; argument: unknown }[];
  exited: () => boolean;
}

/**
 * Renders a page as the only entry of a navigator of its own. Other routes are stand-ins that
 * record the push; `routes` may give real builders for some of them.
 */
export function renderPage(
  page: ReactNode,
  routes: Record<string, (argument: unknown) => ReactNode> = {},
): RenderedPage {
  captureScreen({ width: 375, height: 780 });
  const pushed: { name: string; argument: unknown }[] = [];
  let exited = false;
  const navigator = new Navigator(
    (name, argument) => {
      if (name === '/') return () => page;
      pushed.push({ name, argument });
      const build = routes[name];
      return () => (build ? build(argument) : <div data-testid={`route ${name}`}>{name}</div>);
    },
    () => {
      exited = true;
    },
  );
  navigator.push('/');
  pushed.length = 0;
  render(
    <WindowRectContext.Provider value={TALL_WINDOW}>
      <NavigatorHost navigator={navigator} />
      <OverlayHost />
    </WindowRectContext.Provider>,
  );
  return { navigator, pushed, exited: () => exited };
}

const nextTask = () => new Promise((r) => setTimeout(r, 0));

/** Lets a frame pass (pages send their first load once painted), then pending promises settle, inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(r));
    await nextTask();
    await nextTask();
  });
}
