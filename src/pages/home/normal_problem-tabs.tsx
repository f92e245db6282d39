import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import './normal_problem-tabs.css';

interface KindTabsProps {
  titles: readonly string[];
  current: number;
  /** A tab chosen by a tap, or by the arrow keys (`byKey`). */
  onChoose: (index: number, byKey: boolean) => void;
  /** The id of the panel a tab controls. */
  panelId: (index: number) => string;
}

const step: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i + n - 1) % n,
  Home: () => 0,
  End: (_, n) => n - 1,
};

/**
 * A strip of tabs, each as wide as its share of the bar, the chosen one's text in colour over an
 * underline as wide as the text. One tab stop for the strip; the arrow keys move between tabs.
 */
export function KindTabs({ titles, current, onChoose, panelId }: KindTabsProps) {
  const strip = useRef<HTMLDivElement>(null);
  const onKeyDown = (event: KeyboardEvent) => {
    const move = step[event.key];
    if (move == null) return;
    event.preventDefault();
    const next = move(current, titles.length);
    onChoose(next, true);
    strip.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <div ref={strip} className="kind-tabs" role="tablist" onKeyDown={onKeyDown}>
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          className={`kind-tabs__tab${i === current ? ' kind-tabs__tab--current' : ''}`}
          aria-selected={i === current}
          aria-controls={panelId(i)}
          tabIndex={i === current ? 0 : -1}
          onClick={() => onChoose(i, false)}
        >
          <span className="kind-tabs__title">{title}</span>
        </button>
      ))}
    </div>
  );
}

interface SwipePanelsProps {
  current: number;
  /** A change of `current` slides its panel in; otherwise it is shown at once. */
  glide: boolean;
  /** A swipe came to rest on another panel. */
  onSwiped: (index: number) => void;
  children: ReactNode;
}

/**
 * Panels side by side in a row that the browser scrolls and snaps, one panel wide: a swipe moves
 * between them without any script on the way, and a tab chosen elsewhere scrolls its panel in.
 */
export function SwipePanels({ current, glide, onSwiped, children }: SwipePanelsProps) {
  const row = useRef<HTMLDivElement>(null);
  const shownIndex = () => {
    const el = row.current;
    return el == null || el.clientWidth === 0 ? null : Math.round(el.scrollLeft / el.clientWidth);
  };

  useEffect(() => {
    const el = row.current;
    const shown = shownIndex();
    if (el == null || shown == null || shown === current) return;
    // A keyboard moves focus into the panel right away, which would stop a slide half way.
    el.scrollTo({ left: current * el.clientWidth, behavior: glide ? undefined : 'instant' });
  }, [current, glide]);

  return (
    <div
      ref={row}
      className="swipe-panels"
      onScrollEnd={() => {
        const el = row.current;
        const shown = shownIndex();
        if (el == null || shown == null) return;
        // A scroll cut short (focus moved into a panel while it slid in) is finished, not left between two.
        if (Math.abs(el.scrollLeft - shown * el.clientWidth) > 1) {
          el.scrollTo({ left: shown * el.clientWidth, behavior: 'instant' });
        }
        if (shown !== current) onSwiped(shown);
      }}
    >
      {children}
    </div>
  );
}
