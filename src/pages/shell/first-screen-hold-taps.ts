// Only the build's drawn page carries this, as an inline script; the app's bundle does not.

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

/**
 * Runs inline in the drawn page: notes when its first frame is being drawn, so that the app's script,
 * when it runs after that frame, hydrates at once instead of waiting for a frame of its own.
 */
export function noteFirstFrame(): void {
  requestAnimationFrame(() => {
    window.__drawnScreenShown = true;
  });
}

/** The inline script of the drawn page. */
export const drawnPageScript = `(${holdTaps.toString()})();(${noteFirstFrame.toString()})();`;
