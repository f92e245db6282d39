/*
 * Shows the packaged advertisement with a five-second countdown and a skip button, or leaves for
 * the tab shell at once when the store says it was shown before. An empty block is drawn until the
 * store has answered. The last tick, the skip button and an earlier showing all leave through
 * navigationPage, which acts once and stops the timers.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../platform/navigator/page-context';
import { assetUrl } from '../../shared/assets';
import { advertisementKey, advertisementPicture, readShownAdvertisement } from './first-route';
import { useOnMount } from '../../shared/page-effects';
import { storeValue } from '../../shared/stored-flag';
import './qi-dong-advertisement.css';

/** The same picture, half the bytes, for every browser that reads WebP. */
const advertisementWebp = 'images/002.webp';
/** What the picture says, for those who cannot see it. */
const advertisementText = 'Weftora 面料分析 · 报价 · 大货：寄送面料样品，免费获取分析和报价';

/** The first page: the packaged advertisement on the very first start, then the tab shell. */
export function SplashScreen() {
  const { navigator } = usePageContext();
  const [secondsLeft, setSecondsLeft] = useState(5);
  const [shown, setShown] = useState(false);
  const [pictureFailed, setPictureFailed] = useState(false);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const starter = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref changes at once, so a second call made before the next render already sees it.
  const left = useRef(false);

  // Covers both stages, the pending start and the running interval, and may be called again once
  // they are cleared.
  const stopTimers = () => {
    if (starter.current != null) clearTimeout(starter.current);
    if (countdown.current != null) clearInterval(countdown.current);
    starter.current = null;
    countdown.current = null;
  };

  const navigationPage = () => {
    if (left.current) return;
    left.current = true;
    stopTimers();
    // Replaces the entry, so going back from the shell does not return to the advertisement.
    void navigator.pushReplacement('/tab');
  };

  const startTime = () => {
    // Counted in a local variable, as the interval's closure would keep seeing the first render's
    // secondsLeft. The ticks show 4, 3, 2 and 1; on the fifth n is 1 and the page leaves.
    let remaining = 5;
    starter.current = setTimeout(() => {
      countdown.current = setInterval(() => {
        const n = remaining;
        remaining = n - 1;
        if (n === 1) navigationPage();
        else setSecondsLeft(remaining);
      }, 1000);
    }, 0);
  };

  useOnMount(async (alive) => {
    // Without the store the advertisement is skipped rather than leaving a blank page.
    const shownBefore = (await readShownAdvertisement(true)) != null;
    // The page may have gone while the store was read; its clean-up has then already run and would
    // not stop a timer started now.
    if (!alive()) return;
    if (shownBefore) return navigationPage();
    setShown(true);
    startTime();
    storeValue(advertisementKey, (store) => store.setString(advertisementKey, advertisementPicture));
  });

  // The first render's stopTimers will do for the clean-up, since it reads nothing but refs.
  useEffect(() => stopTimers, []);

  if (!shown) return <div className="splash" />;
  return (
    <div className="splash">
      {pictureFailed ? null : (
        <picture>
          <source type="image/webp" srcSet={assetUrl(advertisementWebp)} />
          <img
            className="splash__picture"
            src={assetUrl(advertisementPicture)}
            width={750}
            height={1560}
            alt={advertisementText}
            onError={() => setPictureFailed(true)}
          />
        </picture>
      )}
      <button type="button" className="splash__skip" onClick={navigationPage}>
        {secondsLeft} 跳过广告
      </button>
    </div>
  );
}
