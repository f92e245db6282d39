import { useCallback } from 'react';
import type { GenDanOrderDto } from '../../http/dtos/page-records';
import { OrderService, type FollowOrderDto } from '../../http/services/order.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { pushPhotoViewSimpleScreen } from '../../shared/photo-view-simple-screen';
import { usePageData } from '../../shared/use-page-data';
import { GenDanGroupCard } from './gen-dan-card';
import { groupByOrderNumber } from './gen-dan-groups';
import { OrderTabFrame, OrderTabRows, orderTabHints } from './order-tab-frame';

/** An order's group of lines before it is measured: most orders hold one or two lines. */
const GROUP_ESTIMATE_PX = 520;

/** Tab 3: every ordered line of the user, grouped by order number, each leading to its production steps. */
export function GenDanPage() {
  const context = usePageContext();
  const genDanOrders = usePageData<FollowOrderDto[], GenDanOrderDto[]>([], () => new OrderService().followOrder(), {
    quiet: true,
    select: groupByOrderNumber,
  });
  const getGenDanPageData = genDanOrders.load;
  const groups = genDanOrders.value;
  // Kept from render to render, so the groups on screen are not drawn again when the banners or a footer arrive.
  const renderGroup = useCallback(
    (group: GenDanOrderDto) => (
      <GenDanGroupCard
        group={group}
        full
        onOpenProcess={(lineId) => void context.navigator.push('/liu-cheng', lineId)}
        onOpenPicture={(url) => void pushPhotoViewSimpleScreen(context, url)}
      />
    ),
    [context],
  );

  return (
    <OrderTabFrame
      title="【面料 全程跟单】"
      bannerType="FollowBanner"
      hint={orderTabHints.genDan}
      count={groups.length}
      listEmpty={groups.length === 0}
      reload={() => void getGenDanPageData()}
      onRefresh={getGenDanPageData}
    >
      <OrderTabRows
        items={groups}
        itemKey={(group, i) => `${i}:${group.orderNumber}`}
        estimateSize={GROUP_ESTIMATE_PX}
        renderItem={renderGroup}
      />
    </OrderTabFrame>
  );
}
