import type { ScreenSize } from '../platform/screen';

export const designWidth = 750;

let captured: ScreenSize | null = null;

/**
 * Overwrites the captured screen size, the one the script's sizes follow. The style sheet's design
 * units (--dw, --dh) follow the same sizes by themselves: writing them on the page would restyle
 * every element that uses them, right as the first screen comes alive.
 */
export function captureScreen(size: ScreenSize): void {
  captured = size;
}

export function capturedScreen(): ScreenSize {
  if (captured == null) throw new Error('Screen adaptation used before the screen was captured');
  return captured;
}
