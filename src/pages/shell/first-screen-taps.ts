declare global {
  interface Window {
    /** Set by the drawn page until the app is live: stops holding taps and hands over those held. */
    __takeHeldTaps?: () => MouseEvent[];
    /** Set by the drawn page once its first frame is being drawn. */
    __drawnScreenShown?: boolean;
  }
}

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
