import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ApiResult } from '../../http/olvex-http-service';
import { PaymentRecordService, type UserBillDto } from '../../http/services/payment-record.service';
import { unitLabel } from '../../http/dtos/enums/unit-type';
import { usePageContext } from '../../platform/navigator/page-context';
import { PreferencesStore } from '../../platform/preferences';
import { debugLog } from '../../platform/debug-log';
import { assetUrl } from '../../shared/assets';
import { BaseState } from '../../shared/base_state';
import { NoDataView } from '../../shared/no-data-view';
import { Page } from '../../shared/page';
import { useOnMount } from '../../shared/page-effects';
import { pushPhotoViewSimpleScreen } from '../../shared/photo-view-simple-screen';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { usePageData } from '../../shared/use-page-data';
import { buildBillList, formatDate, isDelivery, isMarker, shownText, withUnit } from './cai-wu-dui-zhang-rows';
import './cai-wu-dui-zhang-page.css';

const reminderKey = 'showReminder';
const tableWidth = 1450;

function BillItem({
  width,
  text,
  color,
  left = false,
}: {
  width: number;
  text: ReactNode;
  color: string | null;
  left?: boolean;
}) {
  return (
    <span
      className={`bill-cell ${left ? 'bill-cell--left' : ''}`}
      style={{ width: `calc(${width} * var(--dw))`, color: color ?? undefined }}
    >
      {text}
    </span>
  );
}

function DeliveryRow({ entry, onOpenPicture }: { entry: UserBillDto; onOpenPicture: (path: string | null) => void }) {
  const header = entry.id == null;
  const color = entry.textColor;
  return (
    <div
      className="bill-row"
      style={entry.decoration ?? undefined}
      data-testid="bill-row"
      data-kind={header ? 'header' : 'delivery'}
    >
      <BillItem width={200} text={shownText(entry.fabName)} color={color} left />
      <BillItem width={200} text={header ? shownText(entry.eventTime) : formatDate(entry.eventTime)} color={color} />
      <BillItem width={200} text={header ? shownText(entry.piece) : withUnit(entry.piece, '匹')} color={color} />
      <BillItem
        width={200}
        text={header ? shownText(entry.quantity) : withUnit(entry.quantity, unitLabel(entry.unit))}
        color={color}
      />
      <BillItem width={200} text={header ? shownText(entry.money) : withUnit(entry.money, '元')} color={color} />
      <BillItem
        width={200}
        text={header ? shownText(entry.nowArrears) : withUnit(entry.nowArrears, '元')}
        color={color}
      />
      <BillItem
        width={200}
        text={
          header ? (
            '查看码单'
          ) : (
            <button type="button" className="bill-row__view" onClick={() => onOpenPicture(entry.picture)}>
              查看
            </button>
          )
        }
        color={color}
      />
    </div>
  );
}

function PaymentRow({ entry }: { entry: UserBillDto }) {
  const color = entry.textColor;
  const style: CSSProperties = { ...entry.decoration, opacity: entry.opacity ?? 1 };
  return (
    <div className="bill-row" style={style} data-testid="bill-row" data-kind="payment">
      <BillItem width={200} text="付款记录" color={color} left />
      <BillItem width={400} text={formatDate(entry.eventTime)} color={color} />
      <BillItem width={400} text={`支付款项${withUnit(entry.money, '元')}`} color={color} />
      <BillItem width={200} text={withUnit(entry.nowArrears, '元')} color={color} />
    </div>
  );
}

function CleanMessage({ entry }: { entry: UserBillDto }) {
  return (
    <div className="bill-marker" data-testid="bill-row" data-kind="marker">
      <span className="bill-marker__box" style={{ width: `calc(${0.8 * tableWidth} * var(--dw))` }}>
        {entry.fabName}
      </span>
    </div>
  );
}

function BillEntry({ entry, onOpenPicture }: { entry: UserBillDto; onOpenPicture: (path: string | null) => void }) {
  if (isMarker(entry)) return <CleanMessage entry={entry} />;
  if (isDelivery(entry)) return <DeliveryRow entry={entry} onOpenPicture={onOpenPicture} />;
  return <PaymentRow entry={entry} />;
}

function ReminderText({ text, color = '#F4F4F4' }: { text: string; color?: string }) {
  return (
    <span className="bill-reminder__text" style={{ color }}>
      {text}
    </span>
  );
}

function Reminder({ onNeverAgain, onClose }: { onNeverAgain: () => void; onClose: () => void }) {
  return (
    <div className="bill-reminder" role="dialog" aria-label="滑动提示">
      <div className="bill-reminder__hint">
        <div className="bill-reminder__lines">
          <ReminderText text="按住对账单向左滑动" />
          <ReminderText text="可以查看更多对账信息" />
        </div>
        <img className="bill-reminder__arrow" src={assetUrl('images/navigation-arrow.png')} alt="" />
      </div>
      <div className="bill-reminder__buttons">
        <button type="button" onClick={onNeverAgain}>
          不再提示
        </button>
        <button type="button" onClick={onClose}>
          知道了
        </button>
      </div>
    </div>
  );
}

/** The running statement: deliveries, payments and settlements in one table that swipes sideways. */
export function CaiWuDuiZhangPage() {
  const context = usePageContext();
  const [showReminder, setShowReminder] = useState(true);
  const answeredEmpty = useRef(false);
  const bills = usePageData<UserBillDto[]>(
    [],
    async (c) => {
      const res = await new PaymentRecordService().selectBill(c);
      // An empty statement leaves the table that is shown.
      answeredEmpty.current = res.success && res.result?.length === 0;
      return answeredEmpty.current ? new ApiResult<UserBillDto[]>(true, null, null) : res;
    },
    { select: buildBillList },
  );
  const billList = bills.value;
  // An empty statement is an answer all the same: the refresh has not failed.
  const refresh = async () => (await bills.load()) || answeredEmpty.current;

  useOnMount(async (alive) => {
    const stored = await (await PreferencesStore.getInstance()).getBool(reminderKey);
    if (stored != null && alive()) setShowReminder(stored);
  });

  const closeReminder = () => setShowReminder(false);
  const setReminder = async () => {
    const store = await PreferencesStore.getInstance();
    store.setBool(reminderKey, false).catch((error: unknown) => debugLog('hint flag not stored', error));
    closeReminder();
  };

  const openPicture = (path: string | null) =>
    void pushPhotoViewSimpleScreen(context, BaseState.generateUrl(shownText(path)));

  const [header, ...rows] = billList;
  return (
    <Page title="我的财务对账单">
      {billList.length === 0 ? (
        <NoDataView />
      ) : (
        <div className="bill-page">
          <div className="bill-page__scroll" data-testid="bill-table">
            <div className="bill-table" style={{ width: `calc(${tableWidth} * var(--dw))` }}>
              <BillEntry entry={header} onOpenPicture={openPicture} />
              <div className="bill-table__rows">
                <PullToRefresh onRefresh={refresh}>
                  <div className="bill-table__column">
                    {rows.map((entry, i) => (
                      <BillEntry key={i} entry={entry} onOpenPicture={openPicture} />
                    ))}
                  </div>
                </PullToRefresh>
              </div>
            </div>
          </div>
          {showReminder && <Reminder onNeverAgain={() => void setReminder()} onClose={closeReminder} />}
        </div>
      )}
    </Page>
  );
}
