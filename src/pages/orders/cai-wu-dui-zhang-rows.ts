import type { CSSProperties } from 'react';
import { PaymentRecord } from '../../http/dtos/enums/payment-record';
import { UserBillDto } from '../../http/services/payment-record.service';

const markerText = '以上货款已全部结清，以下订单从零记录';

const unsettledColors = ['#59ABFA', '#4BA4F9'] as const;
const settledColors = ['#59B381', '#5EBB87'] as const;
const opacities = [0.7, 1.0] as const;
const radius = 'calc(10 * var(--dw))';

export const isDelivery = (entry: UserBillDto) => entry.event === PaymentRecord.shared.delivery.stringValue;
export const isMarker = (entry: UserBillDto) => entry.event == null;

/** The arrears read as a decimal number; a text that is no number never counts as zero. */
function isZero(text: string | null): boolean {
  if (text == null || !/^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(text)) return false;
  return Number(text) === 0;
}

function headerRow(records: UserBillDto[]): UserBillDto {
  const allSettled = records.every((r) => r.hasClean === true);
  return Object.assign(new UserBillDto(), {
    event: PaymentRecord.shared.delivery.stringValue,
    eventTime: '发货时间',
    fabName: '面料名称',
    money: '应付款',
    nowArrears: '累计欠款',
    piece: '发货匹数',
    quantity: '米数/公斤数',
    textColor: '#FFFFFF',
    backgroundColor: allSettled ? '#43A0F9' : '#357559',
  });
}

const markerRow = () => Object.assign(new UserBillDto(), { fabName: markerText });

type Place = 'first' | 'between' | 'last';

/** The boxes made so far, by background and place: a statement's thousands of rows share a few. */
const boxes = new Map<string, CSSProperties>();

function box(background: string | undefined, place: Place): CSSProperties {
  const key = `${background}|${place}`;
  let made = boxes.get(key);
  if (made == null) {
    if (place === 'first') made = { background, borderRadius: `${radius} ${radius} 0 0` };
    else if (place === 'between') made = { background, borderBottom: '1px solid #e3e6eb' };
    else made = { background, borderRadius: `0 0 ${radius} ${radius}` };
    boxes.set(key, Object.freeze(made));
  }
  return made;
}

function decorationAt(entry: UserBillDto, j: number, n: number): CSSProperties | null {
  const background = entry.backgroundColor ?? undefined;
  if (j === 0) return box(background, 'first');
  if (j < n - 1) return box(background, 'between');
  if (!isMarker(entry)) return box(background, 'last');
  return null;
}

/**
 * The statement's display rows: the header, then each record with its colours by kind and by its
 * position among all records, and a marker after each payment that brings the arrears to zero.
 */
export function buildBillList(records: UserBillDto[]): UserBillDto[] {
  const list = [headerRow(records)];
  records.forEach((record, i) => {
    if (isDelivery(record)) {
      record.textColor = '#262728';
      record.backgroundColor = '#FFFFFF';
    } else {
      record.textColor = '#FFFFFF';
      record.backgroundColor = (record.hasClean === true ? settledColors : unsettledColors)[i % 2];
      record.opacity = opacities[i % 2];
    }
    list.push(record);
    if (!isDelivery(record) && isZero(record.nowArrears)) list.push(markerRow());
  });
  list.forEach((entry, j) => {
    entry.decoration = decorationAt(entry, j, list.length);
  });
  return list;
}

/** 2021-03-05T10:20:00 → 2021.03.05 */
export function formatDate(text: string | null): string {
  return shownText(text).replaceAll('-', '.').slice(0, 10);
}

/** A record's text as shown: an absent value (read as "null") shows as nothing. */
export function shownText(text: string | null): string {
  return text == null || text === 'null' ? '' : text;
}

/** An amount with its unit word; nothing at all when the amount is absent. */
export function withUnit(text: string | null, unit: string): string {
  const shown = shownText(text);
  return shown.trim() === '' ? '' : `${shown}${unit}`;
}
