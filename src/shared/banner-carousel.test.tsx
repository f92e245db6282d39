/*
 * Drives the carousel with fake time and simulated touches, clicks and focus, and reads the
 * outcome from the DOM alone: which dot is marked and how far the track is shifted. Time moves
 * inside act, so React has applied the timers' state updates before the next read. Steps within a
 * test add up on one clock, so changing one step's length shifts what the later expectations see.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BannerDto } from '../http/services/banner.service';
import { OnScreen } from '../platform/navigator/on-screen';
import { BannerCarousel } from './banner-carousel';

/**
 * Leaving out questionId makes the banner open its own id; an explicit null is kept, since a
 * default only replaces undefined.
 */
const banner = (id: number, questionId: number | null = id) =>
  Object.assign(new BannerDto(), { id, picLink: `/b/${id}.png`, title: `横幅${id}`, questionId });

/**
 * Answers -1 when no dot is marked or no dots are drawn, so expecting 0 also proves that the first
 * dot is there.
 */
const shownDot = () =>
  Array.from(document.querySelectorAll('.banner-carousel__dot')).findIndex((d) =>
    d.classList.contains('banner-carousel__dot--shown'),
  );
/**
 * Tells the copy of the first banner from the real one, which the dots cannot: with three banners,
 * index 3 and index 0 both mark dot 0.
 */
const offset = () => (document.querySelector('.banner-carousel__track') as HTMLElement).style.transform;

// Must come before render, because the carousel takes its interval from whichever setInterval is
// in place when its effect runs.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it('turns every 3 seconds and slides on from the last banner to the first', () => {
  render(<BannerCarousel banners={[banner(1), banner(2), banner(3)]} onOpen={() => undefined} />);
  const dots: number[] = [shownDot()];
  for (let i = 0; i < 3; i++) {
    act(() => vi.advanceTimersByTime(3000));
    dots.push(shownDot());
  }
  expect(dots).toEqual([0, 1, 2, 0]);
  // The copy of the first banner is shown, then the real one takes its place unseen.
  expect(offset()).toBe('translateX(-300%)');
  act(() => vi.advanceTimersByTime(300));
  expect(offset()).toBe('translateX(0%)');
  // The jump back does not restart the interval: its next tick falls at 12000 ms, within the 12300
  // ms passed by now.
  act(() => vi.advanceTimersByTime(3000));
  expect(shownDot()).toBe(1);
});

it('a swipe turns it, and the next turn waits 3 seconds from the swipe', () => {
  render(<BannerCarousel banners={[banner(1), banner(2), banner(3)]} onOpen={() => undefined} />);
  const carousel = document.querySelector('.banner-carousel')!;
  act(() => vi.advanceTimersByTime(2000));
  fireEvent.touchStart(carousel, { touches: [{ clientX: 300 }] });
  // 100 - 300 = -200, beyond the swipe distance of 40 to the left, so the next banner is shown.
  fireEvent.touchEnd(carousel, { changedTouches: [{ clientX: 100 }] });
  expect(shownDot()).toBe(1);
  // 4000 ms after mounting but only 2000 ms after the swipe: an interval left running would have
  // turned at 3000.
  act(() => vi.advanceTimersByTime(2000));
  expect(shownDot()).toBe(1);
  fireEvent.touchStart(carousel, { touches: [{ clientX: 100 }] });
  fireEvent.touchEnd(carousel, { changedTouches: [{ clientX: 300 }] });
  fireEvent.touchStart(carousel, { touches: [{ clientX: 100 }] });
  fireEvent.touchEnd(carousel, { changedTouches: [{ clientX: 300 }] });
  // Two swipes to the right go from 1 to 0, then wrap round to the last banner, 2.
  expect(shownDot()).toBe(2);
});

