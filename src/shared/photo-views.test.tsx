/*
 * Drives the single viewer, the gallery and the ChaKanPic dialog through a rendered page, and
 * mostly judges opening and closing by the navigator's entries: one is the page alone, two a view
 * on top of it. `Probe` publishes its page context in the shared `probe`, and `open` pushes
 * through that context, so a test renders before it opens anything. The gallery tests also replace
 * object URLs and answer picture requests themselves, registering any special answer before the
 * gallery opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { pushPhotoViewSimpleScreen } from './photo-view-simple-screen';
import { doubleTapWindowMs } from './use-single-tap';
import { pushFullScreenMultipleWrapper } from './photo-view-gallery-screen';
import { showChaKanPic } from '../diyingtanchuang/cha-kan-pic';
import { usePageContext } from '../platform/navigator/page-context';
import { server } from '../testing/msw-server';
import { renderPage, settle } from '../testing/render-page';
import type { PageContext } from '../platform/navigator/page-navigator';

const probe: { context: PageContext | null } = { context: null };
function Probe() {
  const context = usePageContext();
  // Without a dependency list this runs after each commit of `Probe`, so a newly rendered page
  // replaces the context an earlier test left behind.
  useEffect(() => {
    probe.context = context;
  });
  return <span>缩略图页</span>;
}
/**
 * `void` drops the promise of the push, so `act` stays synchronous and the view is drawn before
 * the next line of the test.
 */
const open = (f: (c: PageContext) => unknown) => act(() => void f(probe.context!));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finger tap on a picture of the zoom view (its gestures listen to touch events). */
async function tapPicture(slide = 0) {
  const control = document.querySelectorAll('.adm-image-viewer-control')[slide];
  const touch = { clientX: 100, clientY: 200, identifier: 1, target: control };
  fireEvent.touchStart(control, { touches: [touch], changedTouches: [touch], targetTouches: [touch] });
  await pause(20);
  // `touches` lists only fingers still down, so it is empty here, while `changedTouches` names the
  // finger that was lifted.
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
    // Still two entries: the tap may yet become a double tap, so closing waits. The 50 ms added
    // below puts the next check clearly after the window.
    expect(page.navigator.getEntries()).toHaveLength(2);
    await act(() => pause(doubleTapWindowMs + 50));
    expect(page.navigator.getEntries()).toHaveLength(1);
  });

  it('stays open on a double tap', async () => {
    const page = renderPage(<Probe />);
    open((c) => pushPhotoViewSimpleScreen(c, 'http://api.test/files/a.jpg'));
    await tapPicture();
    // The second finger lifts about 80 ms after the first (60 ms here, 20 ms held), which has to
    // fall inside the double-tap window for the pair to count as one gesture.
    await pause(60);
    await tapPicture();
    await act(() => pause(doubleTapWindowMs + 50));
    expect(screen.getByTestId('photo-view-simple')).toBeInTheDocument();
    expect(page.navigator.getEntries()).toHaveLength(2);
  });

  it('shows its own error display for a picture that cannot load', () => {
    renderPage(<Probe />);
    open((c) => pushPhotoViewSimpleScreen(c, 'http://api.test/files/missing.jpg'));
    // The error event is dispatched by hand, so the result does not depend on a real picture
    // request.
    fireEvent.error(screen.getByTestId('photo-view-simple').querySelector('img')!);
    expect(screen.getByLabelText('图片加载失败')).toBeInTheDocument();
  });
});

