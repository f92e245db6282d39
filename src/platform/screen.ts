/** The widest the app draws in a desktop browser; a phone uses its whole screen. */
const maxFrameWidth = 480;

export interface ScreenSize {
  width: number;
  height: number;
}

/** The screen's logical size as the app sees it: the phone's, or the centred frame's on a desktop. */
export function currentScreenSize(): ScreenSize {
  const width = Math.min(window.innerWidth || maxFrameWidth, maxFrameWidth);
  return { width, height: window.innerHeight || 844 };
}
