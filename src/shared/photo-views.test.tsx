/*
 * Tests three picture viewers through the real navigator: the single viewer, the gallery and
 * ChaKanPic. A test renders a small thumbnail page, takes the page context it leaves in a shared
 * variable, and pushes a viewer from outside React. Closing is then judged by the screen and by
 * the number of navigator entries, where 1 means only the thumbnail page and 2 means a viewer lies
 * above it. Picture taps go through simulated touches and real timers, because closing by tap
 * waits out the double-tap window.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { pushPhotoViewSimpleScreen } from './photo-view-simple-screen';
import { doubleTapWindowMs } from './use-single-tap';
import { pushFullScreenMultipleWrapper } from './photo-view-gallery-screen';
import { showChaKanPic } from '../diyingtanchuang/cha-kan-pic';
import { usePageContext } from '../platform/navigator/page-context';
import { renderPage } from '../testing/render-page';
import type { PageContext } from '../platform/navigator/page-navigator';

/**
 * Shared by all tests here; it stays null until a rendered Probe has run its effect, so renderPage
 * must come before open.
 */
const probe: { context: PageContext | null } = { context: null };
function Probe() {
  const context = usePageContext();
  // The context comes from a hook, so only a component can read it; the effect hands it to the
  // test code.
  useEffect(() => {
    probe.context = context;
  });
  return <span>缩略图页</span>;
}
/**
 * The void drops the promise of the push, so act gets undefined, stays synchronous and does not
 * wait for the viewer to close.
 */
const open = (f: (c: PageContext) => unknown) => act(() => void f(probe.context!));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finger tap on a picture of the zoom view (its gestures listen to touch events). */
async function tapPicture(slide = 0) {
  // Picks the picture by its position among the viewer's controls; 0 is the first one.
  const control = document.querySelectorAll('.adm-image-viewer-control')[slide];
  // Start and end use the same point, so the gesture reads as a tap and not as a drag.
  const touch = { clientX: 100, clientY: 200, identifier: 1, target: control };
  fireEvent.touchStart(control, { touches: [touch], changedTouches: [touch], targetTouches: [touch] });
  await pause(20);
  // A lifted finger is absent from touches and targetTouches and appears only in changedTouches.
  fireEvent.touchEnd(control, { touches: [], changedTouches: [touch], targetTouches: [] });
}

describe('single picture viewer', () => {
  it('closes with its close mark and shows the page below again', async () => {
    const page = renderPage(<Probe />);
    open((c) => pushPhotoViewSimpleScreen(c, 'http://api.test/files/a.jpg'));
    expect(screen.getByTestId('photo-view-simple')).toBeInTheDocument();
    expect(screen.getByLabelText('图片加载中')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('photo-view-simple')).not.toBeInTheDocument();
    expect(page.navigator.getEntries()).toHaveLength(1);
  });

  it('closes on a single tap on the picture, once the double-tap window has passed', async () => {
    const page = renderPage(<Probe />);
    open((c) => pushPhotoViewSimpleScreen(c, 'http://api.test/files/a.jpg'));
    await tapPicture();
    // Still open right after the tap, since a second tap could yet turn it into a double tap.
    expect(page.navigator.getEntries()).toHaveLength(2);
    // Waits 50 ms beyond the window for the timer to fire; act lets React apply the close before
    // the next check.
    await act(() => pause(doubleTapWindowMs + 50));
    expect(page.navigator.getEntries()).toHaveLength(1);
  });

  it('stays open on a double tap', async () => {
    const page = renderPage(<Probe />);
    open((c) => pushPhotoViewSimpleScreen(c, 'http://api.test/files/a.jpg'));
    await tapPicture();
    // The gap between the taps has to stay shorter than the double-tap window, or they would count
    // as two single taps.
    await pause(60);
    await tapPicture();
    await act(() => pause(doubleTapWindowMs + 50));
    expect(screen.getByTestId('photo-view-simple')).toBeInTheDocument();
    expect(page.navigator.getEntries()).toHaveLength(2);
  });

  it('shows its own error display for a picture that cannot load', () => {
    renderPage(<Probe />);
    open((c) => pushPhotoViewSimpleScreen(c, 'http://api.test/files/missing.jpg'));
    // The error event is fired by hand, so the result does not depend on a real request.
    fireEvent.error(screen.getByTestId('photo-view-simple').querySelector('img')!);
    expect(screen.getByLabelText('图片加载失败')).toBeInTheDocument();
  });
});

describe('gallery', () => {
  const images = ['http://api.test/1.jpg', 'http://api.test/2.jpg', 'http://api.test/3.jpg'];

  it('opens on the first picture as 1/3 and closes on the close mark', async () => {
    const page = renderPage(<Probe />);
    open((c) => pushFullScreenMultipleWrapper(c, { images, index: 0, heroTag: images[0] }));
    expect(screen.getByText('1/3')).toBeInTheDocument();
    expect(page.navigator.getEntries().at(-1)?.fade).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(page.navigator.getEntries()).toHaveLength(1);
    expect(screen.getByText('缩略图页')).toBeVisible();
  });

  // Unlike the single viewer, the gallery ignores a single tap, even after the full window has
  // passed.
  it('stays open on a tap on a picture', async () => {
    const page = renderPage(<Probe />);
    open((c) => pushFullScreenMultipleWrapper(c, { images, index: 0, heroTag: images[0] }));
    await tapPicture();
    await act(() => pause(doubleTapWindowMs + 50));
    expect(screen.getByTestId('photo-view-gallery')).toBeInTheDocument();
    expect(page.navigator.getEntries()).toHaveLength(2);
  });

  it('is not opened without pictures', () => {
    const page = renderPage(<Probe />);
    open((c) => pushFullScreenMultipleWrapper(c, { images: [], index: 0, heroTag: '' }));
    expect(page.navigator.getEntries()).toHaveLength(1);
  });
});

describe('ChaKanPic', () => {
  it.each([
    ['its back button', () => userEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['a tap outside the picture', () => userEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('closes on %s', async (_how, close) => {
    const page = renderPage(<Probe />);
    open((c) => showChaKanPic(c, 'http://api.test/files/q.jpg'));
    // The address ends in a fragment, which browsers do not send to the server, so the same
    // picture is requested.
    expect(document.querySelector('img.cached-image__img')).toHaveAttribute(
      'src',
      'http://api.test/files/q.jpg#weftora-picture-cache',
    );
    await close();
    expect(page.navigator.getEntries()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });
});
