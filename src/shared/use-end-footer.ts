import { useEffect, useRef, useState } from 'react';

const footerMillis = 2000;

/** Positions may be fractional: within a pixel of the end counts as the end. */
const isAtEnd = (box: HTMLElement) => Math.ceil(box.scrollTop + box.clientHeight) >= box.scrollHeight;

/**
 * The "加载中...." notice at the end of a list: it shows for 2 seconds from each arrival at the end
 * and then goes; nothing is requested. An arrival is a move onto the end from somewhere else.
 * Resting there is none, and neither is the box settling back onto the end when the notice goes
 * and the list gets shorter: that moves the position up, never down.
 */
export function useEndFooter(): { showing: boolean; onScroll: (box: HTMLElement) => void } {
  const [showing, setShowing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const last = useRef({ top: 0, atEnd: false });
  useEffect(() => () => clearTimeout(timer.current), []);

  const onScroll = (box: HTMLElement) => {
    const atEnd = isAtEnd(box);
    const arrived = atEnd && !last.current.atEnd && box.scrollTop >= last.current.top;
    last.current = { top: box.scrollTop, atEnd };
    if (!arrived) return;
    setShowing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShowing(false), footerMillis);
  };
  return { showing, onScroll };
}
