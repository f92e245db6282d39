import type { ReactNode } from 'react';
import { UnitType } from '../../http/dtos/enums/unit-type';
import type { QuotationDto } from '../../http/services/quotation.service';
import { BaoJiaPageRouteArguments } from '../../http/shared/bao-jia-page-route-arguments';
import { usePageContext } from '../../platform/navigator/page-context';
import { Util } from '../../shared/util';
import { showHuaXingDialog, xuanZePicDialog, type OrderTarget } from './open-order-dialog';
import './quotation-card.css';

/** A quotation's unit label; a word the app does not know is shown as the server sent it. */
function quotationUnitText(unit: string | null): string {
  return UnitType.shared.find({ stringValue: unit })?.description ?? Util.normalize(unit);
}

/** A number followed by a suffix, or nothing when the server left the number out. */
const withSuffix = (value: number | null, suffix: string) => (value == null ? '' : `${value}${suffix}`);

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="quotation-card__row">
      <span className="quotation-card__label">{label}</span>
      <span className="quotation-card__value">{children}</span>
    </div>
  );
}

interface QuotationCardProps {
  quotation: QuotationDto;
  /** The fabric-name row; the quotation order page shows its one quotation without it. */
  showFabName: boolean;
  onViewDetails: () => void;
}

/** One quotation to order from: number, fabric, a way to its details, bulk price and minimum order. */
function QuotationCard({ quotation: q, showFabName, onViewDetails }: QuotationCardProps) {
  const unit = quotationUnitText(q.unit);
  return (
    <div className="quotation-card" data-testid="quotation-card">
      <Row label="报价单编号">{Util.normalize(q.quoNumber)}</Row>
      {showFabName && <Row label="面料名称">{Util.normalize(q.fabName)}</Row>}
      <Row label="查看面料详情">
        <button
          type="button"
          className="quotation-card__details"
          aria-label={`点击查看面料详情：${Util.normalize(q.quoNumber)}`}
          onClick={onViewDetails}
        >
          点击查看
        </button>
      </Row>
      <Row label="大货价">{withSuffix(q.bulkPrice, `元/${unit}`)}</Row>
      <Row label="最低起订单量">{withSuffix(q.minOrder, unit)}</Row>
    </div>
  );
}

interface OrderBarProps {
  quotation: QuotationDto;
  onViewOrders: () => void;
  onOrderAgain: () => void;
  onFirstOrder: () => void;
}

/**
 * The bar under a quotation card: orders placed and "order again" once it has been ordered from,
 * else the first order. A quotation whose order state is missing can be ordered from.
 */
function OrderBar({ quotation: q, onViewOrders, onOrderAgain, onFirstOrder }: OrderBarProps) {
  if (q.hasBuy !== true) {
    return (
      <div className="order-bar">
        <button type="button" className="order-bar__button order-bar__button--first" onClick={onFirstOrder}>
          此面料下生产大货单
        </button>
      </div>
    );
  }
  return (
    <div className="order-bar">
      <button type="button" className="order-bar__button order-bar__button--orders" onClick={onViewOrders}>
        {`查看已下单×${Util.normalize(q.orderCount)}`}
      </button>
      <button type="button" className="order-bar__button order-bar__button--again" onClick={onOrderAgain}>
        再次下大货单
      </button>
    </div>
  );
}

interface QuotationOrderEntryProps {
  quotation: QuotationDto;
  showFabName: boolean;
  /** The quotation and unit a new order is placed against. */
  target: OrderTarget;
  onViewOrders: () => void;
}

/** A quotation's card with its order bar: its details page, and the dialogs of a first or next bulk order. */
export function QuotationOrderEntry({ quotation, showFabName, target, onViewOrders }: QuotationOrderEntryProps) {
  const context = usePageContext();
  return (
    <>
      <QuotationCard
        quotation={quotation}
        showFabName={showFabName}
        onViewDetails={() =>
          void context.navigator.push('/cha-kan-xiang-qing-bao-jia', new BaoJiaPageRouteArguments(quotation.id, false))
        }
      />
      <OrderBar
        quotation={quotation}
        onViewOrders={onViewOrders}
        onOrderAgain={() => xuanZePicDialog(context, target)}
        onFirstOrder={() => showHuaXingDialog(context, target, false)}
      />
    </>
  );
}
