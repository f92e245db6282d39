/*
 * Draws one order as a card: a strip of picture tiles, labelled rows and a shipped stamp. It keeps
 * no state of its own. Taps go up to the caller through two callbacks, a picture's URL from a tile
 * and the order id from the logistics button. One delivered flag decides the stamp, the extra time
 * row and the logistics button, so these change together.
 */
import type { ReactNode } from 'react';
import type { ChuDanOrderDto, OrderDetail } from '../../http/dtos/page-records';
import { unitLabel } from '../../http/dtos/enums/unit-type';
import { assetUrl } from '../../shared/assets';
import { BaseState } from '../../shared/base_state';
import { Util } from '../../shared/util';
import { OrderPicture } from './order-picture';
import './chu-dan-card.css';

/**
 * The page tests find a row by its label, climb to the row class and read the text of the b
 * element, so changing either breaks them.
 */
function CardRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="chu-dan-card__row">
      <span className="chu-dan-card__label">{label}</span>
      <b className="chu-dan-card__value">{children}</b>
    </div>
  );
}

/**
 * The caption joins quantity and unit with no space, so 300 and Metre read 300米; an unknown or
 * null unit leaves the number alone.
 */
function Tile({ detail, onOpenPicture }: { detail: OrderDetail; onOpenPicture: (url: string) => void }) {
  // The tile and the zoom button share this URL, so the full-screen view opens the same picture
  // the tile shows.
  const url = BaseState.generateUrl(detail.picLink);
  return (
    <div className="chu-dan-tile" data-testid="order-tile">
      <div className="chu-dan-tile__square">
        <OrderPicture url={url} className="chu-dan-tile__picture" />
        <button type="button" className="chu-dan-tile__zoom" aria-label="查看大图" onClick={() => onOpenPicture(url)}>
          <img src={assetUrl('images/icon_09.png')} alt="" />
        </button>
      </div>
      <span className="chu-dan-tile__caption">
        {Util.normalize(detail.quantity)}
        {unitLabel(detail.unit)}
      </span>
    </div>
  );
}

function DeliveryStamp({ delivered }: { delivered: boolean }) {
  return (
    <span
      className="chu-dan-stamp"
      style={{
        backgroundImage: `url(${assetUrl(delivered ? 'images/icon_10.png' : 'images/icon_11.png')})`,
        color: delivered ? '#7D5815' : '#474B50',
      }}
    >
      {delivered ? '已发货' : '未发货'}
    </span>
  );
}

export interface ChuDanCardProps {
  group: ChuDanOrderDto;
  onOpenPicture: (url: string) => void;
  onOpenLogistics: (orderId: number | null) => void;
}

/** One shipped-order card: its tiles, number, name, times and stamp, and the logistics for a delivered order. */
export function ChuDanCard({ group, onOpenPicture, onOpenLogistics }: ChuDanCardProps) {
  // Only a strict true counts as delivered; null or undefined is treated as not shipped.
  const delivered = group.hasDeliver === true;
  return (
    <section className="chu-dan-entry" data-testid="out-order">
      <div className="chu-dan-card">
        <div className="chu-dan-card__strip">
          {(group.details ?? []).map((detail, i) => (
            <Tile key={i} detail={detail} onOpenPicture={onOpenPicture} />
          ))}
        </div>
        <CardRow label="面料编号">{Util.normalize(group.fabNumber)}</CardRow>
        <CardRow label="面料名称">{Util.normalize(group.fabName)}</CardRow>
        <CardRow label="下单时间">{Util.normalize(group.orderTime)}</CardRow>
        <CardRow label="是否发货">
          <DeliveryStamp delivered={delivered} />
        </CardRow>
        {delivered && <CardRow label="发货时间">{Util.normalize(group.orderTime)}</CardRow>}
      </div>
      {delivered && (
        <button type="button" className="chu-dan-entry__logistics" onClick={() => onOpenLogistics(group.orderId)}>
          查看物流单
        </button>
      )}
    </section>
  );
}
