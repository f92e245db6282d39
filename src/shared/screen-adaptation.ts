import type { ScreenSize } from '../platform/screen';

export const designWidth = 750;
const designHeight = 1560;

let captured: ScreenSize | null = null;

/** Overwrites the captured screen size and publishes the factors as CSS variables --dw and --dh. */
export function captureScreen(size: ScreenSize): void {
  captured = size;
  const style = document.documentElement.style;
  style.setProperty('--dw', `${size.width / designWidth}px`);
  style.setProperty('--dh', `${size.height / designHeight}px`);
}

export function capturedScreen(): ScreenSize {
  if (captured == null) throw new Error('Screen adaptation used before the screen was captured');
  return captured;
}
