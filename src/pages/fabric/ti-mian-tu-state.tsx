/*
 * Holds the fabric submission form and carries out its actions. Tapping a slot notes its index and
 * opens the source dialog; the picked path then lands in that slot, and sending hands the paths
 * and fields to the analysis service. The hook owns the paths it gets from the image picker: it
 * releases one when it is replaced or deleted, or arrives too late, and the rest when the page
 * goes. A successful send tells the tabs to refresh and puts the analysis list in the form's
 * place.
 */
import { useEffect, useRef, useState } from 'react';
import { TabsRefreshDataEvent } from '../../events/tabs-refresh-data-event';
import { EventBusManager } from '../../events/event-bus';
import { AnalysisExpress, type AnalysisExpressEnumItem } from '../../http/dtos/enums/analysis-express';
import type { ApiResult, OkResult } from '../../http/olvex-http-service';
import { AnalysisService, CreateAnalysisDto } from '../../http/services/analysis.service';
import { AttentionService, type AttentionDto } from '../../http/services/attention.service';
import { ConfigDto, ConfigService } from '../../http/services/config.service';
import { imagePicker, type PictureSource } from '../../platform/image-picker';
import { usePageContext } from '../../platform/navigator/page-context';
import type { PageContext } from '../../platform/navigator/page-navigator';
import { guardedCall } from '../../shared/guarded-call';
import { pictureUnreadable } from '../../shared/picture-unreadable';
import { usePageData } from '../../shared/use-page-data';
import { useAlive } from '../../shared/use-alive';
import { useSubmit } from '../../shared/use-submit';
import { Util } from '../../shared/util';
import { ShangChuanDialog } from './shang-chuan-dialog';

/**
 * Four entries fix the number of slots: `setSlot` maps over them into a new array, so the count
 * stays the same and this shared constant is not altered.
 */
const emptySlots = ['', '', '', ''];

/**
 * Sends the fabric; a picture that can no longer be read, or an answer that cannot be, becomes a
 * failed result with an alert that says so, so the form stays as it was and can be sent again.
 */
function createAnalysis(paths: string[], dto: CreateAnalysisDto, context: PageContext): Promise<ApiResult<OkResult>> {
  // Turns the path back into the number the user sees: index 2 is reported as 第3张. This works
  // because `paths` still includes the empty slots, so positions match the form.
  const unreadablePicture = pictureUnreadable(
    (path) => `第${paths.indexOf(path) + 1}张面料图片无法读取，请删除后重新选择`,
  );
  return guardedCall(new AnalysisService().create(paths, dto, context), context, unreadablePicture);
}

const emptyConfig = new ConfigDto();

/** State and actions of the fabric submission: the four picture slots, the form's fields and the send. */
export function useTiMianTu(fabricType: string | null) {
  const context = usePageContext();
  const alive = useAlive();
  const express = AnalysisExpress.shared;
  const [imagePaths, setImagePaths] = useState<string[]>(emptySlots);
  // Slot the dialog was opened for. Nothing drawn depends on it, so a ref avoids a render.
  const currentIndex = useRef(0);
  const [analysisExpress, setAnalysisExpress] = useState<AnalysisExpressEnumItem>(express.shunfeng);
  const [nameOrNumber, setNameOrNumber] = useState('');
  const [remark, setRemark] = useState('');
  const configDto = usePageData(emptyConfig, (c) => new ConfigService().index(c)).value;
  const attentions = usePageData<AttentionDto[]>([], (c) => new AttentionService().index(c)).value;

  // Picked pictures live as long as the page; the last paths are released when it goes.
  const shownPaths = useRef(imagePaths);
  // The cleanup below and the callback in `pick` belong to earlier renders and would see old
  // state. Through this ref they reach the current paths; otherwise the cleanup would find just
  // the initial slots and release nothing.
  useEffect(() => {
    shownPaths.current = imagePaths;
  }, [imagePaths]);
  useEffect(() => () => shownPaths.current.forEach((p) => p !== '' && imagePicker.release(p)), []);

  // Builds on the latest slots rather than those of the render, so a pick that resolves late does
  // not undo changes made meanwhile.
  const setSlot = (index: number, path: string) =>
    setImagePaths((slots) => slots.map((old, i) => (i === index ? path : old)));

  const pick = (source: PictureSource) => {
    void imagePicker.pick(source).then((path) => {
      if (path == null) return;
      // The cleanup has already run by now, so a path arriving after the page has gone must be
      // released here.
      if (!alive()) return imagePicker.release(path);
      const index = currentIndex.current;
      const old = shownPaths.current[index];
      if (old !== '') imagePicker.release(old);
      setSlot(index, path);
    });
  };

  const shangChuanDialog = (index: number) => {
    currentIndex.current = index;
    void context.showDialog(
      (close) => (
        <ShangChuanDialog
          onPick={(source) => {
            // The web's file chooser opens only from within the tap itself.
            pick(source);
            close();
          }}
          onClose={() => close()}
        />
      ),
      { barrierDismissible: true },
    );
  };

  const deleteSlot = (index: number) => {
    imagePicker.release(imagePaths[index]);
    setSlot(index, '');
  };

  const submit = useSubmit(async (isAlive) => {
    const createAnalysisDto = Object.assign(new CreateAnalysisDto(), {
      nameOrNumber,
      remark,
      fabricType,
      analysisExpress: analysisExpress.stringValue,
    });
    const res = await createAnalysis(imagePaths, createAnalysisDto, context);
    if (!res.success) return;
    // Fired before the alive check: the analysis has been created, so the tabs must hear of it
    // even if the user has left the form. The toast and the navigation below need the page.
    EventBusManager.shared.eventBus.fire(new TabsRefreshDataEvent());
    if (!isAlive()) return;
    Util.toast(context, '操作成功');
    // Popping first puts the list in the form's place, so going back from it does not return to a
    // form already sent.
    context.navigator.pop();
    void context.navigator.push('/fen-xi');
  });

  const openAttention = (attention: AttentionDto) => {
    // An attention without a question may have an empty id or 0; neither opens a page.
    if (!Util.isEmpty(attention.questionId) && attention.questionId !== 0)
      void context.navigator.push('/wen-ti-details', attention.questionId);
  };

  return {
    configDto,
    attentions,
    imagePaths,
    analysisExpress,
    setAnalysisExpress,
    nameOrNumber,
    setNameOrNumber,
    remark,
    setRemark,
    shangChuanDialog,
    deleteSlot,
    submit,
    openAttention,
    close: () => context.navigator.pop(),
  };
}

/**
 * Taken from the hook's return value, so components pick their props from it by name and a renamed
 * key fails to compile.
 */
export type TiMianTuState = ReturnType<typeof useTiMianTu>;
