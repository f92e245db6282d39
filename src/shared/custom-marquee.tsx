import { useCallback, useEffect, useRef, useState } from 'react';
import { useWhileOnScreen } from '../platform/navigator/on-screen';
import { motionAllowed } from './motion-hold';
import './custom-marquee.css';

/** Where the ticker publishes the index of the text that is mostly visible. */
export class CustomMarqueeController {
  position = 0;
}

export interface CustomMarqueeProps {
  textList: readonly string[] | null;
  /** Text size in logical pixels. */
  fontSize: number;
  textColor: string;
  /** Milliseconds one scroll from a text to the next takes. */
  scrollDuration: number;
  /** Milliseconds of rest between two scrolls. */
  stopDuration: number;
  controller: CustomMarqueeController;
  /** Held still by the user (pointer or focus on its box, or stopped); it goes on when released. */
  held?: boolean;
}

const nextOf = (position: number, count: number) => (position + 1 < count ? position + 1 : 0);

/** A vertical ticker: the texts rise one after another, endlessly; it handles no touches. */
export function CustomMarquee(props: CustomMarqueeProps) {
  const [{ position, progress }, setShown] = useState({ position: 0, progress: 0 });
  // The timer and the animation read the newest view and the running state, not those of their start.
  const view = useRef(props);
  const state = useRef({ position: 0, progress: 0 });
  useEffect(() => {
    view.current = props;
  });

  // The period is read once, when the ticker starts.
  const [period] = useState(() => props.stopDuration + props.scrollDuration);
  // One text, or none, has nothing to scroll to; off screen nobody sees it scroll.
  const moves = (props.textList?.length ?? 0) > 1 && !props.held;

  const scroll = useCallback(() => {
    if (!moves || !motionAllowed()) return;
    let frame = 0;
    const set = (pos: number, prog: number) => {
      state.current = { position: pos, progress: prog };
      setShown(state.current);
      const count = view.current.textList?.length ?? 0;
      view.current.controller.position = prog > 0.5 ? nextOf(pos, count) : pos;
    };
    const next = () => {
      cancelAnimationFrame(frame);
      const { position: from, progress: start } = state.current;
      const duration = view.current.scrollDuration * (1 - start);
      const began = performance.now();
      const step = (now: number) => {
        const t = duration <= 0 ? 1 : Math.min(1, (now - began) / duration);
        const value = start + (1 - start) * t;
        if (value < 1) {
          set(from, value);
          frame = requestAnimationFrame(step);
        } else {
          set(nextOf(from, view.current.textList?.length ?? 0), 0);
        }
      };
      frame = requestAnimationFrame(step);
    };
    // A scroll stopped half way finishes first.
    if (state.current.progress > 0) next();
    const timer = setInterval(next, period);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, [period, moves]);
  useWhileOnScreen(scroll);

  const { textList, fontSize, textColor } = props;
  if (textList == null || textList.length === 0) return <div className="custom-marquee" />;
  const textStyle = { fontSize, color: textColor };
  if (textList.length === 1) return <div style={textStyle}>{textList[0]}</div>;

  // A shorter list from the parent may leave the position past its end.
  const current = position < textList.length ? position : 0;
  const lineStyle = (offset: number) => ({ ...textStyle, top: `${(offset - progress) * 100}%` });
  return (
    <div className="custom-marquee custom-marquee--scrolling">
      <div className="custom-marquee__line" style={lineStyle(0.5)}>
        {textList[current]}
      </div>
      <div className="custom-marquee__line" style={lineStyle(1.5)} aria-hidden>
        {textList[nextOf(current, textList.length)]}
      </div>
    </div>
  );
}
