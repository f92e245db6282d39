import { environment } from '../http/global-config';
import { capturedScreen, designWidth } from './screen-adaptation';

/** Font sizes in design units of a 750 by 1560 design to logical pixels, and server addresses. */
export const BaseState = {
  /** Font sizes follow the width; the system's text size still scales them afterwards. */
  setSp(s: number): number {
    return s * (capturedScreen().width / designWidth);
  },
  generateUrl(path: string | null | undefined): string {
    return environment.generateUrl(path);
  },
  generateApkUrl(): string {
    return environment.generateApkUrl();
  },
};