it('rests while off screen, and turns again 3 seconds after it shows', () => {
  const carousel = (shown: boolean) => (
    <OnScreen shown={shown}>
      <BannerCarousel banners={[banner(1), banner(2), banner(3)]} onOpen={() => undefined} />
    </OnScreen>
  );
  const { rerender } = render(carousel(true));
  act(() => vi.advanceTimersByTime(2000));
  rerender(carousel(false));
  act(() => vi.advanceTimersByTime(7000));
  expect(shownDot()).toBe(0);
  // The 2000 ms before hiding are not carried over; otherwise the turn would come 1000 ms after
  // this.
  rerender(carousel(true));
  act(() => vi.advanceTimersByTime(2000));
  expect(shownDot()).toBe(0);
  act(() => vi.advanceTimersByTime(1000));
  expect(shownDot()).toBe(1);
});

/**
 * Each row holds a name, a way to hold and its release. The first banner's copy has the same label
 * but is aria-hidden, so the role query finds one button.
 */
const holds: [string, (carousel: Element) => void, (carousel: Element) => void][] = [
  ['the pointer is over it', (c) => fireEvent.pointerEnter(c), (c) => fireEvent.pointerLeave(c)],
  [
    'focus is on its banner',
    () => act(() => screen.getByRole('button', { name: '横幅1' }).focus()),
    () => act(() => (document.activeElement as HTMLElement).blur()),
  ],
  [
    'it is stopped by its toggle',
    () => fireEvent.click(screen.getByRole('button', { name: '暂停轮播' })),
    () => fireEvent.click(screen.getByRole('button', { name: '继续轮播' })),
  ],
];

it.each(holds)('holds still while %s, and turns 3 seconds after the release', (_, hold, release) => {
  render(<BannerCarousel banners={[banner(1), banner(2), banner(3)]} onOpen={() => undefined} />);
  const carousel = document.querySelector('.banner-carousel')!;
  act(() => vi.advanceTimersByTime(2000));
  hold(carousel);
  act(() => vi.advanceTimersByTime(9000));
  expect(shownDot()).toBe(0);
  release(carousel);
  act(() => vi.advanceTimersByTime(2900));
  expect(shownDot()).toBe(0);
  act(() => vi.advanceTimersByTime(100));
  expect(shownDot()).toBe(1);
});

it('stands still when the phone asks for less motion', () => {
  const asked: string[] = [];
  // Stubbed before rendering, as the carousel asks about motion when its turning starts.
  vi.stubGlobal('matchMedia', (query: string) => {
    asked.push(query);
    return { matches: query === '(prefers-reduced-motion: reduce)' };
  });
  try {
    render(<BannerCarousel banners={[banner(1), banner(2), banner(3)]} onOpen={() => undefined} />);
    act(() => vi.advanceTimersByTime(9000));
    expect(shownDot()).toBe(0);
    // Shows that standing still came with the query really being made.
    expect(asked).toContain('(prefers-reduced-motion: reduce)');
  } finally {
    // In finally, so a failed expectation cannot leave the stub to later tests.
    vi.unstubAllGlobals();
  }
});

it('one banner stands still without dots', () => {
  render(<BannerCarousel banners={[banner(1)]} onOpen={() => undefined} />);
  act(() => vi.advanceTimersByTime(9000));
  expect(offset()).toBe('translateX(0%)');
  expect(document.querySelector('.banner-carousel__dots')).toBeNull();
});

it('a lone banner asked to show its dot stands still with one dot, marked as shown', () => {
  render(<BannerCarousel banners={[banner(1)]} onOpen={() => undefined} dotsForOne />);
  act(() => vi.advanceTimersByTime(9000));
  expect(offset()).toBe('translateX(0%)');
  expect(document.querySelectorAll('.banner-carousel__dot')).toHaveLength(1);
  expect(shownDot()).toBe(0);
});

it('a tap opens the question of the banner shown, not that of a banner without one', () => {
  const opened: number[] = [];
  render(<BannerCarousel banners={[banner(1, 0), banner(2, 12)]} onOpen={(id) => opened.push(id)} />);
  const slides = document.querySelectorAll('.banner-carousel__slide');
  // Its question id is 0, which counts as none, so only the second click reports an id.
  fireEvent.click(slides[0]);
  fireEvent.click(slides[1]);
  expect(opened).toEqual([12]);
});
