/*
 * Checks that a carousel stops turning while its box is out of view or its page is hidden. Fake
 * timers move the clock, and a stubbed IntersectionObserver collects the callbacks that `scroll`
 * later calls. The stub has to be in place before rendering, because InViewport looks for the
 * observer in its mount effect.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BannerDto } from '../http/services/banner.service';
import { OnScreen } from '../platform/navigator/on-screen';
import { BannerCarousel } from './banner-carousel';
import { InViewport } from './in-viewport';

/** Stands in for the browser's observer: `scroll(seen)` tells every observer whether its element is in view. */
const observers: ((entries: Partial<IntersectionObserverEntry>[]) => void)[] = [];
const scroll = (seen: boolean) => act(() => observers.forEach((tell) => tell([{ isIntersecting: seen }])));

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(tell: (entries: Partial<IntersectionObserverEntry>[]) => void) {
        observers.push(tell);
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  // The list outlives a test; without emptying it, the next `scroll` would also call the callbacks
  // of boxes rendered earlier.
  observers.length = 0;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const banners = [1, 2, 3].map((id) => Object.assign(new BannerDto(), { id, picLink: `/b/${id}.png`, questionId: id }));
const shownDot = () =>
  Array.from(document.querySelectorAll('.banner-carousel__dot')).findIndex((d) =>
    d.classList.contains('banner-carousel__dot--shown'),
  );
const afterTurns = (turns: number) => {
  // A turn counts as 3000 ms, so two turns move the clock by 6000 ms; `act` applies the state
  // changes before the dot is read.
  act(() => vi.advanceTimersByTime(3000 * turns));
  return shownDot();
};

it('a carousel scrolled out of view rests, and turns again once scrolled back', () => {
  render(
    <InViewport>
      <BannerCarousel banners={banners} onOpen={() => undefined} />
    </InViewport>,
  );
  expect(afterTurns(1)).toBe(1);
  scroll(false);
  // The dot stays at 1 through two turns' time, and one turn after scrolling back gives 2, not 4:
  // missed turns are not made up.
  expect(afterTurns(2)).toBe(1);
  scroll(true);
  expect(afterTurns(1)).toBe(2);
});

it('in view on a hidden page, it still rests', () => {
  render(
    <OnScreen shown={false}>
      <InViewport>
        <BannerCarousel banners={banners} onOpen={() => undefined} />
      </InViewport>
    </OnScreen>,
  );
  scroll(true);
  expect(afterTurns(2)).toBe(0);
});
