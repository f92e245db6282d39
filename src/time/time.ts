import { formatTime, type TimePlaceholder } from './time_format';

export const Time = {
  /** Writes a date-time after a pattern of placeholder letters such as "yyyy-MM-dd". */
  format({
    dateTime,
    formatStr,
    otherPlaceholder,
  }: {
    dateTime: Date;
    formatStr: string;
    otherPlaceholder?: Map<string, TimePlaceholder>;
  }): string {
    return formatTime(dateTime, formatStr, otherPlaceholder);
  },
};
