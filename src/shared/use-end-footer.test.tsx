import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEndFooter } from './use-end-footer';

function List() {
  const footer = useEndFooter();
  return (
    <div data-testid="box" onScroll={(e) => footer.onScroll(e.currentTarget)}>
      {footer.showing && '加载中....'}
    </div>
  );
}

/** Puts the box at `top` of a list `height` high in a 500-pixel window, and tells it it scrolled. */
function scrollTo(top: number, height = 1000) {
  const box = screen.getByTestId('box');
  Object.defineProperties(box, {
    scrollTop: { configurable: true, value: top },
    clientHeight: { configurable: true, value: 500 },
    scrollHeight: { configurable: true, value: height },
  });
  fireEvent.scroll(box);
}
const wait = (millis: number) => act(() => vi.advanceTimersByTime(millis));
const footerShows = () => screen.queryByText('加载中....') !== null;

beforeEach(() => {
  vi.useFakeTimers();
  render(<List />);
});
afterEach(() => vi.useRealTimers());

describe('the end-of-list notice', () => {
  it('shows for 2 seconds after a move onto the end, then goes', () => {
    scrollTo(200);
    expect(footerShows()).toBe(false);
    scrollTo(500);
    expect(footerShows()).toBe(true);
    wait(1999);
    expect(footerShows()).toBe(true);
    wait(1);
    expect(footerShows()).toBe(false);
  });

  it('goes after 2 seconds while the user rests at the end, however often the box reports it', () => {
    scrollTo(500);
    for (let i = 0; i < 8; i++) {
      wait(500);
      scrollTo(500);
    }
    expect(footerShows()).toBe(false);
  });

  it('does not count the box settling onto the shorter end, once the notice has gone, as an arrival', () => {
    scrollTo(450, 1000);
    scrollTo(540, 1040);
    wait(2000);
    // The notice's line is gone: the list is 40 pixels shorter and the box lands on its end.
    scrollTo(500, 1000);
    expect(footerShows()).toBe(false);
    wait(5000);
    expect(footerShows()).toBe(false);
  });

  it.each([
    [
      'leaving the end and coming back',
      [
        [300, 1000],
        [500, 1000],
      ],
    ],
    [
      'scrolling on to the end that the notice added',
      [
        [520, 1040],
        [540, 1040],
      ],
    ],
  ])('counts %s as a new arrival, 2 seconds from it', (_case, moves) => {
    scrollTo(500);
    wait(1500);
    for (const [top, height] of moves) scrollTo(top, height);
    wait(1500);
    expect(footerShows()).toBe(true);
    wait(500);
    expect(footerShows()).toBe(false);
  });
});
