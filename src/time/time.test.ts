/*
 * Pins down the pattern rules of `Time.format`: runs of letters, escapes, custom placeholders and
 * the equality of placeholders.
 */
import { describe, expect, it } from 'vitest';
import { Time } from './time';
import { TimePlaceholder } from './time_format';

/**
 * Months count from 0, so 2 is March. The one-digit day, hour, minute and second exercise the zero
 * padding.
 */
const march5 = new Date(2021, 2, 5, 9, 5, 3);

describe('Time.format', () => {
  // A run's length is the number of digits kept from the right: `y` gives 1 for 2021 and `M` gives
  // 2 for December.
  it.each([
    [march5, 'yyyy-MM-dd', '2021-03-05'],
    [new Date(2021, 11, 31), 'yyyy-MM-dd', '2021-12-31'],
    [march5, 'HH:mm:ss', '09:05:03'],
    [march5, 'yyyyMMdd', '20210305'],
    [march5, 'yy', '21'],
    [march5, 'y', '1'],
    [march5, 'yyyyy', '02021'],
    [new Date(2021, 11, 1), 'M', '2'],
    [march5, '', ''],
    [march5, '--', '--'],
    [march5, '\\y', 'y'],
    [march5, '\\a', '\\a'],
    [march5, '\\\\', '\\\\'],
    [march5, 'yyyy\\', '2021'],
  ])('%s with %j gives %j', (dateTime, formatStr, expected) => {
    expect(Time.format({ dateTime, formatStr })).toBe(expected);
  });

  it('takes a custom placeholder before the default one', () => {
    const custom = new Map([['y', new TimePlaceholder('y', (_d, n, out) => out.push('Y'.repeat(n)))]]);
    expect(Time.format({ dateTime: march5, formatStr: 'yy-MM', otherPlaceholder: custom })).toBe('YY-03');
  });

  it('never lets a placeholder with a longer letter equal anything', () => {
    // Even the same object compares unequal here.
    const odd = new TimePlaceholder('ab', () => undefined);
    expect(odd.equals(odd)).toBe(false);
    expect(new TimePlaceholder('y', () => undefined).equals('y')).toBe(true);
  });
});
