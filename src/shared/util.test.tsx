import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Util } from './util';
import { renderPage } from '../testing/render-page';

describe('Util text rules', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' \t ', true],
    ['0', false],
    [0, false],
    [false, false],
    [[], false],
    [{ a: 1 }, false],
  ])('isEmpty(%j) is %j', (value, expected) => {
    // An empty array passes as not empty because its text form is "[]", and a plain object because
    // its text form is "Object".
    expect(Util.isEmpty(value)).toBe(expected);
  });

  it.each([
    [null, ''],
    ['   ', ''],
    [12, '12'],
    [' a', ' a'],
  ])('normalize(%j) is %j', (value, expected) => {
    expect(Util.normalize(value)).toBe(expected);
  });

  it.each([
    [null, ''],
    ['   ', ''],
    ['2021-03-04T05:06:07.000Z', '2021-03-04'],
    ['2021-03-04', '2021-03-04'],
    ['short', 'short'],
  ])('momentFormat(%j) is %j', (input, expected) => {
    expect(Util.momentFormat(input)).toBe(expected);
  });

  it.each([
    ['5000', 5000],
    ['-3', -3],
    [' 12 ', 12],
    ['12.5', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    ['99999999999999999999', 0],
  ])('getInt(%j) is %j', (input, expected) => {
    // "12.5" fails the whole-number pattern, and the twenty nines exceed the signed 64-bit limit,
    // so both give 0.
    expect(Util.getInt(input)).toBe(expected);
  });
});

describe('Util.cacheKey', () => {
  it('starts with the local date-time digits, then a ULID in UUID form, new every call', () => {
    const at = new Date(2021, 2, 4, 9, 5, 3, 7);
    const a = Util.cacheKey(at);
    const b = Util.cacheKey(at);
    expect(a).toMatch(/^2021349537-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
    // The ULID's first 48 bits are the time in milliseconds.
    const timeBits = a.split('-').slice(1, 3).join('');
    expect(parseInt(timeBits, 16)).toBe(at.getTime());
  });
});

describe('Util.toast', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a pill for two seconds; pills shown a second apart stack and leave in turn', async () => {
    vi.useFakeTimers();
    renderPage(<div>page</div>);
    act(() => Util.toast(null, '第一条'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => Util.toast(null, '第二条'));
    expect(screen.getByText('第一条')).toBeInTheDocument();
    expect(screen.getByText('第二条')).toBeInTheDocument();
    // The clock now stands at 2000 ms: the first pill's time is up, while the second, shown at
    // 1000, stays until 3000.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('第一条')).not.toBeInTheDocument();
    expect(screen.getByText('第二条')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('第二条')).not.toBeInTheDocument();
  });
});
