/*
 * Lists the user's fabrics with their delivered totals and lets one row at a time be recounted for
 * a date range. A tap in a row opens the date-range page; the range it returns goes out with that
 * row's fabric name, and the answer replaces the row's count and dates in the loaded list. Both
 * requests run through busy, which keeps the overlay up while at least one is open. Rows are
 * addressed by their index throughout.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { QueryFaHuoDanTongJiDto } from '../../http/dtos/page-records';
import { unitLabel } from '../../http/dtos/enums/unit-type';
import { DeliveryRecordService, OrderDto } from '../../http/services/delivery-record.service';
import type { ApiResult } from '../../http/olvex-http-service';
import { OlvexSession } from '../../http/olvex-session';
import { usePageContext } from '../../platform/navigator/page-context';
import { assetUrl } from '../../shared/assets';
import { push } from '../../shared/extension/build-context-extension';
import { isNullOrWhiteSpace } from '../../shared/extension/string-extension';
import { guardedCall } from '../../shared/guarded-call';
import { LoadingDialog } from '../../shared/loading-dialog';
import { Page } from '../../shared/page';
import { Spinner } from '../../shared/spinner';
import { useAlive } from '../../shared/use-alive';
import { usePageData } from '../../shared/use-page-data';
import { Util } from '../../shared/util';
import { WindowedList } from '../../shared/windowed-list';
import './fa-huo-dan-tong-ji-page.css';

/** A row's height at 390 px wide (110 design units), until it has been measured. */
const ROW_ESTIMATE_PX = 60;

function HeaderWidget() {
  return (
    <div className="tong-ji-header" role="row">
      <span role="columnheader">面料名称</span>
      <span role="columnheader">累计发货总数</span>
      <span role="columnheader">按日期查询</span>
    </div>
  );
}

/** One fabric's row; drawn again only when its record changes, not when the page draws again. */
const OrderWidget = memo(function OrderWidget({
  order,
  index,
  onQuery,
}: {
  order: OrderDto;
  index: number;
  onQuery: (index: number) => void;
}) {
  // The end date decides between the two looks of a row: with one, the dates become the buttons
  // for asking again; without one, the 查询 button is shown. The end date is drawn above the start
  // date.
  const queried = !isNullOrWhiteSpace(order.queryEnd);
  const name = Util.normalize(order.fabName);
  // Every row has the same buttons: each name says its fabric.
  const dateButton = (date: string | null) => (
    <button
      type="button"
      className="tong-ji-row__date"
      aria-label={`${date}（${name}，重新按日期查询）`}
      onClick={() => onQuery(index)}
    >
      {date}
    </button>
  );
  return (
    <div className="tong-ji-row" role="row" data-testid="delivery-row">
      <b className="tong-ji-row__name" role="cell">
        {name}
      </b>
      <span className="tong-ji-row__count" role="cell">
        {Util.normalize(order.countQuantity)}
        {unitLabel(order.unit)}
      </span>
      <div className="tong-ji-row__query" role="cell">
        {queried && dateButton(order.queryEnd)}
        {!isNullOrWhiteSpace(order.queryStart) && dateButton(order.queryStart)}
        {!queried && (
          <button
            type="button"
            className="tong-ji-row__button"
            aria-label={`查询：${name}`}
            onClick={() => onQuery(index)}
          >
            查询
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * Position is a row's identity here, as it is for onQuery and countQuantityByTime. A recount
 * replaces a record in place, so the keys stay with their rows.
 */
const rowKey = (_: OrderDto, i: number) => String(i);

/** What each fabric has been delivered in all, and a count of one fabric over a picked date range. */
export function FaHuoDanTongJiPage() {
  const context = usePageContext();
  const alive = useAlive();
  const rowsBox = useRef<HTMLDivElement>(null);
  // One overlay for every call in flight; it goes when the last of them has answered.
  const [callsRunning, setCallsRunning] = useState(0);
  // Counts calls instead of holding a flag: with the list and a recount both open the number goes
  // 0, 1, 2, and the first answer brings it to 1, so the overlay stays until the second. The
  // updates take the previous number because calls may overlap between renders.
  const busy = async <T,>(call: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> => {
    setCallsRunning((n) => n + 1);
    try {
      // The await matters: returning the bare promise would run the finally block at once and drop
      // the overlay while the call is still open.
      return await call();
    } finally {
      // Runs after a thrown error too, so a failing call cannot leave the overlay up; a page
      // already left is not updated.
      if (alive()) setCallsRunning((n) => n - 1);
    }
  };
  const orders = usePageData<OrderDto[]>([], (c) => busy(() => new DeliveryRecordService().userDeliveryRecord(c)));

  // Recounts one fabric over the given range. It writes the row's fabric name into the passed
  // query object, so whatever name the range page put there is lost.
  const countQuantityByTime = async (index: number, query: QueryFaHuoDanTongJiDto) => {
    const order = orders.value[index];
    query.fabName = order.fabName;
    const res = await busy(() => guardedCall(new DeliveryRecordService().countQuantityByTime(query, context), context));
    // On failure the row keeps its earlier count and dates, as nothing has been written to the
    // list yet.
    if (!res.success || !alive()) return;
    // A new object and not a change to the old one: OrderWidget is memoized and redraws only when
    // it gets a different record. Name and unit are carried over from the old record.
    const counted = Object.assign(new OrderDto(), order, {
      countQuantity: res.result,
      queryStart: query.start,
      queryEnd: query.end,
    });
    // Maps over the list as it is now, not as it was when the call began, so a recount of another
    // row that finished meanwhile is kept. The other records stay the same objects and their rows
    // are not redrawn.
    orders.set((list) => list.map((o, i) => (i === index ? counted : o)));
  };

  const query = async (index: number) => {
    const range = await push(context, '/search-fa-huo-dan-tong-ji');
    // Going back without a range gives null: no request is sent and the row stays as it is.
    if (range == null || !alive()) return;
    void countQuantityByTime(index, range);
  };
  // The rows keep one handler, so the overlay coming and going draws none of them again.
  const latestQuery = useRef(query);
  // Has no dependency list, so it runs after each render that is committed and before the user can
  // tap. Without it the handler would keep the first render's query, whose orders.value is still
  // the empty starting list.
  useLayoutEffect(() => {
    latestQuery.current = query;
  });
  // The empty dependency list is sound because the current query is read from the ref at the
  // moment of the tap.
  const renderOrder = useCallback(
    (order: OrderDto, i: number) => (
      <OrderWidget order={order} index={i} onQuery={(index) => void latestQuery.current(index)} />
    ),
    [],
  );

  // The overlay covers the whole table, so a recount of one row dims the others as well.
  return (
    <Page title="我的发货统计单">
      <LoadingDialog loading={callsRunning > 0} indicator={<Spinner size={36} color="var(--weftora-color-white)" />}>
        <div className="tong-ji" role="table" aria-label="我的发货统计单">
          <div className="tong-ji__banner" style={{ backgroundImage: `url(${assetUrl('images/tongjidanbg.png')})` }}>
            <span className="tong-ji__user">用户：{Util.normalize(OlvexSession.shared.userName)}</span>
            <HeaderWidget />
          </div>
          <div className="tong-ji__rows" role="rowgroup" ref={rowsBox}>
            <WindowedList
              items={orders.value}
              scrollRef={rowsBox}
              itemKey={rowKey}
              estimateSize={ROW_ESTIMATE_PX}
              renderItem={renderOrder}
            />
          </div>
        </div>
      </LoadingDialog>
    </Page>
  );
}
