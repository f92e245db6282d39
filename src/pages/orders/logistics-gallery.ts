import type { PageContext } from '../../platform/navigator/page-navigator';
import { BaseState } from '../../shared/base_state';
import { pushFullScreenMultipleWrapper } from '../../shared/photo-view-gallery-screen';

/** Opens an order's logistics pictures full screen on the first; nothing when there are none. */
export function openLogisticsGallery(context: PageContext, paths: string[]): void {
  const images = paths.map((path) => BaseState.generateUrl(path));
  if (images.length === 0) return;
  void pushFullScreenMultipleWrapper(context, { images, index: 0 });
}
