import { createContext, useContext, type ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { useEntryScope } from '../platform/navigator/page-context';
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
}

/** True inside a slot of the tab shell, where pages have no back arrow. */
export const TabSlotContext = createContext(false);

/** A page: the title bar with its back arrow, and a scrolling body below it. */
export function Page({ title, children, right, back: backOption, bar }: PageProps) {
  const { navigator } = useEntryScope();
  const inTabSlot = useContext(TabSlotContext);
  const back = backOption ?? !inTabSlot;
  return (
    <section className="page" aria-label={typeof title === 'string' ? title : undefined}>
      {bar ?? (
        <NavBar
          className="page__bar"
          backIcon={back}
          back={back ? '' : null}
          onBack={() => navigator.back()}
          right={right}
        >
          {title}
        </NavBar>
      )}
      <div className="page__body">{children}</div>
    </section>
  );
}

/** The body of a page that is still to come: it keeps its route argument and says so. */
export function PagePlaceholder({ argument }: { argument?: unknown }) {
  return (
    <div className="page__placeholder" data-arguments={JSON.stringify(argument ?? null)}>
      内容即将上线
    </div>
  );
}
