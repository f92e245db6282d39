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

it.each([10, 1_000, 10_000])('of %i rows, draws the first screen and a margin, in order', (count) => {
  renderOnScreen(count);
  const rows = drawn();
  expect(rows[0]).toBe(1);
  expect(rows).toEqual(rows.map((_, i) => i + 1));
  // Ten rows on screen and 16 below, about two screens.
  expect(rows.length).toBe(Math.min(count, 10 + 16));
});

it('keeps the whole height of the list as room to scroll', () => {
  renderOnScreen(10_000);
  expect((document.querySelector('.windowed-list') as HTMLElement).style.height).toBe(`${10_000 * ROW_PX}px`);
});
