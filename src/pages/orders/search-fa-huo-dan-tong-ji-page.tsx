/*
 * Lets the user pick two dates and hands them back to the page that pushed this one. Each date
 * lives as text in its own state, empty until picked; the field shows that text and the picker
 * opens from it. The query button checks both texts and, if neither is blank, pops them as one
 * query object; otherwise a toast names the missing date and the page stays.
 */
import { useState } from 'react';
import { QueryFaHuoDanTongJiDto } from '../../http/dtos/page-records';
import { usePageContext } from '../../platform/navigator/page-context';
import { pop, showDatePicker } from '../../shared/extension/build-context-extension';
import { initDate, isNullOrWhiteSpace } from '../../shared/extension/string-extension';
import { setTimeText } from '../../shared/extension/text-editing-controller-extension';
import { Page } from '../../shared/page';
import { Util } from '../../shared/util';
import './search-fa-huo-dan-tong-ji-page.css';

/** Keys that open the picker from a date field, as a tap does. */
const pickKeys = new Set(['Enter', ' ', 'ArrowDown', 'ArrowUp']);

/**
 * The input is read-only, so its text changes only through the picker, and inputMode "none" asks
 * for no on-screen keyboard.
 */
function DateField({ label, value, onPick }: { label: string; value: string; onPick: () => void }) {
  return (
    <div className="date-range__row">
      <span className="date-range__label">{label}</span>
      <input
        className="date-range__field"
        aria-label={label}
        value={value}
        readOnly
        inputMode="none"
        placeholder="请选择日期"
        aria-haspopup="dialog"
        onClick={onPick}
        onKeyDown={(e) => {
          // Other keys, such as Tab, return here and keep their normal effect.
          if (!pickKeys.has(e.key)) return;
          e.preventDefault();
          onPick();
        }}
      />
    </div>
  );
}

/** Asks for a start and an end date and pops them as a date-range query. */
export function SearchFaHuoDanTongJiPage() {
  const context = usePageContext();
  const [startTime, setStartTime] = useState('');
  const [endTime, setEndTime] = useState('');

  // Serves both fields: the caller passes the current text and the setter that belongs to it.
  const pickDate = (text: string, setText: (text: string) => void) =>
    showDatePicker(context, initDate(text), {
      confirmCallBack: (dateTime) => {
        // A null date leaves the earlier text in place.
        if (dateTime != null) setTimeText(setText, dateTime);
      },
    });

  const query = () => {
    // The start is checked first, so with both fields empty only its message appears.
    if (isNullOrWhiteSpace(startTime)) return Util.toast(context, '请选择开始日期');
    if (isNullOrWhiteSpace(endTime)) return Util.toast(context, '请选择结束日期');
    // The texts go out as picked, without comparing them: a start of 2021-02-01 with an end of
    // 2021-01-01 is popped in that order.
    pop(context, Object.assign(new QueryFaHuoDanTongJiDto(), { fabName: '', start: startTime, end: endTime }));
  };

  return (
    <Page title="日期查询">
      <div className="date-range">
        <DateField label="开始日期：" value={startTime} onPick={() => pickDate(startTime, setStartTime)} />
        <DateField label="结束日期：" value={endTime} onPick={() => pickDate(endTime, setEndTime)} />
        <button type="button" className="date-range__query" onClick={query}>
          查询
        </button>
      </div>
    </Page>
  );
}
