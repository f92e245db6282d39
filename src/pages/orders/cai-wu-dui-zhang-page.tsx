/*
 * Draws the bill statement as a table that scrolls sideways, with its rows windowed below a header
 * that stays put. The service's records pass through buildBillList, which puts the header first
 * and adds marker rows; the page splits that header off and gives the rest to the list, where
 * BillEntry picks a row kind by the entry's event. A hint covers the table until it is answered,
 * and the table is inert meanwhile. A stored flag decides whether the hint shows again on a later
 * visit.
 */
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ApiResult } from '../../http/olvex-http-service';
import { PaymentRecordService, type UserBillDto } from '../../http/services/payment-record.service';
import { unitLabel } from '../../http/dtos/enums/unit-type';
import { usePageContext } from '../../platform/navigator/page-context';
import { readStoredFlag, storeFlag } from '../../shared/stored-flag';
import { assetUrl } from '../../shared/assets';
import { BaseState } from '../../shared/base_state';
import { NoDataView } from '../../shared/no-data-view';
import { Page } from '../../shared/page';
import { useOnMount } from '../../shared/page-effects';
import { pushPhotoViewSimpleScreen } from '../../shared/photo-view-simple-screen';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { usePageData } from '../../shared/use-page-data';
import { WindowedList } from '../../shared/windowed-list';
import { buildBillList, formatDate, isDelivery, isMarker, shownText, withUnit } from './cai-wu-dui-zhang-rows';
import './cai-wu-dui-zhang-page.css';

/**
 * The flag is read once on mount and written only as false, by the button that turns the hint off
 * for good.
 */
const reminderKey = 'showReminder';
/**
 * Marker rows are built without an id, so the position serves as the key: it is distinct for each
 * row, whatever the records hold.
 */
const entryKey = (_: UserBillDto, i: number) => String(i);
/**
 * In design units, scaled by --dw: the seven columns of 200 take 1400, which leaves 50 over.
 */
const tableWidth = 1450;
/** A record row's height at 390 px wide (90 design units), until it has been measured. */
const ROW_ESTIMATE_PX = 47;

/**
 * One cell, in its row's text colour, one column (200 wide) or two; a wider cell spans columns, for
 * screen readers to tie it to its heads. Its width is a class, not a style of its own: a scroll draws
 * a few rows a frame, and each inline style is parsed anew.
 */
function BillItem({
  span = 1,
  text,
  left = false,
  head = false,
}: {
  span?: 1 | 2;
  text: ReactNode;
  left?: boolean;
  head?: boolean;
}) {
  return (
    <span
      role={head ? 'columnheader' : 'cell'}
      aria-colspan={span > 1 ? span : undefined}
      className={`bill-cell bill-cell--span-${span}${left ? ' bill-cell--left' : ''}`}
    >
      {text}
    </span>
  );
}

/** A row's box and text colour, as the list gave them. */
const rowStyle = (entry: UserBillDto): CSSProperties => ({ ...entry.decoration, color: entry.textColor ?? undefined });

/**
 * Serves both the column heads and the delivery records, so heads and values keep the same seven
 * columns in the same order.
 */
function DeliveryRow({ entry, onOpenPicture }: { entry: UserBillDto; onOpenPicture: (path: string | null) => void }) {
  // buildBillList gives the header the delivery event too, so the missing id is what tells them
  // apart. Header texts must skip the unit step: withUnit would turn 发货匹数 into 发货匹数匹.
  const header = entry.id == null;
  // The header row's cells are the column heads.
  const cell = (text: ReactNode, left = false) => <BillItem text={text} left={left} head={header} />;
  return (
    <div
      className="bill-row"
      role="row"
      style={rowStyle(entry)}
      data-testid="bill-row"
      data-kind={header ? 'header' : 'delivery'}
    >
      {cell(shownText(entry.fabName), true)}
      {cell(header ? shownText(entry.eventTime) : formatDate(entry.eventTime))}
      {cell(header ? shownText(entry.piece) : withUnit(entry.piece, '匹'))}
      {cell(header ? shownText(entry.quantity) : withUnit(entry.quantity, unitLabel(entry.unit)))}
      {cell(header ? shownText(entry.money) : withUnit(entry.money, '元'))}
      {cell(header ? shownText(entry.nowArrears) : withUnit(entry.nowArrears, '元'))}
      {cell(
        header ? (
          '查看码单'
        ) : (
          <button
            type="button"
            className="bill-row__view"
            aria-label={`查看码单：${shownText(entry.fabName)} ${formatDate(entry.eventTime)}`}
            onClick={() => onOpenPicture(entry.picture)}
          >
            查看
          </button>
        ),
      )}
    </div>
  );
}

/**
 * The spans 1 + 2 + 2 + 1 fill six columns, which puts the arrears in the sixth, under the same
 * head as a delivery's arrears.
 */
function PaymentRow({ entry }: { entry: UserBillDto }) {
  // Spreads into a new object because the decoration is frozen and shared between rows, so opacity
  // cannot be set on it. For example, the record at index 0, if a payment, gets 0.7 and one at
  // index 1 gets 1.
  const style: CSSProperties = { ...rowStyle(entry), opacity: entry.opacity ?? 1 };
  return (
    <div className="bill-row" role="row" style={style} data-testid="bill-row" data-kind="payment">
      <BillItem text="付款记录" left />
      <BillItem span={2} text={formatDate(entry.eventTime)} />
      <BillItem span={2} text={`支付款项${withUnit(entry.money, '元')}`} />
      <BillItem text={withUnit(entry.nowArrears, '元')} />
    </div>
  );
}

