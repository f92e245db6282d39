import type { HTMLAttributes, ReactNode } from 'react';
import { MineButton } from './mine-button';
import { BackButton } from './page';

interface BrandBarProps extends Omit<HTMLAttributes<HTMLElement>, 'className' | 'children'> {
  /** The bar's class; its parts are styled as `__back`, `__brand` and `__mine` of it. */
  className: string;
  /** Shows the back arrow. */
  onBack?: () => void;
  onMine: () => void;
  /** What the page puts between the brand and "我的": its title or a search field. */
  children: ReactNode;
}

/** The bar of the tab pages: an optional back arrow, "Weftora", the page's own middle, and "我的". */
export function BrandBar({ className, onBack, onMine, children, ...rest }: BrandBarProps) {
  return (
    <header className={className} {...rest}>
      {onBack && <BackButton className={`${className}__back`} onBack={onBack} />}
      <span className={`${className}__brand`}>Weftora</span>
      {children}
      <MineButton className={`${className}__mine`} onClick={onMine} />
    </header>
  );
}
