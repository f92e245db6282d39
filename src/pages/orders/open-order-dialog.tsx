import type { PageContext } from '../../platform/navigator/page-navigator';
import { DialogArea } from '../../shared/dialog-area';
import { HuaXingConfirmPage, placeholderRows } from './huaxing_confirm';
import './open-order-dialog.css';

/** What the order dialog needs of the quotation ordered from. */
export interface OrderTarget {
  quotationId: number | null;
  unit: string | null;
}

/**
 * Opens the order dialog over the page with five fresh placeholder lines; nothing waits for it.
 * It is an entry of the navigator, so back closes it before the page.
 */
export function showHuaXingDialog(context: PageContext, target: OrderTarget, needGetLastTimeDetails: boolean): void {
  const detailRows = placeholderRows();
  void context.showDialog((close) => (
    <HuaXingConfirmPage
      quotationId={target.quotationId}
      detailRows={detailRows}
      needGetLastTimeDetails={needGetLastTimeDetails}
      unit={target.unit}
      close={() => close()}
    />
  ));
}

function XuanZePic({ onChoose }: { onChoose: (reuse: boolean) => void }) {
  return (
    <DialogArea align="center">
      <div className="xuan-ze-pic" role="dialog" aria-label="是否使用已经上传过的面料图片">
        <p className="xuan-ze-pic__question">是否使用已经上传过的面料图片?</p>
        <div className="xuan-ze-pic__buttons">
          <button type="button" className="xuan-ze-pic__no" onClick={() => onChoose(false)}>
            不使用
          </button>
          <button type="button" className="xuan-ze-pic__yes" onClick={() => onChoose(true)}>
            使用
          </button>
        </div>
      </div>
    </DialogArea>
  );
}

/** A repeat order first asks whether earlier pictures may be reused; a tap outside opens nothing. */
export function xuanZePicDialog(context: PageContext, target: OrderTarget): void {
  void context.showDialog(
    (close) => (
      <XuanZePic
        onChoose={(reuse) => {
          close();
          showHuaXingDialog(context, target, reuse);
        }}
      />
    ),
    { barrierDismissible: true },
  );
}
