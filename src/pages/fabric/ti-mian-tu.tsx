import { useEffect, useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { TabsRefreshDataEvent } from '../../events/tabs-refresh-data-event';
import { EventBusManager } from '../../events/event-bus';
import { AnalysisExpress, type AnalysisExpressEnumItem } from '../../http/dtos/enums/analysis-express';
import { ApiResult, type OkResult } from '../../http/olvex-http-service';
import { AnalysisService, CreateAnalysisDto } from '../../http/services/analysis.service';
import { AttentionService, type AttentionDto } from '../../http/services/attention.service';
import { ConfigDto, ConfigService } from '../../http/services/config.service';
import { imagePicker, type PictureSource } from '../../platform/image-picker';
import { usePageContext } from '../../platform/navigator/page-context';
import { assetUrl } from '../../shared/assets';
import { mapWithIndex } from '../../shared/extension/list-extension';
import { KeepWhole } from '../../shared/keep-whole';
import { LoadingDialog } from '../../shared/loading-dialog';
import { Page } from '../../shared/page';
import type { PageContext } from '../../platform/navigator/page-navigator';
import { usePageData } from '../../shared/use-page-data';
import { useAlive } from '../../shared/use-alive';
import { useSubmit } from '../../shared/use-submit';
import { guardedCall, pictureUnreadable } from '../../shared/guarded-call';
import { Util } from '../../shared/util';
import { ShangChuanDialog } from './shang-chuan-dialog';
import { JiaTuKuang, PictureSlot } from './ti-mian-tu-slot';
import './ti-mian-tu.css';

const emptySlots = ['', '', '', ''];

/**
 * Sends the fabric; a picture that can no longer be read, or an answer that cannot be, becomes a
 * failed result with an alert that says so, so the form stays as it was and can be sent again.
 */
function createAnalysis(paths: string[], dto: CreateAnalysisDto, context: PageContext): Promise<ApiResult<OkResult>> {
  const unreadablePicture = pictureUnreadable(
    (path) => `第${paths.indexOf(path) + 1}张面料图片无法读取，请删除后重新选择`,
  );
  return guardedCall(new AnalysisService().create(paths, dto, context), context, unreadablePicture);
}

const emptyConfig = new ConfigDto();

/** Sends a fabric in for a free analysis: where to mail it, up to four pictures, the courier and notes. */
export function TiMianTuPage({ arguments: fabricType = null }: { arguments?: string | null }) {
  const context = usePageContext();
  const alive = useAlive();
  const express = AnalysisExpress.shared;
  const [imagePaths, setImagePaths] = useState<string[]>(emptySlots);
  const currentIndex = useRef(0);
  const [analysisExpress, setAnalysisExpress] = useState<AnalysisExpressEnumItem>(express.shunfeng);
  const [nameOrNumber, setNameOrNumber] = useState('');
  const [remark, setRemark] = useState('');
  const configDto = usePageData(emptyConfig, (c) => new ConfigService().index(c)).value;
  const attentions = usePageData<AttentionDto[]>([], (c) => new AttentionService().index(c)).value;

  // Picked pictures live as long as the page; the last paths are released when it goes.
  const shownPaths = useRef(imagePaths);
  useEffect(() => {
    shownPaths.current = imagePaths;
  }, [imagePaths]);
  useEffect(() => () => shownPaths.current.forEach((p) => p !== '' && imagePicker.release(p)), []);

  const setSlot = (index: number, path: string) =>
    setImagePaths((slots) => slots.map((old, i) => (i === index ? path : old)));

  const pick = (source: PictureSource) => {
    void imagePicker.pick(source).then((path) => {
      if (path == null) return;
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
    EventBusManager.shared.eventBus.fire(new TabsRefreshDataEvent());
    if (!isAlive()) return;
    Util.toast(context, '操作成功');
    context.navigator.pop();
    void context.navigator.push('/fen-xi');
  });

  const openAttention = (attention: AttentionDto) => {
    if (!Util.isEmpty(attention.questionId) && attention.questionId !== 0)
      void context.navigator.push('/wen-ti-details', attention.questionId);
  };

  const courier = (item: AnalysisExpressEnumItem) => (
    <span className="ti-mian-tu__courier">
      <button
        type="button"
        className="ti-mian-tu__courier-mark"
        aria-label={item.description}
        aria-pressed={item === analysisExpress}
        onClick={() => item !== analysisExpress && setAnalysisExpress(item)}
      >
        <img src={assetUrl(item === analysisExpress ? 'images/idx_24.png' : 'images/idx_25.png')} alt="" />
      </button>
      {item.description}
    </span>
  );

  return (
    <Page title="提交面料" bar={<></>}>
      <div className="ti-mian-tu-frame">
        <LoadingDialog loading={submit.busy} message="加载中..." dimOpacity={0.6} textColor="#fff">
          <div className="ti-mian-tu">
            <div className="ti-mian-tu__card">
              <div className="ti-mian-tu__scroll">
                <div className="ti-mian-tu__mail">
                  <p>请您把面料邮寄到：</p>
                  <p>
                    <KeepWhole text={Util.normalize(configDto.address)} />
                  </p>
                  <p>
                    <KeepWhole text={`${Util.normalize(configDto.name)} ${Util.normalize(configDto.phoneNumber)}`} />
                  </p>
                </div>
                <div className="ti-mian-tu__pictures">
                  <p className="ti-mian-tu__title">上传面料图片：</p>
                  <div className="ti-mian-tu__slots">
                    {mapWithIndex(imagePaths, (path, i) =>
                      path === '' ? (
                        <JiaTuKuang key={i} index={i} onAdd={() => shangChuanDialog(i)} />
                      ) : (
                        <PictureSlot key={i} index={i} path={path} onDelete={() => deleteSlot(i)} />
                      ),
                    )}
                  </div>
                </div>
                <p className="ti-mian-tu__hint">一次最多可提交4张面料图片</p>
                <div className="ti-mian-tu__row">
                  <span className="ti-mian-tu__label">快递公司:</span>
                  <span className="ti-mian-tu__couriers">
                    {courier(express.shunfeng)}
                    {courier(express.others)}
                  </span>
                </div>
                <div className="ti-mian-tu__row">
                  <span className="ti-mian-tu__label">
                    发货人姓名
                    <br />
                    /快递单号
                  </span>
                  <Input
                    className="ti-mian-tu__input"
                    aria-label="发货人姓名/快递单号"
                    placeholder="请选其一填写"
                    value={nameOrNumber}
                    onChange={setNameOrNumber}
                  />
                </div>
                <div className="ti-mian-tu__row">
                  <span className="ti-mian-tu__label">备注：</span>
                  <Input
                    className="ti-mian-tu__input"
                    aria-label="备注"
                    placeholder="选填"
                    value={remark}
                    onChange={setRemark}
                  />
                </div>
                <div className="ti-mian-tu__notes">
                  <p className="ti-mian-tu__notes-title">注意事项：</p>
                  {mapWithIndex(attentions, (attention, i) => (
                    <p key={i} className="ti-mian-tu__note" onClick={() => openAttention(attention)}>
                      <KeepWhole text={`${i + 1}.${Util.normalize(attention.title)}；`} />
                    </p>
                  ))}
                </div>
              </div>
              <div className="ti-mian-tu__buttons">
                <button type="button" className="ti-mian-tu__cancel" onClick={() => context.navigator.pop()}>
                  取消
                </button>
                <button type="button" className="ti-mian-tu__submit" onClick={() => void submit.run()}>
                  提交
                </button>
              </div>
            </div>
          </div>
        </LoadingDialog>
      </div>
    </Page>
  );
}