describe('gallery', () => {
  const images = ['http://api.test/1.jpg', 'http://api.test/2.jpg', 'http://api.test/3.jpg'];
  // Reads the first loading spinner in the document, and throws if there is none; null means the
  // spinner is there but carries no value.
  const spinnerValue = () => screen.getAllByLabelText('图片加载中')[0].getAttribute('aria-valuenow');

  beforeEach(() => {
    // Answers each picture with four bytes. A handler that a test adds later is matched first, so
    // it overrides this one for its own picture.
    server.use(http.get('http://api.test/:name', () => new HttpResponse(new Uint8Array([1, 2, 3, 4]))));
    // One fixed object URL lets a test expect an exact `src`; the stubbed revoke keeps the hook's
    // cleanup from passing that invented URL to the real function.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:http://app/picture');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  /** The first picture answers its length at once and its bytes when the test sends them. */
  function pictureInParts(headers: Record<string, string>) {
    // Set while the stream is built, which happens when the handler answers. `send` and `end`
    // therefore need the gallery opened and settled first.
    let body: ReadableStreamDefaultController<Uint8Array> | undefined;
    server.use(
      http.get(
        images[0],
        () =>
          new HttpResponse(new ReadableStream<Uint8Array>({ start: (c) => void (body = c) }), {
            headers: { 'content-type': 'image/jpeg', ...headers },
          }),
      ),
    );
    return {
      send: async (bytes: number) => {
        body!.enqueue(new Uint8Array(bytes));
        await settle();
      },
      end: async () => {
        body!.close();
        await settle();
      },
    };
  }

  it('fills its spinner with the part of the picture received, from 0 before the first bytes', async () => {
    const picture = pictureInParts({ 'content-length': '400' });
    renderPage(<Probe />);
    open((c) => pushFullScreenMultipleWrapper(c, { images, index: 0 }));
    await settle();
    expect(spinnerValue()).toBe('0');
    await picture.send(100);
    // 100 of 400 bytes is a fraction of 0.25, which the spinner announces as 25.
    expect(spinnerValue()).toBe('25');
    await picture.send(300);
    await picture.end();
    const shown = screen.getByTestId('photo-view-gallery').querySelector('img')!;
    expect(shown).toHaveAttribute('src', 'blob:http://app/picture');
    // The bytes being complete is not enough for this check: the opacity is read after the
    // element's own load event, which the test dispatches.
    fireEvent.load(shown);
    expect(shown).toHaveStyle({ opacity: '1' });
  });

  it('turns its spinner without a value when the server tells no length', async () => {
    const picture = pictureInParts({});
    renderPage(<Probe />);
    open((c) => pushFullScreenMultipleWrapper(c, { images, index: 0 }));
    await settle();
    await picture.send(100);
    // Without a length the hook reports a null fraction once bytes arrive, and the spinner must
    // then leave `aria-valuenow` out instead of staying at 0.
    expect(spinnerValue()).toBeNull();
  });

  it('a picture the server does not have shows the error display', async () => {
    // A 404 still resolves `fetch`, so the hook takes its `!response.ok` branch and does not fall
    // back to the address.
    server.use(http.get(images[0], () => new HttpResponse(null, { status: 404 })));
    renderPage(<Probe />);
    open((c) => pushFullScreenMultipleWrapper(c, { images, index: 0 }));
    await settle();
    expect(screen.getAllByLabelText('图片加载失败').length).toBeGreaterThan(0);
  });

  it('a picture that cannot be fetched by the page still loads by its address', async () => {
    // Makes `fetch` reject, as it does for a blocked or broken request; the hook's catch then
    // hands the plain address to the element.
    server.use(http.get(images[0], () => HttpResponse.error()));
    renderPage(<Probe />);
    open((c) => pushFullScreenMultipleWrapper(c, { images, index: 0 }));
    await settle();
    expect(screen.getByTestId('photo-view-gallery').querySelector(`img[src="${images[0]}"]`)).not.toBeNull();
  });

  it('opens on the first picture as 1/3 and closes on the close mark', async () => {
    const page = renderPage(<Probe />);
    open((c) => pushFullScreenMultipleWrapper(c, { images, index: 0 }));
    expect(screen.getByText('1/3')).toBeInTheDocument();
    expect(page.navigator.getEntries().at(-1)?.fade).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(page.navigator.getEntries()).toHaveLength(1);
    expect(screen.getByText('缩略图页')).toBeVisible();
  });

  it('stays open on a tap on a picture', async () => {
    const page = renderPage(<Probe />);
    open((c) => pushFullScreenMultipleWrapper(c, { images, index: 0 }));
    await tapPicture();
    // Waits out the double-tap window, since a delayed close, like the single viewer's, would not
    // have happened before it ends.
    await act(() => pause(doubleTapWindowMs + 50));
    expect(screen.getByTestId('photo-view-gallery')).toBeInTheDocument();
    expect(page.navigator.getEntries()).toHaveLength(2);
  });

  it('is not opened without pictures', () => {
    const page = renderPage(<Probe />);
    open((c) => pushFullScreenMultipleWrapper(c, { images: [], index: 0 }));
    expect(page.navigator.getEntries()).toHaveLength(1);
  });
});

describe('ChaKanPic', () => {
  // The closing steps are functions because the table is built before any dialog exists; their
  // queries must run only once it is open.
  it.each([
    ['its back button', () => userEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['a tap outside the picture', () => userEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('closes on %s', async (_how, close) => {
    const page = renderPage(<Probe />);
    open((c) => showChaKanPic(c, 'http://api.test/files/q.jpg'));
    // The address carries an added fragment, which a browser does not send, so the server is still
    // asked for the plain address.
    expect(document.querySelector('img.cached-image__img')).toHaveAttribute(
      'src',
      'http://api.test/files/q.jpg#weftora-picture-cache',
    );
    await close();
    expect(page.navigator.getEntries()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });
});
