import { createContext, useContext, type ReactNode } from 'react';
import { useEntryScope } from '../platform/navigator/page-context';
import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import './page.css';

interface PageProps {
  title: ReactNode;
  children?: ReactNode;
  /** Shown at the right of the title bar. */
  right?: ReactNode;
  /** The back arrow; by default off for the pages of the tab shell and on elsewhere. */
  back?: boolean;
  /** Replaces the title bar, e.g. with the tab pages' own bar. */
  bar?: ReactNode;
  /** False for a bar that shows no title: the page is still named by it for screen readers. */
  titleShown?: boolean;
  /** The given bar shows the title itself, as a `PageTitle`. */
  barHasTitle?: boolean;
}

/** A page's one heading, its title; focus lands on it when the page opens. */
export function PageTitle({ className, children }: { className: string; children: ReactNode }) {
  return (
    <h1 className={className} tabIndex={-1}>
      {children}
    </h1>
  );
}

/** True inside a slot of the tab shell, where pages have no back arrow. */
export const TabSlotContext = createContext(false);

/** The back chevron, drawn here: the icon set's own would bring its code into the first load. */
function BackArrow({ className }: { className?: string }) {
  return (
    <svg
      className={className}
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      aria-hidden="true"
      style={{ verticalAlign: '-0.125em' }}
    >
      <path d="M33.5 5 14.6 23.7 33.5 43" fill="none" stroke="currentColor" strokeWidth="3.4" strokeLinejoin="round" />
    </svg>
  );
}

/** A title bar's back arrow, a button named "返回". */
export function BackButton({
  className,
  arrowClassName,
  onBack,
}: {
  className: string;
  arrowClassName?: string;
  onBack: () => void;
}) {
  return (
    <button type="button" className={className} aria-label="返回" onClick={onBack}>
      <BackArrow className={arrowClassName} />
    </button>
  );
}

/**
 * A page: the title bar with its back arrow, and a scrolling body below it. The bar wears antd's
 * nav-bar look but is our own markup, so the back arrow is a real button named "返回" and a bar
 * without one has no empty button. The title is the page's one heading, where focus lands when the
 * page opens; a page with a bar of its own keeps it for screen readers only.
 */
export function Page({ title, children, right, back: backOption, bar, titleShown = true, barHasTitle }: PageProps) {
  const { navigator } = useEntryScope();
  const inTabSlot = useContext(TabSlotContext);
  const back = backOption ?? !inTabSlot;
  const unseenTitle = bar != null ? !barHasTitle : !titleShown;
  return (
    <div className="page">
      {unseenTitle && <PageTitle className="unseen">{title}</PageTitle>}
      {bar ?? (
        <div className="adm-nav-bar page__bar">
          <div className="adm-nav-bar-left">
            {back && (
              <BackButton
                className="adm-nav-bar-back page__back"
                arrowClassName="adm-nav-bar-back-arrow"
                onBack={() => navigator.back()}
              />
            )}
          </div>
          {titleShown ? (
            <PageTitle className="adm-nav-bar-title page__title">{title}</PageTitle>
          ) : (
            <div className="adm-nav-bar-title" />
          )}
          <div className="adm-nav-bar-right">{right}</div>
        </div>
      )}
      <main className="page__body" aria-label={typeof title === 'string' ? title : undefined}>
        {children}
      </main>
    </div>
  );
}
