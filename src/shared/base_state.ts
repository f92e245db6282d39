import { environment } from '../http/global-config';
import { capturedScreen, designHeight, designWidth } from './screen-adaptation';
import { currentScreenSize } from '../platform/screen';
import type { PageContext } from '../platform/navigator/page-navigator';

/** Design units of a 750 by 1560 design to logical pixels, the screen's size, and server addresses. */
export const BaseState = {
  setWidth(w: number): number {
    return w * (capturedScreen().width / designWidth);
  },
  setHeight(h: number): number {
    return h * (capturedScreen().height / designHeight);
  },
  /** Font sizes follow the width; the system's text size still scales them afterwards. */
  setSp(s: number): number {
    return s * (capturedScreen().width / designWidth);
  },
  screenWidth(_context?: PageContext): number {
    return currentScreenSize().width;
  },
  screenHeight(_context?: PageContext): number {
    return currentScreenSize().height;
  },
  generateUrl(path: string | null | undefined): string {
    return environment.generateUrl(path);
  },
  generateApkUrl(): string {
    return environment.generateApkUrl();
  },
};