function CleanMessage({ entry }: { entry: UserBillDto }) {
  return (
    <div className="bill-marker" role="row" data-testid="bill-row" data-kind="marker">
      <span className="bill-marker__box" role="cell" aria-colspan={7}>
        {entry.fabName}
      </span>
    </div>
  );
}

/** One entry of the statement; drawn once as it comes on screen, as its entry never changes. */
const BillEntry = memo(function BillEntry({
  entry,
  onOpenPicture,
}: {
  entry: UserBillDto;
  onOpenPicture: (path: string | null) => void;
}) {
  // The order matters: a marker has no event, a delivery has the delivery event, and whatever is
  // left is drawn as a payment, an unfamiliar event included.
  if (isMarker(entry)) return <CleanMessage entry={entry} />;
  if (isDelivery(entry)) return <DeliveryRow entry={entry} onOpenPicture={onOpenPicture} />;
  return <PaymentRow entry={entry} />;
});

function ReminderText({ text, color = '#F4F4F4' }: { text: string; color?: string }) {
  return (
    <span className="bill-reminder__text" style={{ color }}>
      {text}
    </span>
  );
}

/**
 * The hint lies over the table as a modal: it takes focus while it shows, and gives it to the page's
 * title when it goes.
 */
function useModalFocus() {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect, as its cleanup runs while the box is still in the document. After removal the
  // browser would have dropped the focus, and the contains test could no longer tell that it was
  // inside. Focus that has already moved elsewhere is left alone.
  useLayoutEffect(() => {
    const element = box.current;
    const title = element?.closest('[data-entry]')?.querySelector<HTMLElement>('h1');
    element?.querySelector('button')?.focus({ preventScroll: true });
    return () => {
      if (element?.contains(document.activeElement)) title?.focus({ preventScroll: true });
    };
  }, []);
  return box;
}

function Reminder({ onNeverAgain, onClose }: { onNeverAgain: () => void; onClose: () => void }) {
  const box = useModalFocus();
  return (
    <div className="bill-reminder" role="dialog" aria-modal="true" aria-label="滑动提示" ref={box}>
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
  // Starts as true, so a visitor with no stored answer sees the hint; it still waits for the list
  // to have rows.
  const [showReminder, setShowReminder] = useState(true);
  // A ref, since it is only passed from the loader to refresh and needs no render. Each load sets
  // it anew, so an earlier empty answer cannot hide a later failure.
  const answeredEmpty = useRef(false);
  const bills = usePageData<UserBillDto[]>(
    [],
    async (c) => {
      const res = await new PaymentRecordService().selectBill(c);
      // An empty statement leaves the table that is shown.
      answeredEmpty.current = res.success && res.result?.length === 0;
      // buildBillList returns a header even for no records, so an empty list passed on would
      // become a table with heads alone instead of the no-data view.
      return answeredEmpty.current ? new ApiResult<UserBillDto[]>(true, null, null) : res;
    },
    { select: buildBillList },
  );
  const billList = bills.value;
  // An empty statement is an answer all the same: the refresh has not failed.
  const refresh = async () => (await bills.load()) || answeredEmpty.current;

  useOnMount(async (alive) => {
    const stored = await readStoredFlag(reminderKey);
    // A null leaves the initial true in place, and alive() guards against setting state after the
    // page has gone.
    if (stored != null && alive()) setShowReminder(stored);
  });

  const closeReminder = () => setShowReminder(false);
  // Unlike closeReminder alone, this also stores false, so the hint stays away on the next mount.
  const setReminder = () => {
    storeFlag(reminderKey, false);
    closeReminder();
  };

  // Kept stable so that the memo on BillEntry holds; a new function on each render would redraw
  // the rows on screen. A null path, or the text "null", is turned into an empty string first.
  const openPicture = useCallback(
    (path: string | null) => void pushPhotoViewSimpleScreen(context, BaseState.generateUrl(shownText(path))),
    [context],
  );

  const rowsBox = useRef<HTMLDivElement>(null);
  // Leaves out the header, which is drawn outside the scrolling box. The memo keeps the same array
  // when only the hint's state changes.
  const rows = useMemo(() => billList.slice(1), [billList]);
  const renderEntry = useCallback(
    (entry: UserBillDto) => <BillEntry entry={entry} onOpenPicture={openPicture} />,
    [openPicture],
  );
  // The hint must stay outside the element that carries inert, or its own buttons could not be
  // focused or pressed.
  return (
    <Page title="我的财务对账单">
      {billList.length === 0 ? (
        <NoDataView />
      ) : (
        <div className="bill-page">
          <div className="bill-page__scroll" data-testid="bill-table" inert={showReminder}>
            <div
              className="bill-table"
              role="table"
              aria-label="我的财务对账单"
              style={{ width: `calc(${tableWidth} * var(--dw))` }}
            >
              <BillEntry entry={billList[0]} onOpenPicture={openPicture} />
              <div className="bill-table__rows" role="rowgroup" ref={rowsBox}>
                <PullToRefresh onRefresh={refresh}>
                  <div className="bill-table__column">
                    <WindowedList
                      items={rows}
                      scrollRef={rowsBox}
                      itemKey={entryKey}
                      estimateSize={ROW_ESTIMATE_PX}
                      renderItem={renderEntry}
                    />
                  </div>
                </PullToRefresh>
              </div>
            </div>
          </div>
        </div>
      )}
      {billList.length > 0 && showReminder && <Reminder onNeverAgain={setReminder} onClose={closeReminder} />}
    </Page>
  );
}
