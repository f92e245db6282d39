import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { expect, it } from 'vitest';
import { WindowedList, WindowRectContext } from './windowed-list';

const ROW_PX = 100;

function Numbers({ count }: { count: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const items = Array.from({ length: count }, (_, i) => i + 1);
  return (
    <div ref={scroller} data-testid="scroller">
      <WindowedList
        items={items}
        scrollRef={scroller}
        itemKey={(n) => String(n)}
        estimateSize={ROW_PX}
        renderItem={(n) => <p>row {n}</p>}
      />
    </div>
  );
}

/** A screen ten rows high. */
const renderOnScreen = (count: number) =>
  render(
    <WindowRectContext.Provider value={{ width: 390, height: 10 * ROW_PX }}>
      <Numbers count={count} />
    </WindowRectContext.Provider>,
  );

const drawn = () => screen.queryAllByText(/^row \d+$/).map((p) => Number(p.textContent!.slice(4)));

// Ten rows on screen and 16 below, about two screens; a list of up to 40 is drawn whole.
it.each([
  [10, 10],
  [40, 40],
  [41, 26],
  [1_000, 26],
  [10_000, 26],
])('of %i rows, draws %i, the first first and in order', (count, expected) => {
  renderOnScreen(count);
  expect(drawn()).toEqual(Array.from({ length: expected }, (_, i) => i + 1));
});

it('places each drawn row below the one before it, so no two overlap', () => {
  renderOnScreen(1_000);
  const places = [...document.querySelectorAll<HTMLElement>('.windowed-list__row')].map((row) => row.style.transform);
  expect(places).toEqual(Array.from({ length: 26 }, (_, i) => `translateY(${i * ROW_PX}px)`));
});

it('keeps the whole height of the list as room to scroll', () => {
  renderOnScreen(10_000);
  expect((document.querySelector('.windowed-list') as HTMLElement).style.height).toBe(`${10_000 * ROW_PX}px`);
});
