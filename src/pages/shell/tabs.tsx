import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { SwitchTabBottomEvent } from '../../events/switch-tab-bottom-event';
import { useBackHandler, useEntryScope, usePageContext } from '../../platform/navigator/page-context';
import { OnScreen } from '../../platform/navigator/on-screen';
import { ownBackground } from '../../shared/own-picture';
import { isBasePage } from '../../shared/base-page';
import { signInThenMine } from '../../shared/mine-button';
import { routeOf } from './route-config';
import type { AppRouteName } from './route-table';
import { debugLog } from '../../platform/debug-log';
import { whenIdle } from '../../platform/when-idle';
import { OlvexSession, onSessionEnd, restoreSession } from '../../http/olvex-session';
import { showErrorAlert } from '../../http/error-alert';
import { TabSlotContext } from '../../shared/page';
import { useOnEvent, useOnMount } from '../../shared/page-effects';
import { Util } from '../../shared/util';
import './tabs.css';

type TabPage = ReturnType<typeof routeOf>;

interface Tab {
  label: string;
  route: AppRouteName;
  icon: string;
  selectedIcon: string;
}

const icon = (name: string) => `images/${name}.png`;

/**
 * The position in this list is the tab's identity: slots, `current`, `data-tab` and the index in
 * `SwitchTabBottomEvent` all count from it. Reordering changes what those indexes open, and index
 * 0 must stay the tab that needs no account.
 */
const tabs: readonly Tab[] = [
  { label: '首页', route: '/home', icon: icon('ft_01'), selectedIcon: icon('ft_01-1') },
  { label: '分析单', route: '/fen-xi', icon: icon('ft_02'), selectedIcon: icon('ft_02-1') },
  { label: '下单', route: '/xia-dan-all-items', icon: icon('ft_03'), selectedIcon: icon('ft_03-1') },
  { label: '跟单', route: '/gen-dan', icon: icon('ft_04'), selectedIcon: icon('ft_04-1') },
  { label: '出单', route: '/chu-dan', icon: icon('ft_05'), selectedIcon: icon('ft_05-1') },
];

/**
 * The pages a first tap most likely opens, whose code is fetched once the shell is live and idle so
 * their first showing waits for no chunk: signed in the other tabs, signed out the sign-in page that
 * a tab tap leads to, and the FAQ list either way.
 */
function preloadPages(): void {
  const signedIn = !Util.isEmpty(OlvexSession.shared.token);
  const names: AppRouteName[] = signedIn ? tabs.slice(1).map((tab) => tab.route) : ['/user-login'];
  for (const name of [...names, '/normal-problem'] as const)
    routeOf(name)
      .preload()
      .catch((error: unknown) => debugLog('page code not preloaded', name, error));
}

const TabsDrawnAhead = lazy(() => import('./tabs-ahead').then((m) => ({ default: m.TabsDrawnAhead })));

/** A slot holds its tab's page, or null: the empty placeholder of a tab that needs an account. */
type Slot = TabPage | null;

const pageOf = (i: number): TabPage => routeOf(tabs[i].route);

function initialSlots(): Slot[] {
  const signedIn = !Util.isEmpty(OlvexSession.shared.token);
  return tabs.map((_, i) => (i === 0 || signedIn ? pageOf(i) : null));
}

/**
 * Answers a new array so React sees a change, while the other entries keep their identity.
 */
const withSlot = (slots: Slot[], i: number, page: TabPage): Slot[] => slots.map((s, j) => (j === i ? page : s));

const preloadTab = (i: number) => pageOf(i).preload();

/** Signed out, only the home tab keeps its page: the others drop what they showed of the account. */
const signedOutSlots = (slots: Slot[]): Slot[] => slots.map((s, i) => (i === 0 ? s : null));

/**
 * A tab's two pictures as backgrounds, the item's class choosing one: a switch swaps no image source,
 * which would start a load for each of the two items. A missing picture leaves the space.
 */
function TabIcon({ tab }: { tab: Tab }) {
  const pictures = { '--tab-icon': ownBackground(tab.icon), '--tab-icon-selected': ownBackground(tab.selectedIcon) };
  return <span className="tabs__icon" style={pictures as CSSProperties} />;
}

