/*
 * Draws the order dialog from the state and actions that `useHuaXingConfirm` returns; the
 * components here hold no state themselves. A row reports each edit as a partial change, which the
 * page passes to `setLine` together with the row's index. While `submit.busy` is true the loading
 * overlay is switched on over the whole box. Cancelling calls the `close` from the props and sends
 * nothing.
 */
import { Input } from 'antd-mobile';
import type { DetailsDto } from '../../http/services/order.service';
import { assetUrl } from '../../shared/assets';
import { BaseState } from '../../shared/base_state';
import { LoadingDialog } from '../../shared/loading-dialog';
import { Util } from '../../shared/util';
import { FormControl } from './form-control';
import { placeholderPicture, useHuaXingConfirm, type HuaXingConfirmPageProps } from './huaxing_confirm-state';
import './huaxing_confirm.css';

export { placeholderRows } from './huaxing_confirm-state';

interface OrderLineProps {
  line: DetailsDto;
  index: number;
  unitText: string;
  /** Whether an earlier picture may be reused, and so a picture deleted. */
  deletable: boolean;
  onPicture: () => void;
  /**
   * Receives only the field that changed, so deleting a picture leaves the quantity as it is.
   */
  onChange: (change: Partial<DetailsDto>) => void;
}

/**
 * The quantity goes up as a number or null but is not handed back to the field, so the typed text
 * stays as entered. Empty text gives null and "300" gives 300.
 */
function OrderLine({ line, index: i, unitText, deletable, onPicture, onChange }: OrderLineProps) {
  // A line without a picture holds the placeholder's path rather than null. That path is a bundled
  // asset, while other paths are resolved against the server, so the two need different address
  // builders.
  const hasPicture = line.picLink !== placeholderPicture;
  return (
    <div className="hua-xing__line" data-testid="order-line">
      <div className="hua-xing__tile">
        <button type="button" className="hua-xing__picture" aria-label={`第${i + 1}行图片`} onClick={onPicture}>
          <img src={hasPicture ? BaseState.generateUrl(line.picLink) : assetUrl(placeholderPicture)} alt="" />
        </button>
        {deletable && hasPicture && (
          <button
            type="button"
            className="hua-xing__delete"
            aria-label={`删除第${i + 1}行图片`}
            onClick={() => onChange({ picLink: placeholderPicture })}
          >
            <img src={assetUrl('images/icon_27.png')} alt="" />
          </button>
        )}
      </div>
      <span className="hua-xing__label">数量：</span>
      <div className="hua-xing__quantity">
        <FormControl
          label={`第${i + 1}行数量`}
          unitText={unitText}
          onChanged={(text) => onChange({ quantity: Util.isEmpty(text) ? null : Util.getInt(text) })}
        />
      </div>
    </div>
  );
}

/** The order dialog: up to five pictures with their quantities, a remark, and the order sent on "提交". */
export function HuaXingConfirmPage(props: HuaXingConfirmPageProps) {
  // Rows are keyed by index, so a field keeps its text when its line's picture is replaced or
  // deleted.
  const { rows, unitText, setLine, shangChuanDialog, submit, setRemark } = useHuaXingConfirm(props);
  const { close } = props;
  return (
    <div className="hua-xing">
      <LoadingDialog loading={submit.busy} message="加载中..." dimOpacity={0.6}>
        <div className="hua-xing__centre">
          <div className="hua-xing__box" role="dialog" aria-label="下大货单">
            <div className="hua-xing__header">上传已确认的SO样花型或色卡颜色</div>
            <div className="hua-xing__list">
              {rows.map((line, i) => (
                <OrderLine
                  key={i}
                  line={line}
                  index={i}
                  unitText={unitText}
                  deletable={props.needGetLastTimeDetails}
                  onPicture={() => shangChuanDialog(i)}
                  onChange={(change) => setLine(i, change)}
                />
              ))}
              <div className="hua-xing__line hua-xing__line--remark">
                <span className="hua-xing__label">备注：</span>
                <Input className="hua-xing__remark" aria-label="备注" placeholder="选填" onChange={setRemark} />
              </div>
            </div>
            <div className="hua-xing__bar">
              <button type="button" className="hua-xing__cancel" onClick={close}>
                取消
              </button>
              <button type="button" className="hua-xing__submit" onClick={() => void submit.run()}>
                提交
              </button>
            </div>
          </div>
        </div>
      </LoadingDialog>
    </div>
  );
}
