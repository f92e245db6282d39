/*
 * Checks that stamped times read as Beijing time, including an instant that already falls in the
 * next year.
 */
import { describe, expect, it } from 'vitest';
import { localTime } from './store.ts';

describe('times the server stamps', () => {
  it.each([
    ['2026-03-04T05:06:07.000Z', '2026-03-04 13:06:07'],
    ['2026-12-31T16:30:00.000Z', '2027-01-01 00:30:00'],
  ])('%s reads as Beijing time %s', (instant, expected) => {
    expect(localTime(new Date(instant))).toBe(expected);
  });
});