/** A tab's page, drawn on its own state only: a tab switch changes the slots around it, not the pages. */
const SlotPage = memo(function SlotPage({ page: Page }: { page: TabPage['page'] }) {
  return <Page />;
});

/** The app's home: five kept-alive tabs, session restore, the upgrade check and the double-back exit. */
export function TabsPage() {
  const context = usePageContext();
  const scope = useEntryScope();
  const [current, setCurrent] = useState(0);
  const [slots, setSlots] = useState<Slot[]>(initialSlots);
  const body = useRef<HTMLDivElement>(null);
  // Set once the shell is live and idle: the tabs drawn ahead come after the first screen.
  const [drawingAhead, setDrawingAhead] = useState(false);
  const fillAhead = useCallback((i: number) => setSlots((s) => (s[i] == null ? withSlot(s, i, pageOf(i)) : s)), []);
  const lastBackPress = useRef<number | null>(null);

  // The screen the script sizes by is measured before the first paint, and again whenever it turns or resizes.
  useLayoutEffect(() => {
    const capture = () => Util.initScreenUtil(context);
    capture();
    window.addEventListener('resize', capture);
    return () => window.removeEventListener('resize', capture);
  }, [context]);

  useOnMount(() => {
    // Like all mount work, after the first screen is painted.
    restoreSession().catch((error: unknown) => debugLog('session not restored', error));
    // The check's code and its prompt's styles stay out of the first load.
    import('../../shared/upgrade-check')
      .then(({ packageInfo }) => packageInfo(context))
      .catch((error: unknown) => debugLog('upgrade check unavailable', error));
    whenIdle(() => {
      preloadPages();
      setDrawingAhead(true);
    });
  });

  // The end of a session takes its account's records off the screen: every page above the shell
  // closes and the tabs that need an account empty, so the next account's pages load afresh. A
  // refusal by the server is told here, once, whichever page's call met it.
  useEffect(
    () =>
      onSessionEnd((refusal) => {
        setSlots(signedOutSlots);
        scope.navigator.removeAbove(scope.entry);
        if (refusal != null) showErrorAlert(context, refusal);
      }),
    [scope, context],
  );

  useOnEvent(SwitchTabBottomEvent, ({ index }) => {
    const tab = tabs[index];
    if (!Number.isInteger(index) || tab == null) return debugLog('no tab at index', index);
    setSlots((s) => withSlot(s, index, pageOf(index)));
    setCurrent(index);
  });

  useBackHandler(() => {
    const now = Date.now();
    if (lastBackPress.current == null || now - lastBackPress.current > 1000) {
      lastBackPress.current = now;
      Util.toast(context, '再按一次退出App');
      return false;
    }
    return true;
  });

  const onTap = async (i: number) => {
    if (i > 0 && Util.isEmpty(OlvexSession.shared.token)) {
      return signInThenMine(context.navigator);
    }
    setSlots((s) => (isBasePage(s[i]) ? s : withSlot(s, i, pageOf(i))));
    setCurrent(i);
  };

  return (
    <div className="tabs">
      <div className="tabs__body" ref={body}>
        <TabSlotContext.Provider value>
          {/* A hidden tab's style keeps it unseen, unfocusable and untouched; `inert` on top of that would
              restyle both tabs on every switch. */}
          {slots.map((slot, i) => (
            <div
              key={i}
              className={`tabs__slot${i === current ? '' : ' tabs__slot--hidden'}`}
              data-tab={i}
              aria-hidden={i !== current}
            >
              <OnScreen shown={i === current}>{slot ? <SlotPage page={slot.page} /> : null}</OnScreen>
            </div>
          ))}
        </TabSlotContext.Provider>
      </div>
      {drawingAhead && (
        <Suspense fallback={null}>
          <TabsDrawnAhead slots={slots} preload={preloadTab} fill={fillAhead} body={body} current={current} />
        </Suspense>
      )}
      <div className="tabs__bar">
        {tabs.map((tab, i) => (
          <button
            key={i}
            type="button"
            className={`tabs__item${i === current ? ' tabs__item--current' : ''}`}
            aria-current={i === current ? 'page' : undefined}
            onClick={() => void onTap(i).catch((e: unknown) => debugLog('tab tap failed', e))}
          >
            <TabIcon tab={tab} />
            <span className="tabs__title">{tab.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
