/*
 * Checks that a rejected service call becomes a failed ApiResult with the right text, and that an
 * answer which arrives comes back as it is. The rows cross two kinds of error with the page
 * context given or left out, because the context alone decides whether the alert is shown. Both
 * tests mount a small page to get that context, await the guarded call, and let the page settle
 * before looking for the alert.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiResult } from '../http/olvex-http-service';
import { usePageContext } from '../platform/navigator/page-context';
import type { PageContext } from '../platform/navigator/page-navigator';
import { PictureReadError } from '../platform/picture-file';
import { renderPage, settle } from '../testing/render-page';
import { guardedCall, unreadableAnswerText } from './guarded-call';
import { pictureUnreadable } from './picture-unreadable';

function pageContext(): PageContext {
  // A hook can run only inside a rendered component, so the probe page copies its context out to
  // this variable while it renders.
  let context: PageContext | undefined;
  function Page() {
    context = usePageContext();
    return null;
  }
  renderPage(<Page />);
  if (context == null) throw new Error('page not rendered');
  return context;
}

const explainPicture = pictureUnreadable((path) => `${path}无法读取`);

describe('a call that rejects instead of answering', () => {
  it.each([
    ['an unreadable answer, with the context', new Error('wrong shape'), true, unreadableAnswerText],
    ['an unreadable picture, with the context', new PictureReadError('a.jpg', 'gone'), true, 'a.jpg无法读取'],
    ['an unreadable answer, quiet', new Error('wrong shape'), false, unreadableAnswerText],
    ['an unreadable picture, quiet', new PictureReadError('a.jpg', 'gone'), false, 'a.jpg无法读取'],
  ])('%s becomes a failed result with its text', async (_case, error, withContext, text) => {
    const context = pageContext();
    const res = await guardedCall<string>(Promise.reject(error), withContext ? context : undefined, explainPicture);
    await settle();
    expect([res.success, res.message, res.result]).toEqual([false, text, null]);
    if (withContext) expect(screen.getByRole('alertdialog')).toHaveTextContent(text);
    else expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('passes an answer through untouched, and shows nothing', async () => {
    // A failed answer still resolves, so it must be neither replaced nor announced; `toBe` asks
    // for the very same object.
    const answer = new ApiResult(false, '服务器错误', null);
    expect(await guardedCall(Promise.resolve(answer), pageContext())).toBe(answer);
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
