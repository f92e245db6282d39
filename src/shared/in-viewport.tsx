import { useEffect, useRef, useState, type ReactNode } from 'react';
import { OnScreen } from '../platform/navigator/on-screen';

/**
 * Marks what it holds as off screen while it is scrolled out of the viewport, so that what moves by
 * itself there rests as it does in a hidden tab: a banner turning below a long list restyled the
 * whole list on every turn.
 */
export function InViewport({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState(true);
  useEffect(() => {
    const element = box.current;
    if (element == null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setSeen(entries.at(-1)!.isIntersecting));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box}>
      <OnScreen shown={seen}>{children}</OnScreen>
    </div>
  );
}
