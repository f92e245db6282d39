/*
 * Sends raw touch events over a CDP session to drag one finger sideways across an element.
 */
import type { Locator, Page } from 'playwright-core';

/** A finger dragging across `target` at its middle height, towards `towards`. */
export async function swipe(page: Page, target: Locator, towards: 'left' | 'right'): Promise<void> {
  const box = await target.boundingBox();
  if (box == null) throw new Error(`nothing to swipe at ${target.toString()}`);
  const y = box.y + box.height / 2;
  // Keeps 20 px clear of both edges. For a box 390 wide at x 0, a left swipe starts at 370, moves
  // in steps of 20 and makes its last move at 40.
  const [from, to] = [box.x + box.width - 20, box.x + 20];
  const [start, end, step] = towards === 'left' ? [from, to, -20] : [to, from, 20];
  const session = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(start) });
  for (let x = start + step; towards === 'left' ? x > end : x < end; x += step)
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}
