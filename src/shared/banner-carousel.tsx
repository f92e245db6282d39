import { useCallback, useEffect, useRef, useState, type TouchEvent } from 'react';
import type { BannerDto } from '../http/services/banner.service';
import { useWhileOnScreen } from '../platform/navigator/on-screen';
import { BaseState } from './base_state';
import { motionAllowed, useMotionHold } from './motion-hold';
import { Util } from './util';
import './banner-carousel.css';

const turnMillis = 3000;
const slideMillis = 300;
const swipeDistance = 40;

/** Whether a tap on the banner opens a question: only with a question id other than 0. */
const opensQuestion = (banner: BannerDto): banner is BannerDto & { questionId: number } =>
  banner.questionId != null && banner.questionId !== 0;

interface BannerCarouselProps {
  banners: BannerDto[];
  onOpen: (questionId: number) => void;
  className?: string;
  /** "fill" stretches each picture to its box; "cover" (the default) crops it to keep its shape. */
  fit?: 'cover' | 'fill';
  /** Shows the dot of a lone banner too, so the row of dots always counts the banners. */
  dotsForOne?: boolean;
}

/**
 * Banners that turn by themselves every 3 seconds and can be swiped, looping from the last to the
 * first, with one dot per banner. A copy of the first banner after the last lets the loop slide on
 * instead of running back; a small one of our own, as it is on the first screen.
 */
export function BannerCarousel({
  banners,
  onOpen,
  className = '',
  fit = 'cover',
  dotsForOne = false,
}: BannerCarouselProps) {
  const count = banners.length;
  const [index, setIndex] = useState(0);
  const [sliding, setSliding] = useState(true);
  const touchX = useRef<number | null>(null);
  const [swipes, setSwipes] = useState(0);
  const { held, holdProps, toggle } = useMotionHold({ stop: '暂停轮播', resume: '继续轮播' });

  // A swipe restarts the 3 seconds until the next turn, and so does each showing and each release:
  // off screen, or held by the user, it rests.
  const turnEvery3Seconds = useCallback(() => {
    if (count < 2 || held || !motionAllowed()) return;
    const timer = setInterval(() => {
      setSliding(true);
      setIndex((i) => i + 1);
    }, turnMillis);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a swipe starts the count anew
  }, [count, swipes, held]);
  useWhileOnScreen(turnEvery3Seconds);

  // Past the last banner the copy of the first is shown; jump back to the real one unseen.
  useEffect(() => {
    if (index < count || count === 0) return;
    const timer = setTimeout(() => {
      setSliding(false);
      setIndex(0);
    }, slideMillis);
    return () => clearTimeout(timer);
  }, [index, count]);

  if (count === 0) return null;
  const shown = index % count;
  const slides = count > 1 ? [...banners, banners[0]] : banners;

  const go = (to: number) => {
    setSliding(true);
    setIndex(Math.max(0, Math.min(to, count)));
    setSwipes((n) => n + 1);
  };
  const onTouchStart = (e: TouchEvent) => {
    touchX.current = e.touches[0].clientX;
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (touchX.current == null || count < 2) return;
    const dx = e.changedTouches[0].clientX - touchX.current;
    touchX.current = null;
    if (dx <= -swipeDistance) go(shown + 1);
    else if (dx >= swipeDistance) go(shown === 0 ? count - 1 : shown - 1);
  };

  return (
    <div
      className={`banner-carousel${fit === 'fill' ? ' banner-carousel--fill' : ''} ${className}`}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      {...holdProps}
    >
      <div
        className="banner-carousel__track"
        style={{
          transform: `translateX(${-index * 100}%)`,
          transition: sliding ? `transform ${slideMillis}ms ease` : 'none',
        }}
      >
        {slides.map((banner, i) => {
          const picture = BaseState.generateUrl(banner.picLink);
          return (
            <button
              key={i}
              type="button"
              className="banner-carousel__slide"
              aria-hidden={i % count !== shown || i === count}
              tabIndex={i === shown ? 0 : -1}
              onClick={() => {
                if (opensQuestion(banner)) onOpen(banner.questionId);
              }}
            >
              {picture !== '' && (
                <img
                  className="banner-carousel__picture"
                  src={picture}
                  alt={Util.normalize(banner.title)}
                  draggable={false}
                  // The first picture is the largest thing a page with banners draws at start.
                  fetchPriority={i === 0 ? 'high' : undefined}
                />
              )}
            </button>
          );
        })}
      </div>
      {(count > 1 || dotsForOne) && (
        <div className="banner-carousel__dots">
          {banners.map((banner, i) => (
            <span
              key={`${i}:${banner.id}`}
              className={`banner-carousel__dot${i === shown ? ' banner-carousel__dot--shown' : ''}`}
            />
          ))}
        </div>
      )}
      {count > 1 && toggle}
    </div>
  );
}
