import { Time } from '../../time/time';

/** A date field's text: "yyyy-MM-dd" of the date-time. */
export function setTimeText(setText: (text: string) => void, dateTime: Date): void {
  setText(Time.format({ dateTime, formatStr: 'yyyy-MM-dd' }));
}
