import { describe, expect, it } from 'vitest';
import { stepDate } from './date-wheel-keys';

const min = new Date(1900, 0, 1);
const max = new Date(2100, 11, 31, 23, 59, 59);
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('stepDate', () => {
  it.each([
    ['a month on from 31 January', day(2021, 1, 31), 'month', 1, day(2021, 2, 28)],
    ['a year on from 29 February', day(2020, 2, 29), 'year', 1, day(2021, 2, 28)],
    ['a day past the end of a month', day(2021, 4, 30), 'day', 1, day(2021, 4, 30)],
    ['a day before the first', day(2021, 4, 1), 'day', -1, day(2021, 4, 1)],
    ['a month before January', day(2021, 1, 15), 'month', -1, day(2021, 1, 15)],
    ['ten years past the last', day(2095, 6, 1), 'year', 10, day(2100, 12, 31)],
    ['a year before the first', day(1900, 6, 1), 'year', -1, day(1900, 1, 1)],
  ] as const)('%s', (_, from, part, step, expected) => {
    expect(stepDate(from, part, step, min, max)).toEqual(expected);
  });
});
