import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  startTransition,
  type ReactNode,
  type RefObject,
} from 'react';
import { observeElementOffset, useVirtualizer, type Rect } from '@tanstack/react-virtual';
import './windowed-list.css';

/**
 * A fixed size for the scrolling box, where nothing is laid out (page tests): every row within it is
 * drawn as the browser would draw those on screen.
 */
export const WindowRectContext = createContext<Rect | null>(null);

export interface WindowedListProps<T> {
  items: readonly T[];
  /** The element that scrolls the list; the list may start below other content in it. */
  scrollRef: RefObject<HTMLElement | null>;
  /** An item's key; read anew only when `items` changes, so it must follow from the items alone. */
  itemKey: (item: T, index: number) => string;
  /** A row's height in pixels until it has been measured. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
}

/** About two screens drawn above and below the visible rows, so a fling shows drawn rows. */
const OVERSCAN_PX = 1_600;
/** A list this short is drawn whole: it costs little, and every row is there at once for the finder. */
const DRAWN_WHOLE_UP_TO = 40;

/**
 * A drawn row's height as laid out. The library rounds it to whole pixels, and rows sized in design
 * units are fractions of one: over a screen of rows the sum drifts, leaving a gap or an overlap at
 * the list's end.
 */
const exactHeight = (element: Element, entry?: ResizeObserverEntry) =>
  entry?.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height;

/**
 * The scrolling box's offset, told as an interruptible update: the rows a scroll step brings in are
 * drawn in slices between frames instead of inside the scroll event, so a fling keeps its frames. The
 * margin drawn around the visible rows keeps drawn rows ahead of the finger meanwhile.
 */
const offsetInTransition: typeof observeElementOffset = (instance, done) =>
  observeElementOffset(instance, (offset, scrolling) => startTransition(() => done(offset, scrolling)));

/** The offset of `element` from the top of the content of `scroller`. */
const offsetIn = (element: HTMLElement, scroller: HTMLElement) =>
  element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;

/** The elements before `list` inside `scroller`, at every level: what stands above the list. */
function elementsAbove(list: HTMLElement, scroller: HTMLElement): Element[] {
  const above: Element[] = [];
  for (let node: Element | null = list; node != null && node !== scroller; node = node.parentElement) {
    for (let sibling = node.previousElementSibling; sibling != null; sibling = sibling.previousElementSibling) {
      above.push(sibling);
    }
  }
  return above;
}

/**
 * The scrolling box, once it is there. One drawn in the same commit as the list gets its ref only after
 * the list's layout effects have run, so the list would not know it until something else drew: this
 * draws it again once the ref is set.
 */
function useScroller(scrollRef: RefObject<HTMLElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- no dependency list: a ref's change draws nothing
  useEffect(() => {
    if (scrollRef.current !== scroller) setScroller(scrollRef.current);
  });
  return scroller;
}

/**
 * Where the list starts inside its scrolling box: what stands above it (a count row, a hint) moves it
 * down. It is read when the list's owner draws it and when something above it changes size, not on
 * each step of a scroll: reading it lays the page out, and a step's new rows cannot move the list.
 */
function useListTop(
  list: RefObject<HTMLElement | null>,
  scrollRef: RefObject<HTMLElement | null>,
  scroller: HTMLElement | null,
  windowed: boolean,
  drawing: object,
): number {
  const [listTop, setListTop] = useState(0);
  const readFor = useRef<{ drawing: object; scroller: HTMLElement } | null>(null);
  // Where nothing is laid out (a fixed rect is given), nothing above the list changes size.
  const laidOut = useContext(WindowRectContext) == null;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- no dependency list: it tells the owner's drawings itself
  useLayoutEffect(() => {
    if (!windowed || list.current == null || scrollRef.current == null) return;
    if (readFor.current?.drawing === drawing && readFor.current.scroller === scrollRef.current) return;
    readFor.current = { drawing, scroller: scrollRef.current };
    const top = offsetIn(list.current, scrollRef.current);
    if (top !== listTop) setListTop(top);
  });
  useEffect(() => {
    const element = list.current;
    if (!windowed || !laidOut || element == null || scroller == null) return;
    const observer = new ResizeObserver(() => setListTop(offsetIn(element, scroller)));
    for (const above of elementsAbove(element, scroller)) observer.observe(above);
    return () => observer.disconnect();
  }, [list, scroller, windowed, laidOut]);
  return listTop;
}

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * A row's content, drawn again only when its item or the drawing changes: each step of a scroll
 * draws the list again, and only the rows that come on screen need drawing.
 */
const RowContent = memo(function RowContent<T>({ item, index, renderItem }: RowProps<T>) {
  return renderItem(item, index);
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A list that draws only the rows on screen and a few around them, in order, each measured once drawn,
 * so rows may differ in height; the rest of the list's height is kept as room to scroll. A short list
 * is drawn whole.
 */
export function WindowedList<T>({ items, scrollRef, itemKey, estimateSize, renderItem }: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const fixedRect = useContext(WindowRectContext);

  const whole = items.length <= DRAWN_WHOLE_UP_TO;
  const scroller = useScroller(scrollRef);
  // A new drawing by the list's owner, not a step of a scroll: what stands above may have moved.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- it stands for the owner's props
  const drawing = useMemo(() => ({}), [items, itemKey, estimateSize, renderItem]);
  const listTop = useListTop(list, scrollRef, scroller, !whole, drawing);

  // The library lays out every row again whenever the key function changes, so it changes only with
  // the items: not on each step of a scroll, which draws the list again, nor on a keystroke.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a list's keys follow from its items
  const getItemKey = useCallback((i: number) => itemKey(items[i], i), [items]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with the React compiler
  const virtualizer = useVirtualizer({
    enabled: !whole,
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey,
    overscan: Math.ceil(OVERSCAN_PX / estimateSize),
    scrollMargin: listTop,
    measureElement: exactHeight,
    useFlushSync: false,
    observeElementOffset: offsetInTransition,
    ...(fixedRect && {
      initialRect: fixedRect,
      observeElementRect: (_: unknown, done: (rect: Rect) => void) => done(fixedRect),
      measureElement: () => estimateSize,
    }),
  });
  if (whole) {
    return (
      <div ref={list} className="windowed-list">
        {items.map((item, i) => (
          <div key={itemKey(item, i)} className="windowed-list__row">
            {renderItem(item, i)}
          </div>
        ))}
      </div>
    );
  }

  // Each row is placed on its own: a row leaving or coming in moves no other, so the rows still
  // drawn are not painted again on each step of a scroll.
  return (
    <div ref={list} className="windowed-list windowed-list--windowed" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className="windowed-list__row"
          style={{ transform: `translateY(${row.start - listTop}px)` }}
        >
          <RowContent item={items[row.index]} index={row.index} renderItem={renderItem} />
        </div>
      ))}
    </div>
  );
}
