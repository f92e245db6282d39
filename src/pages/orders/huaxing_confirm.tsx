import { useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { EventBusManager } from '../../events/event-bus';
import { TabsRefreshDataEvent } from '../../events/tabs-refresh-data-event';
import { unitLabel } from '../../http/dtos/enums/unit-type';
import { ApiResult } from '../../http/olvex-http-service';
import { AddressService } from '../../http/services/address.service';
import { FileUploadService } from '../../http/services/file-upload.service';
import { CreateOrderDto, DetailsDto, OrderService } from '../../http/services/order.service';
import { debugLog } from '../../platform/debug-log';
import { imagePicker } from '../../platform/image-picker';
import { useBackHandler, usePageContext } from '../../platform/navigator/page-context';
import type { PageContext } from '../../platform/navigator/page-navigator';
import { assetUrl } from '../../shared/assets';
import { BaseState } from '../../shared/base_state';
import { failedWithAlert, guardedCall, pictureUnreadable, unreadableAnswerText } from '../../shared/guarded-call';
import { LoadingDialog } from '../../shared/loading-dialog';
import { useOnMount } from '../../shared/page-effects';
import { useAlive } from '../../shared/use-alive';
import { useSubmit } from '../../shared/use-submit';
import { Util } from '../../shared/util';
import { AddressPrompt } from './address-prompt';
import { FormControl } from './form-control';
import { PictureSourceDialog } from './picture-source-dialog';
import './huaxing_confirm.css';

/** The picture of an order line that has none yet; such lines are not ordered. */
export const placeholderPicture = 'images/icon_28.png';

/** Five fresh lines for a new order dialog. */
export function placeholderRows(): DetailsDto[] {
  return Array.from({ length: 5 }, () => Object.assign(new DetailsDto(), { picLink: placeholderPicture }));
}

/**
 * Uploads one picked picture; a picture that cannot be read, or an answer without a path, becomes
 * a failed result with its alert, so the line stays as it was and the user can pick again.
 */
async function uploadPicture(path: string, context: PageContext): Promise<ApiResult<string>> {
  const upload = new FileUploadService().uploadFile(path, context);
  const res = await guardedCall(
    upload,
    context,
    pictureUnreadable(() => '图片无法读取，请重新选择'),
  );
  if (!res.success) return new ApiResult<string>(false, res.message, null);
  if (res.result == null || Util.isEmpty(res.result)) {
    debugLog('upload answered no path', res.result);
    return failedWithAlert(context, unreadableAnswerText);
  }
  return new ApiResult(true, null, res.result);
}

export interface HuaXingConfirmPageProps {
  quotationId: number | null;
  /** The lines to fill: the opening page passes five placeholder lines. */
  detailRows: DetailsDto[];
  /** A repeat order that may reuse earlier pictures: offers them and lets a picture be deleted. */
  needGetLastTimeDetails: boolean;
  /** The quotation's unit word. */
  unit: string | null;
  /** Closes the dialog this page is shown in. */
  close: () => void;
}

/** The order dialog: up to five pictures with their quantities, a remark, and the order sent on "提交". */
export function HuaXingConfirmPage({
  quotationId,
  detailRows,
  needGetLastTimeDetails,
  unit,
  close,
}: HuaXingConfirmPageProps) {
  const context = usePageContext();
  const alive = useAlive();
  const [rows, setRows] = useState(detailRows);
  const remark = useRef<string | null>(null);
  const unitText = unitLabel(unit);

  const setLine = (index: number, change: Partial<DetailsDto>) =>
    setRows((lines) => lines.map((line, i) => (i === index ? Object.assign(new DetailsDto(), line, change) : line)));

  const addressIsHave = async () => {
    const res = await guardedCall(new AddressService().index(context), context);
    if (!res.success || res.result == null || res.result.id != null || !alive()) return;
    void context.showDialog((closePrompt) => wanShanAddress(closePrompt), { barrierDismissible: true });
  };

  const wanShanAddress = (closePrompt: () => void) => (
    <AddressPrompt
      onAdd={() => {
        closePrompt();
        void context.navigator.push('/add-address');
      }}
      onClose={closePrompt}
    />
  );

  useOnMount(addressIsHave);

  // A line reopened while its upload runs can be picked again: only its newest pick may land.
  const newestPick = useRef(new Map<number, object>());
  const startPick = (index: number) => {
    const pick = {};
    newestPick.current.set(index, pick);
    return () => newestPick.current.get(index) === pick;
  };

  const selectImage = async (picked: string, index: number, closeSource: () => void) => {
    const isNewest = startPick(index);
    const res = await uploadPicture(picked, context);
    imagePicker.release(picked);
    if (!res.success || res.result == null || !isNewest()) return;
    closeSource();
    if (alive()) setLine(index, { picLink: res.result });
  };

  const reuseImage = async (index: number) => {
    const path = await context.navigator.push('/used-images', quotationId);
    if (path == null || Util.isEmpty(path) || !alive()) return;
    startPick(index);
    setLine(index, { picLink: path });
  };

  const shangChuanDialog = (index: number) => {
    void context.showDialog(
      (closeSource) => (
        <PictureSourceDialog
          onReuse={
            needGetLastTimeDetails
              ? () => {
                  closeSource();
                  void reuseImage(index);
                }
              : undefined
          }
          onPicked={(picked) => selectImage(picked, index, () => closeSource())}
          onClose={() => closeSource()}
        />
      ),
      { barrierDismissible: true },
    );
  };

  const submit = useSubmit(async () => {
    const createOrderDto = Object.assign(new CreateOrderDto(), {
      detailsDto: rows
        .filter((line) => line.picLink !== placeholderPicture)
        .map((line) => Object.assign(new DetailsDto(), { picLink: line.picLink, quantity: line.quantity })),
      quotationId,
      remark: remark.current,
    });
    const res = await guardedCall(new OrderService().create(createOrderDto, context), context);
    if (!res.success) return;
    EventBusManager.shared.eventBus.fire(new TabsRefreshDataEvent());
    close();
    Util.toast(context, '操作成功');
    void context.navigator.push('/gen-dan');
  });

  // While the order is on its way, back does not pretend to cancel it.
  useBackHandler(() => !submit.busy);

  return (
    <div className="hua-xing">
      <LoadingDialog loading={submit.busy} message="加载中..." dimOpacity={0.6} textColor="#fff">
        <div className="hua-xing__centre">
          <div className="hua-xing__box" role="dialog" aria-label="下大货单">
            <div className="hua-xing__header">上传已确认的SO样花型或色卡颜色</div>
            <div className="hua-xing__list">
              {rows.map((line, i) => (
                <div key={i} className="hua-xing__line" data-testid="order-line">
                  <div className="hua-xing__tile">
                    <button
                      type="button"
                      className="hua-xing__picture"
                      aria-label={`第${i + 1}行图片`}
                      onClick={() => shangChuanDialog(i)}
                    >
                      <img
                        src={
                          line.picLink === placeholderPicture
                            ? assetUrl(placeholderPicture)
                            : BaseState.generateUrl(line.picLink)
                        }
                        alt=""
                      />
                    </button>
                    {needGetLastTimeDetails && line.picLink !== placeholderPicture && (
                      <button
                        type="button"
                        className="hua-xing__delete"
                        aria-label={`删除第${i + 1}行图片`}
                        onClick={() => setLine(i, { picLink: placeholderPicture })}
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
                      onChanged={(text) => setLine(i, { quantity: Util.isEmpty(text) ? null : Util.getInt(text) })}
                    />
                  </div>
                </div>
              ))}
              <div className="hua-xing__line hua-xing__line--remark">
                <span className="hua-xing__label">备注：</span>
                <Input
                  className="hua-xing__remark"
                  aria-label="备注"
                  placeholder="选填"
                  onChange={(text) => {
                    remark.current = text;
                  }}
                />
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
