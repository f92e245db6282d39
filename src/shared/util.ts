import { createElement } from 'react';
import { insertOverlay } from '../platform/overlay';
import { currentScreenSize } from '../platform/screen';
import { captureScreen } from './screen-adaptation';
import { ToastPill } from './toast-pill';
import type { PageContext } from '../platform/navigator/page-navigator';

const hexByte = (byte: number) => byte.toString(16).padStart(2, '0');

/**
 * A new ULID written as a UUID (8-4-4-4-12 lower-case hex digits): 48 bits of `ms`, then 80 random
 * bits. Built from its bytes, it needs no ULID library's text form, nor its code in the first load.
 */
function ulidAsUuid(ms: number): string {
  const random = crypto.getRandomValues(new Uint8Array(10));
  const hex = ms.toString(16).padStart(12, '0').slice(-12) + Array.from(random, hexByte).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function textForm(value: unknown): string {
  if (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    value.toString === Object.prototype.toString
  ) {
    return value.constructor?.name ?? 'Object';
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return String(value);
}

export const Util = {
  /** Null, or a value whose text form is empty or blank. */
  isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    return textForm(value).trim() === '';
  },

  normalize(value: unknown): string {
    return Util.isEmpty(value) ? '' : textForm(value);
  },

  /** The date part of a server timestamp, year-month-day. */
  momentFormat(text: string | null | undefined): string {
    if (text == null || Util.isEmpty(text)) return '';
    return text.slice(0, 10).replaceAll('T', ' ');
  },

  getInt(text: string | null | undefined): number {
    if (text == null) return 0;
    const trimmed = text.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return 0;
    const value = BigInt(trimmed);
    if (value > 9223372036854775807n || value < -9223372036854775808n) return 0;
    return Number(value);
  },

  /** The in-app message pill, two seconds above every page; messages in quick succession stack. */
  toast(_context: PageContext | null, message: string): void {
    const remove = insertOverlay(createElement(ToastPill, { message }));
    setTimeout(remove, 2000);
  },

  cacheKey(now: Date = new Date()): string {
    const stamp = [
      now.getFullYear(),
      now.getMonth() + 1,
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    ].join('');
    return `${stamp}-${ulidAsUuid(now.getTime())}`;
  },

  async findLocalPath(): Promise<string> {
    // Only the upgrade needs the file system; keep it out of the first page's code.
    const { downloadDirectory } = await import('../platform/directories');
    return (await downloadDirectory()).uri;
  },

  initScreenUtil(_context?: PageContext): void {
    captureScreen(currentScreenSize());
  },
};
