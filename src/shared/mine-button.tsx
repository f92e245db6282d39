import { OwnPicture } from './own-picture';
import { OlvexSession } from '../http/olvex-session';
import type { PageNavigator } from '../platform/navigator/page-navigator';
import { Util } from './util';
import './mine-button.css';

/**
 * "我的": the profile picture over its label, at the right of the home page's, the analysis list's and
 * the order tabs' headers. Each header sizes it through the --mine-* variables on its own class.
 */
export function MineButton({ className, onClick }: { className: string; onClick: () => void }) {
  return (
    <button type="button" className={`mine-button ${className}`} onClick={onClick}>
      <OwnPicture className="mine-button__icon" path="images/idx_01.png" alt="" />
      <span>我的</span>
    </button>
  );
}

/** Sign-in, then the profile page once it has succeeded; leaving sign-in opens nothing. */
export async function signInThenMine(navigator: PageNavigator): Promise<void> {
  if ((await navigator.push('/user-login')) != null) void navigator.push('/mine');
}

/**
 * Where "我的" leads: the profile page when signed in, else sign-in. After a sign-in the home page
 * goes on to the profile ('mine'); the title bars leave the user on the page they were on ('stay').
 */
export async function openMine(navigator: PageNavigator, afterSignIn: 'mine' | 'stay'): Promise<void> {
  if (!Util.isEmpty(OlvexSession.shared.token)) return void navigator.push('/mine');
  if (afterSignIn === 'mine') return signInThenMine(navigator);
  void navigator.push('/user-login');
}
