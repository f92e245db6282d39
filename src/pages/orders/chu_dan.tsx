/*
 * Draws the user's shipped orders as cards, one per group that groupByOrderId makes of the fetched
 * orders. The list and the count in the frame are two separate requests, started together by
 * loadList on every reload or refresh. A card can open one of its pictures, or ask for an order's
 * logistics pictures, which raises the busy overlay until the answer is in and then opens the
 * gallery.
 */
import { useCallback, useState } from 'react';
import type { ChuDanOrderDto } from '../../http/dtos/page-records';
import { OrderService, type OutOrderDto } from '../../http/services/order.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { guardedCall } from '../../shared/guarded-call';
import { pushPhotoViewSimpleScreen } from '../../shared/photo-view-simple-screen';
import { useAlive } from '../../shared/use-alive';
import { usePageData } from '../../shared/use-page-data';
import { ChuDanCard } from './chu-dan-card';
import { groupByOrderId } from './chu-dan-groups';
import { openLogisticsGallery } from './logistics-gallery';
import { OrderTabFrame, OrderTabRows, orderTabHints } from './order-tab-frame';

/** A shipped order's card before it is measured. */
const CARD_ESTIMATE_PX = 480;

/** Tab 4: the user's orders with their shipped state, and the logistics pictures of a delivered one. */
export function ChuDanPage() {
  const context = usePageContext();
  const alive = useAlive();
  const [isLoading, setIsLoading] = useState(false);
  const chuDanDataList = usePageData<OutOrderDto[], ChuDanOrderDto[]>([], (c) => new OrderService().outOrder(c), {
    select: groupByOrderId,
  });
  // The count shown is the server's own figure, not groups.length; an answer without orderCount
  // counts as 0.
  const outOrderCount = usePageData(0, (c) => new OrderService().getOutOrderCount(c), {
    select: (count) => count.orderCount ?? 0,
  });

  // Neither load waits for the other, so list and count may arrive in either order.
  const loadList = () => {
    void chuDanDataList.load();
    void outOrderCount.load();
  };

  // Memoized because renderCard depends on it: a new function on each render would give a new
  // renderCard too.
  const getLogistics = useCallback(
    async (orderId: number | null) => {
      setIsLoading(true);
      const res = await guardedCall(new OrderService().getLogistics(orderId, context), context);
      // The page may have been left while the request ran; then neither its state nor a gallery is
      // touched.
      if (!alive()) return;
      setIsLoading(false);
      // A failed call or a null result becomes an empty list, and null entries are dropped: ['a',
      // null] gives ['a']. The gallery is opened in each of these cases, even with no paths.
      const paths = (res.success ? (res.result ?? []) : []).filter((p): p is string => p != null);
      openLogisticsGallery(context, paths);
    },
    [context, alive],
  );
  // Kept from render to render, so the cards on screen are not drawn again when the busy overlay or a footer changes.
  const renderCard = useCallback(
    (group: ChuDanOrderDto) => (
      <ChuDanCard
        group={group}
        onOpenPicture={(url) => void pushPhotoViewSimpleScreen(context, url)}
        onOpenLogistics={(orderId) => void getLogistics(orderId)}
      />
    ),
    [context, getLogistics],
  );

  const groups = chuDanDataList.value;
  return (
    <OrderTabFrame
      title="【面料 发货单】"
      bannerType="OutBanner"
      hint={orderTabHints.chuDan}
      count={outOrderCount.value}
      listEmpty={groups.length === 0}
      reload={loadList}
      onRefresh={loadList}
      busy={isLoading}
    >
      <OrderTabRows
        items={groups}
        itemKey={(group, i) => `${i}:${group.orderId}`}
        estimateSize={CARD_ESTIMATE_PX}
        renderItem={renderCard}
      />
    </OrderTabFrame>
  );
}
