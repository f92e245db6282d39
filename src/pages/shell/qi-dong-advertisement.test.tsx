/*
 * Covers the advertisement page and firstRoute, which both go by the same stored key. The clock is
 * faked, so the countdown is moved on by hand, and the test navigator's entries show where the
 * page has gone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage, settle } from '../../testing/render-page';
import { firstRoute } from './first-route';
import { SplashScreen } from './qi-dong-advertisement';

const stored = () => localStorage.getItem('CapacitorStorage.shouYeGuangGaoLink');
const routeNames = (r: ReturnType<typeof renderPage>) => r.navigator.getEntries().map((e) => e.name);

beforeEach(() => {
  // The fake clock also moves along with real time, so helpers that wait on a timer do not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

it('counts down from 5 on the first start, then replaces itself with the shell', async () => {
  const r = renderPage(<SplashScreen />);
  await settle();
  expect(screen.getByRole('button', { name: '5 跳过广告' })).toBeInTheDocument();
  expect(screen.getByRole('img', { name: /寄送面料样品，免费获取分析和报价/ })).toHaveAttribute(
    'src',
    expect.stringMatching(/images\/002\.jpg$/),
  );
  expect(document.querySelector('source[type="image/webp"]')?.getAttribute('srcset')).toMatch(/images\/002\.webp$/);
  // The key is written as soon as the advertisement appears, not when it ends.
  expect(JSON.parse(stored() ?? 'null')).toBe('images/002.jpg');
  act(() => vi.advanceTimersByTime(1000));
  expect(screen.getByRole('button', { name: '4 跳过广告' })).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(3000));
  expect(screen.getByRole('button', { name: '1 跳过广告' })).toBeInTheDocument();
  expect(routeNames(r)).toEqual(['/']);
  // The fifth tick leaves from 1; a 0 is never shown.
  act(() => vi.advanceTimersByTime(1000));
  expect(routeNames(r)).toEqual(['/tab']);
});

it('leaves at once on a skip, with no further tick', async () => {
  const r = renderPage(<SplashScreen />);
  await settle();
  await userEvent.click(screen.getByRole('button', { name: '5 跳过广告' }));
  expect(routeNames(r)).toEqual(['/tab']);
  // Longer than the whole five-second countdown, so a timer still running after the skip would
  // push the shell a second time.
  act(() => vi.advanceTimersByTime(6000));
  expect(r.pushed.map((p) => p.name)).toEqual(['/tab']);
});

it('goes straight to the shell on a later start', async () => {
  localStorage.setItem('CapacitorStorage.shouYeGuangGaoLink', JSON.stringify('images/002.jpg'));
  const r = renderPage(<SplashScreen />);
  await settle();
  expect(screen.queryByText(/跳过广告/)).toBeNull();
  expect(routeNames(r)).toEqual(['/tab']);
});

describe('the route the app starts on', () => {
  // Any stored picture counts as shown, even another one than the packaged picture; only a missing
  // key starts on the advertisement.
  it.each([
    [null, '/'],
    ['"images/002.jpg"', '/tab'],
    ['"images/other.jpg"', '/tab'],
  ])('with the advertisement key holding %s it is %s', async (value, route) => {
    // The table holds raw JSON text, hence the inner quotes.
    if (value != null) localStorage.setItem('CapacitorStorage.shouYeGuangGaoLink', value);
    await expect(firstRoute()).resolves.toBe(route);
  });

  it('is the advertisement page when the store cannot be read, which then leaves for the shell', async () => {
    // The method lives on the prototype, so it is replaced there rather than on localStorage
    // itself.
    const read = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage disabled');
    });
    await expect(firstRoute()).resolves.toBe('/');
    read.mockRestore();
  });
});
