/*
 * Draws the production flow of one order line: a header with its facts above a timeline of steps.
 * The line and the steps are loaded independently, both by the page's argument, while the
 * logistics load waits for the order id that comes with the line. Rows hold no navigation of their
 * own; they call back into the page to open a step picture or the logistics gallery.
 */
import { useRef } from 'react';
import { OrderDetailsDto, OrderService } from '../../http/services/order.service';
import { LiuChengService, type ProcessDetailsDto } from '../../http/services/liu-cheng.service';
import { unitLabel } from '../../http/dtos/enums/unit-type';
import { usePageContext } from '../../platform/navigator/page-context';
import { assetUrl } from '../../shared/assets';
import { BaseState } from '../../shared/base_state';
import { Page } from '../../shared/page';
import { pushPhotoViewSimpleScreen } from '../../shared/photo-view-simple-screen';
import { usePageData } from '../../shared/use-page-data';
import { Util } from '../../shared/util';
import { OrderPicture } from './order-picture';
import { openLogisticsGallery } from './logistics-gallery';
import { buildTimeline, TimelineRow } from './liu-cheng-timeline';
import './liu_cheng.css';

/**
 * Shown until the line arrives and kept when its load fails. Metre is set so that the header still
 * has a unit label beside its blank values.
 */
function emptyOrderLine(): OrderDetailsDto {
  return Object.assign(new OrderDetailsDto(), { unit: 'Metre' });
}

/**
 * The loose comparison drops undefined as well as null but keeps an empty string; the type guard
 * narrows the result to string[].
 */
const presentPaths = (paths: (string | null)[]) => paths.filter((p): p is string => p != null);

/** One ordered line: its header and the ten production steps, with the logistics once it ships. */
export function LiuChengPage({ arguments: args = null }: { arguments?: number | null }) {
  const context = usePageContext();
  // A ref, not state: the line's callback sets it and starts the logistics load at once, and a
  // state update would not be visible to that load before the next render.
  const orderId = useRef<number | null>(null);
  const logistics = usePageData<(string | null)[], string[]>(
    [],
    (c) => new OrderService().getLogistics(orderId.current, c),
    { select: presentPaths, onMount: false },
  );
  const orderDetails = usePageData(emptyOrderLine(), (c) => new OrderService().getDetailsById(args, c), {
    onLoaded: (line) => {
      // This has to come before the load below, which reads the ref when it runs; in the other
      // order it would ask with null or an earlier id.
      orderId.current = line.orderId;
      void logistics.load();
    },
  });
  // buildTimeline turns the reported steps into the rows to draw, so three reported steps give ten
  // entries, seven of them still to come.
  const processDetails = usePageData<ProcessDetailsDto[]>([], (c) => new LiuChengService().getProcess(args, c), {
    select: buildTimeline,
  });

  const line = orderDetails.value;

  const openPicture = (url: string) => void pushPhotoViewSimpleScreen(context, url);

  // The list is read at the tap, so while the logistics are still loading, or after they failed,
  // it is empty and nothing opens.
  const openLogistics = () => openLogisticsGallery(context, logistics.value);

  return (
    <Page title="生产流程" bar={<></>}>
      <div className="liu-cheng" style={{ backgroundImage: `url(${assetUrl('images/img_06.png')})` }}>
        <header className="liu-cheng__header">
          <OrderPicture url={BaseState.generateUrl(line.picLink)} className="liu-cheng__picture" cached={false} />
          <div className="liu-cheng__facts">
            <div>面料名称：{Util.normalize(line.fabName)}</div>
            <div>订单编号：{Util.normalize(line.orderNumber)}</div>
            <div>
              下单数量：{Util.normalize(line.quantity)}
              {unitLabel(line.unit)} 下单时间：{Util.momentFormat(line.orderTime)}
            </div>
          </div>
        </header>
        <div className="liu-cheng__card" data-testid="process-card">
          <div className="liu-cheng__track">
            <div className="liu-cheng__band" />
            <ol className="liu-cheng__rows">
              {processDetails.value.map((entry, i) => (
                <TimelineRow
                  key={i}
                  index={i}
                  entry={entry}
                  onOpenPicture={openPicture}
                  onOpenLogistics={openLogistics}
                />
              ))}
            </ol>
          </div>
        </div>
      </div>
    </Page>
  );
}
