/*
 * Checks which routes `openMine` pushes, and in what order, for several mixes of token, follow-up
 * and sign-in answer, using a recording navigator instead of rendered pages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OlvexSession } from '../http/olvex-session';
import type { PageNavigator } from '../platform/navigator/page-navigator';
import { openMine } from './mine-button';

/** A navigator that writes down each push; the sign-in page pops with `signInAnswer`. */
function recordingNavigator(signInAnswer: string | null) {
  const pushed: string[] = [];
  const navigator = {
    push: (name: string) => {
      pushed.push(name);
      return Promise.resolve(name === '/user-login' ? signInAnswer : null);
    },
  } as unknown as PageNavigator;
  return { navigator, pushed };
}

afterEach(() => {
  // The session is shared, so a token left here would sign in later tests.
  OlvexSession.shared.token = null;
});

describe('where "我的" leads', () => {
  // A token of two spaces counts as signed out. A null answer means sign-in was left, so that row
  // ends at "/user-login" although it asks for 'mine'.
  it.each([
    ['tok', 'mine', null, ['/mine']],
    ['tok', 'stay', null, ['/mine']],
    [null, 'mine', '登录成功！', ['/user-login', '/mine']],
    ['  ', 'mine', null, ['/user-login']],
    [null, 'stay', '登录成功！', ['/user-login']],
  ] as const)('token %j, after sign-in %s, sign-in answering %j: %j', async (token, afterSignIn, answer, routes) => {
    OlvexSession.shared.token = token;
    const { navigator, pushed } = recordingNavigator(answer);
    await openMine(navigator, afterSignIn);
    await Promise.resolve();
    expect(pushed).toEqual(routes);
  });
});
