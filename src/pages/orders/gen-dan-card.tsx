/*
 * Draws the follow-up lines of one order number as a card, in a full or a shorter form. The card
 * takes out its group and spreads the remaining options onto each row, and the row turns taps into
 * calls of the parent's callbacks. Nothing here holds state or navigates.
 */
import type { GenDanOrderDto } from '../../http/dtos/page-records';
import { unitLabel } from '../../http/dtos/enums/unit-type';
import type { FollowOrderDto } from '../../http/services/order.service';
import { BaseState } from '../../shared/base_state';
import { Util } from '../../shared/util';
import { OrderPicture } from './order-picture';
import './gen-dan-card.css';

export interface GenDanLineOptions {
  /** The follow-up tab shows each line's fabric, its shipped state and opens its picture. */
  full: boolean;
  /**
   * Gets the line's id as received, which may be null.
   */
  onOpenProcess: (lineId: number | null) => void;
  /**
   * Gets the generated address, not the raw picLink. Without this callback the picture has no
   * click handler.
   */
  onOpenPicture?: (url: string) => void;
}

function LineRow({ line, full, onOpenProcess, onOpenPicture }: GenDanLineOptions & { line: FollowOrderDto }) {
  const url = BaseState.generateUrl(line.picLink);
  // Needs the full form and a strict true, so a null hasDeliver counts as not shipped. It changes
  // only the button's look and text; the tap opens the steps either way.
  const shipped = full && line.hasDeliver === true;
  return (
    <div className="gen-dan-line" data-testid="follow-line">
      <OrderPicture
        url={url}
        className="gen-dan-line__picture"
        onClick={onOpenPicture ? () => onOpenPicture(url) : undefined}
      />
      <div className="gen-dan-line__facts">
        {full && <span>面料名称：{Util.normalize(line.fabName)}</span>}
        <span>
          下单数量：{Util.normalize(line.quantity)}
          {unitLabel(line.unit)}
        </span>
        <span>下单时间：{Util.normalize(line.orderTime)}</span>
        <button
          type="button"
          className={`gen-dan-line__progress ${shipped ? 'gen-dan-line__progress--shipped' : ''}`}
          onClick={() => onOpenProcess(line.id)}
        >
          {shipped ? '已完成发货' : '查看进度'}
        </button>
      </div>
    </div>
  );
}

/** One order number's card: its header, then each of its lines. */
export function GenDanGroupCard({ group, ...options }: GenDanLineOptions & { group: GenDanOrderDto }) {
  // A group without lines shows its header alone. The index in the key keeps keys distinct when
  // ids are null or repeated, e.g. "0:null" and "1:null".
  return (
    <section className="gen-dan-card" data-testid="follow-group">
      <h3 className="gen-dan-card__header">订单编号：{Util.normalize(group.orderNumber)}</h3>
      <div className="gen-dan-card__divider" />
      {(group.followOrders ?? []).map((line, i) => (
        <div key={`${i}:${line.id}`}>
          <LineRow line={line} {...options} />
          <div className="gen-dan-card__divider" />
        </div>
      ))}
    </section>
  );
}
