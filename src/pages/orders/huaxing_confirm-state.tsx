import { useRef, useState } from 'react';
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
import { failedWithAlert, guardedCall, unreadableAnswerText } from '../../shared/guarded-call';
import { pictureUnreadable } from '../../shared/picture-unreadable';
import { useOnMount } from '../../shared/page-effects';
import { useAlive } from '../../shared/use-alive';
import { useSubmit } from '../../shared/use-submit';
import { Util } from '../../shared/util';
import { AddressPrompt } from './address-prompt';
import { PictureSourceDialog } from './picture-source-dialog';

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

/** State and actions of the order dialog: its lines, the address check, picture picks and the send. */
export function useHuaXingConfirm({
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

  const setRemark = (text: string) => {
    remark.current = text;
  };

  return { rows, unitText, setLine, shangChuanDialog, submit, setRemark };
}
