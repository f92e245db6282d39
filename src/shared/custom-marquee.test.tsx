import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { OnScreen } from '../platform/navigator/on-screen';
import { CustomMarquee, CustomMarqueeController } from './custom-marquee';

function ticker(
  textList: string[] | null,
  controller: CustomMarqueeController,
  stop = 2000,
  scroll = 500,
  held = false,
) {
  return (
    <CustomMarquee
      held={held}
      textList={textList}
      fontSize={16}
      textColor="#fff3b0"
      scrollDuration={scroll}
      stopDuration={stop}
      controller={controller}
    />
  );
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CustomMarquee', () => {
  // Animation frames and performance.now must share the fake clock, because a scroll's progress is
  // the frame time minus its start time.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: [
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('ticks every rest plus scroll; the controller names the next text just after half way', () => {
    const controller = new CustomMarqueeController();
    render(ticker(['一', '二', '三'], controller));
    // The scroll starts at 2500 ms. 200 ms into its 500 the progress is about 0.4, so the position
    // is still 0; 100 ms later it is about 0.6 and the position is 1.
    advance(2500 + 200);
    expect(controller.position).toBe(0);
    expect(screen.getByText('一')).not.toHaveStyle({ top: '50%' });
    advance(100);
    expect(controller.position).toBe(1);
    advance(300);
    expect(controller.position).toBe(1);
    expect(screen.getByText('二')).toHaveStyle({ top: '50%' });
    // This reaches 5000 ms, where the second tick has requested a frame but not yet drawn one.
    advance(1900);
    expect(screen.getByText('二')).toHaveStyle({ top: '50%' });
  });

  it('holds still while held by the user and goes on when released', () => {
    const controller = new CustomMarqueeController();
    const { rerender } = render(ticker(['一', '二', '三'], controller, 2000, 500, true));
    advance(10_000);
    expect(controller.position).toBe(0);
    expect(screen.getByText('一')).toHaveStyle({ top: '50%' });
    rerender(ticker(['一', '二', '三'], controller, 2000, 500, false));
    advance(2500 + 500);
    expect(controller.position).toBe(1);
  });

  it('goes round the list: 0, 1, 2, 0', () => {
    const controller = new CustomMarqueeController();
    render(ticker(['一', '二', '三'], controller, 100, 1000));
    const seen: number[] = [controller.position];
    // Stops 600 ms into the first 1000 ms scroll, past half way. Steps of one 1100 ms period then
    // land at the same point of the following scrolls.
    advance(1100 + 600);
    seen.push(controller.position);
    for (let i = 0; i < 2; i++) {
      advance(1100);
      seen.push(controller.position);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it.each([
    [['only'], 'only'],
    [[], null],
    [null, null],
  ])('with %j stays still and keeps position 0', (list, shown) => {
    const controller = new CustomMarqueeController();
    const { container } = render(ticker(list, controller));
    advance(10_000);
    expect(controller.position).toBe(0);
    if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
    else expect(container.textContent).toBe('');
  });

  it('stands still off screen, and first finishes the scroll it stopped in when it shows again', () => {
    const controller = new CustomMarqueeController();
    const shownWhen = (shown: boolean) => (
      <OnScreen shown={shown}>{ticker(['一', '二'], controller, 0, 1000)}</OnScreen>
    );
    const { rerender } = render(shownWhen(true));
    // With no rest the period is 1000 ms, so this hides the ticker about 0.4 into its first
    // scroll. Once shown again it needs about 600 ms to finish, which the 700 ms below cover.
    advance(1000 + 400);
    rerender(shownWhen(false));
    const top = screen.getByText('一').style.top;
    advance(5000);
    expect(screen.getByText('一').style.top).toBe(top);
    expect(controller.position).toBe(0);
    rerender(shownWhen(true));
    advance(700);
    expect(controller.position).toBe(1);
    expect(screen.getByText('二')).toHaveStyle({ top: '50%' });
  });

  it('survives a shorter list while pointing past its end, and updates the newest controller', () => {
    const first = new CustomMarqueeController();
    const { rerender } = render(ticker(['一', '二', '三'], first, 100, 400));
    // Ticks at 500, 1000 and 1500 ms leave the third scroll just begun from position 2. With two
    // texts that is past the end, so the first is drawn, and the scroll ends at 0 on the new
    // controller.
    advance(1550);
    expect(first.position).toBe(2);
    const second = new CustomMarqueeController();
    rerender(ticker(['甲', '乙'], second, 100, 400));
    expect(screen.getByText('甲')).toBeInTheDocument();
    advance(450);
    expect(second.position).toBe(0);
    expect(first.position).toBe(2);
  });
});
