/*
 * Draws the fabric submission form from the state and actions of `useTiMianTu`. The page calls
 * that hook once and passes slices of the result to small components that keep no state
 * themselves; a tap or keystroke goes back through a callback, and the new state comes down with
 * the next render. The address and the notes come from the server, the rest from the user. While a
 * send is running, its busy flag drives the loading dialog around the form.
 */
import type { ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { AnalysisExpress, type AnalysisExpressEnumItem } from '../../http/dtos/enums/analysis-express';
import type { AttentionDto } from '../../http/services/attention.service';
import type { ConfigDto } from '../../http/services/config.service';
import { assetUrl } from '../../shared/assets';
import { mapWithIndex } from '../../shared/extension/list-extension';
import { KeepWhole } from '../../shared/keep-whole';
import { LoadingDialog } from '../../shared/loading-dialog';
import { Page } from '../../shared/page';
import { Util } from '../../shared/util';
import { useTiMianTu, type TiMianTuState } from './ti-mian-tu-state';
import { JiaTuKuang, PictureSlot } from './ti-mian-tu-slot';
import './ti-mian-tu.css';

/**
 * Drawn before the configuration has arrived too, with an empty `ConfigDto`, so the fields go
 * through `Util.normalize` instead of being printed directly.
 */
function MailTo({ config }: { config: ConfigDto }) {
  return (
    <div className="ti-mian-tu__mail">
      <p>请您把面料邮寄到：</p>
      <p>
        <KeepWhole text={Util.normalize(config.address)} />
      </p>
      <p>
        <KeepWhole text={`${Util.normalize(config.name)} ${Util.normalize(config.phoneNumber)}`} />
      </p>
    </div>
  );
}

/**
 * An empty path gives a tile that opens the source dialog, a filled one the picture with its
 * delete mark. The position is the key because it identifies a slot: paths change, and several
 * slots can be empty at once. Both kinds get the index counted from 0 and add 1 for their labels.
 */
function Pictures({
  imagePaths,
  shangChuanDialog,
  deleteSlot,
}: Pick<TiMianTuState, 'imagePaths' | 'shangChuanDialog' | 'deleteSlot'>) {
  return (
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
  );
}

/**
 * Pressing the chosen courier does nothing, so the choice can move but not be cleared. The button
 * is named through `aria-label`, which is why its image has an empty alt text.
 */
function Courier({ item, chosen, onChoose }: { item: AnalysisExpressEnumItem; chosen: boolean; onChoose: () => void }) {
  return (
    <span className="ti-mian-tu__courier">
      <button
        type="button"
        className="ti-mian-tu__courier-mark"
        aria-label={item.description}
        aria-pressed={chosen}
        onClick={() => !chosen && onChoose()}
      >
        <img src={assetUrl(chosen ? 'images/idx_24.png' : 'images/idx_25.png')} alt="" />
      </button>
      {item.description}
    </span>
  );
}

function Couriers({
  analysisExpress,
  setAnalysisExpress,
}: Pick<TiMianTuState, 'analysisExpress' | 'setAnalysisExpress'>) {
  // The chosen courier is found by identity, not by value. That holds because the hook's initial
  // choice and the items below come from this same shared instance; a copy with an equal
  // `stringValue` would show as not chosen.
  const express = AnalysisExpress.shared;
  return (
    <div className="ti-mian-tu__row">
      <span className="ti-mian-tu__label">快递公司:</span>
      <span className="ti-mian-tu__couriers">
        {[express.shunfeng, express.others].map((item) => (
          <Courier
            key={item.stringValue}
            item={item}
            chosen={item === analysisExpress}
            onChoose={() => setAnalysisExpress(item)}
          />
        ))}
      </span>
    </div>
  );
}

/**
 * `label` may be markup, such as the two-line one for sender or tracking number, so `name`
 * supplies the plain text that names the field for assistive technology.
 */
interface TextRowProps {
  label: ReactNode;
  name: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}

/**
 * The field shows `value` and nothing else, so typed text appears once `onChange` has stored it in
 * the hook.
 */
function TextRow({ label, name, placeholder, value, onChange }: TextRowProps) {
  return (
    <div className="ti-mian-tu__row">
      <span className="ti-mian-tu__label">{label}</span>
      <Input
        className="ti-mian-tu__input"
        aria-label={name}
        placeholder={placeholder}
        value={value}
        onChange={onChange}
      />
    </div>
  );
}

/**
 * Notes are numbered from 1 in the order received: a first title of X reads "1.X；". Each one takes
 * a tap, and `openAttention` decides whether there is a question to open.
 */
function Attentions({
  attentions,
  openAttention,
}: { attentions: AttentionDto[] } & Pick<TiMianTuState, 'openAttention'>) {
  return (
    <div className="ti-mian-tu__notes">
      <p className="ti-mian-tu__notes-title">注意事项：</p>
      {mapWithIndex(attentions, (attention, i) => (
        <p key={i} className="ti-mian-tu__note" onClick={() => openAttention(attention)}>
          <KeepWhole text={`${i + 1}.${Util.normalize(attention.title)}；`} />
        </p>
      ))}
    </div>
  );
}

/** Sends a fabric in for a free analysis: where to mail it, up to four pictures, the courier and notes. */
export function TiMianTuPage({ arguments: fabricType = null }: { arguments?: string | null }) {
  // `fabricType` is null when the page is opened without an argument. It is not shown on the form
  // and simply travels with the submission.
  const form = useTiMianTu(fabricType);
  return (
    <Page title="提交面料" bar={<></>}>
      <div className="ti-mian-tu-frame">
        <LoadingDialog loading={form.submit.busy} message="加载中..." dimOpacity={0.6}>
          <div className="ti-mian-tu">
            <div className="ti-mian-tu__card">
              <div className="ti-mian-tu__scroll">
                <MailTo config={form.configDto} />
                <Pictures {...form} />
                <p className="ti-mian-tu__hint">一次最多可提交4张面料图片</p>
                <Couriers {...form} />
                <TextRow
                  label={
                    <>
                      发货人姓名
                      <br />
                      /快递单号
                    </>
                  }
                  name="发货人姓名/快递单号"
                  placeholder="请选其一填写"
                  value={form.nameOrNumber}
                  onChange={form.setNameOrNumber}
                />
                <TextRow label="备注：" name="备注" placeholder="选填" value={form.remark} onChange={form.setRemark} />
                <Attentions attentions={form.attentions} openAttention={form.openAttention} />
              </div>
              <div className="ti-mian-tu__buttons">
                <button type="button" className="ti-mian-tu__cancel" onClick={form.close}>
                  取消
                </button>
                <button type="button" className="ti-mian-tu__submit" onClick={() => void form.submit.run()}>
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
