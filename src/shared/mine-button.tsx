import { assetUrl } from './assets';
import './mine-button.css';

/**
 * "我的": the profile picture over its label, at the right of the home page's, the analysis list's and
 * the order tabs' headers. Each header sizes it through the --mine-* variables on its own class.
 */
export function MineButton({ className, onClick }: { className: string; onClick: () => void }) {
  return (
    <button type="button" className={`mine-button ${className}`} onClick={onClick}>
      <img className="mine-button__icon" src={assetUrl('images/idx_01.png')} alt="" />
      <span>我的</span>
    </button>
  );
}
