import { useRef, useState } from 'react';
import { DatePickerView, type DatePickerViewProps } from 'antd-mobile';
import { usePageContext } from '../../platform/navigator/page-context';
import { DialogArea } from '../dialog-area';
import { BrandBar } from '../brand-bar';
import { openMine } from '../mine-button';
import { PageTitle } from '../page';
import { DateWheelKeys } from './date-wheel-keys';
import type { PageContext, RouteArgs, RouteName, RouteResult } from '../../platform/navigator/page-navigator';
import './build-context-extension.css';

/** Opens a route by name and answers the value it pops with. */
export function push<N extends RouteName>(
  context: PageContext,
  routeName: N,
  ...argument: RouteArgs<N>
): Promise<RouteResult<N> | null> {
  return context.navigator.push(routeName, ...argument);
}

export function pop(context: PageContext, result?: unknown): void {
  context.navigator.pop(result);
}

/**
 * preferredSizeAppBar: the order tabs' title bar, "Weftora", the page title and the "我的" button;
 * `back` adds a back arrow for a tab page opened by route.
 */
export function PreferredSizeAppBar({ title, back = false }: { title: string; back?: boolean }) {
  const context = usePageContext();
  return (
    <BrandBar
      className="preferred-size-app-bar"
      onBack={back ? () => context.navigator.pop() : undefined}
      onMine={() => void openMine(context.navigator, 'stay')}
    >
      <PageTitle className="preferred-size-app-bar__title">{title}</PageTitle>
    </BrandBar>
  );
}

const minDate = new Date(1900, 0, 1, 0, 0, 0);
const maxDate = new Date(2100, 11, 31, 23, 59, 59);

const chineseLabel: NonNullable<DatePickerViewProps['renderLabel']> = (type, value) => {
  if (type === 'year') return `${value}年`;
  if (type === 'month') return `${value}月`;
  if (type === 'day') return `${value}日`;
  return value;
};

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

interface ChosenDay {
  chosen: Date;
  fromWheels: (day: Date) => void;
  byKeys: (step: (day: Date) => Date) => void;
  /** A finger on the wheels: what they report next is its turn. */
  onWheelsTouched: () => void;
}

/**
 * The day chosen on the wheels or with the keys. The wheels report a turn a moment later, and when a
 * key steps the day before that report, they report the day they showed before the step: that late
 * report is not a choice, and taking it would undo the key.
 */
function useChosenDay(initial: Date): ChosenDay {
  const [chosen, setChosen] = useState(initial);
  const newest = useRef(initial);
  const steppedFrom = useRef<Date | null>(null);
  const fromWheels = (day: Date) => {
    const late = steppedFrom.current != null && sameDay(day, steppedFrom.current);
    steppedFrom.current = null;
    if (late) return;
    newest.current = day;
    setChosen(day);
  };
  const byKeys = (step: (day: Date) => Date) => {
    steppedFrom.current = newest.current;
    newest.current = step(newest.current);
    setChosen(newest.current);
  };
  const onWheelsTouched = () => {
    steppedFrom.current = null;
  };
  return { chosen, fromWheels, byKeys, onWheelsTouched };
}

function DatePickerSheet({
  initial,
  onCancel,
  onConfirm,
}: {
  initial: Date;
  onCancel: () => void;
  onConfirm: (day: Date) => void;
}) {
  const { chosen, fromWheels, byKeys, onWheelsTouched } = useChosenDay(initial);
  return (
    <DialogArea align="bottom">
      <div className="date-picker-sheet" role="dialog" aria-label="选择日期">
        <div className="date-picker-sheet__bar">
          <button type="button" className="date-picker-sheet__cancel" onClick={onCancel}>
            取消
          </button>
          <button
            type="button"
            className="date-picker-sheet__confirm"
            onClick={() => onConfirm(new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate()))}
          >
            确定
          </button>
        </div>
        <div className="date-picker-sheet__wheel-box" onPointerDown={onWheelsTouched}>
          <DatePickerView
            className="date-picker-sheet__wheels"
            precision="day"
            min={minDate}
            max={maxDate}
            value={chosen}
            onChange={fromWheels}
            renderLabel={chineseLabel}
          />
          <DateWheelKeys value={chosen} min={minDate} max={maxDate} onChange={byKeys} />
        </div>
      </div>
    </DialogArea>
  );
}

/**
 * The wheel date picker sheet at the bottom of the screen. "确定" hands the chosen day at 00:00
 * local time to `confirmCallBack`; "取消", back or a tap outside close it and call nothing.
 */
export function showDatePicker(
  context: PageContext,
  initialDateTime: Date,
  { confirmCallBack }: { confirmCallBack?: (dateTime: Date | null) => void } = {},
): void {
  void context.showDialog<Date>(
    (close) => (
      <DatePickerSheet
        initial={initialDateTime}
        onCancel={() => close()}
        onConfirm={(day) => {
          close();
          confirmCallBack?.(day);
        }}
      />
    ),
    { barrierDismissible: true },
  );
}
