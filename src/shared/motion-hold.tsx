import { useState, type FocusEvent } from 'react';
import './motion-hold.css';

/** Whether the phone asks for less motion: what moves by itself then stays still. */
export const motionAllowed = (): boolean => !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

/**
 * What moves by itself holds still while the pointer is over it or focus is in it, so a slide never
 * turns away under the reader, and stops for good with its toggle. Spread `holdProps` on the box
 * that holds it; `toggle` is a button that shows when reached by keyboard.
 */
export function useMotionHold(labels: { stop: string; resume: string }) {
  const [over, setOver] = useState(false);
  const [focused, setFocused] = useState(false);
  const [stopped, setStopped] = useState(false);
  const holdProps = {
    onPointerEnter: () => setOver(true),
    onPointerLeave: () => setOver(false),
    onFocus: () => setFocused(true),
    onBlur: (e: FocusEvent<HTMLElement>) => {
      if (!e.currentTarget.contains(e.relatedTarget)) setFocused(false);
    },
  };
  const toggle = (
    <button type="button" className="motion-toggle" aria-pressed={stopped} onClick={() => setStopped((s) => !s)}>
      {stopped ? labels.resume : labels.stop}
    </button>
  );
  return { held: over || focused || stopped, holdProps, toggle };
}
