declare global {
  interface Window {
    /** Set by the drawn page until the app is live: stops holding taps and hands over those held. */
    __takeHeldTaps?: () => MouseEvent[];
  }
}

/**
 * Runs inline in the drawn page, before the app's script has loaded: every tap on the drawn screen is
 * held back from the page (which has no handlers yet) until the live app takes it. Written as plain
 * browser code, as its source text is what the page carries.
 */
export function holdTaps(): void {
  const held: MouseEvent[] = [];
  const hold = (event: MouseEvent) => {
    event.stopImmediatePropagation();
    held.push(event);
  };
  document.addEventListener('click', hold, true);
  window.__takeHeldTaps = () => {
    document.removeEventListener('click', hold, true);
    delete window.__takeHeldTaps;
    return held;
  };
}

/** The inline script of the drawn page. */
export const holdTapsScript = `(${holdTaps.toString()})();`;

/**
 * Hands the taps held since the first paint to the live app, in the order they were made. A tap
 * repeated on the same spot before the screen answered is one wish, so it is handed over once.
 */
export function replayHeldTaps(): void {
  const held = window.__takeHeldTaps?.() ?? [];
  let last: EventTarget | null = null;
  for (const tap of held) {
    const { target } = tap;
    if (target === last || !(target instanceof Element) || !target.isConnected) continue;
    last = target;
    target.dispatchEvent(new MouseEvent('click', tap));
  }
}
