import type { OrderDetailsDto } from '../../http/services/order.service';
import { OrderService } from '../../http/services/order.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { BaseState } from '../../shared/base_state';
import { Page } from '../../shared/page';
import { usePageData } from '../../shared/use-page-data';
import { Util } from '../../shared/util';
import './used-images.css';

/** The pictures of a quotation's earlier order lines; a tap pops the stored path of the one chosen. */
export function UsedImagesPage({ arguments: quotationId = null }: { arguments?: number | null }) {
  const context = usePageContext();
  const orderDetails = usePageData<OrderDetailsDto[]>([], (c) => new OrderService().getAllPic(quotationId, c));

  // A line without a picture closes with no path, which leaves the order line as it was.
  const choose = (detail: OrderDetailsDto) =>
    context.navigator.pop(Util.isEmpty(detail.picLink) ? null : detail.picLink);

  return (
    <Page title="历史图片">
      <div className="used-images" data-testid="used-images">
        {orderDetails.value.map((detail, i) => (
          <button
            key={`${i}:${detail.id}`}
            type="button"
            className="used-images__cell"
            aria-label={`历史图片${i + 1}`}
            onClick={() => choose(detail)}
          >
            <img src={BaseState.generateUrl(detail.picLink) || undefined} alt="" />
          </button>
        ))}
      </div>
    </Page>
  );
}
