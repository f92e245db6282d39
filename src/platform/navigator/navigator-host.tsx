import { memo, useSyncExternalStore } from 'react';
import { EntryErrorBoundary } from './entry-error-boundary';
import { EntryScopeProvider } from './page-context';
import { OnScreen } from './on-screen';
import { useStackFocus } from './stack-focus';
import type { NavEntry, Navigator } from './navigator';
import './navigator.css';

interface EntryViewProps {
  navigator: Navigator;
  entry: NavEntry;
  /** A page or view stands above it: hidden, still mounted. */
  covered: boolean;
  /**
   * Not the top entry: not touchable. Only an entry still seen (under a dialog) is made inert: a covered
   * page's style already keeps it out of reach, and inert on it restyled the whole page on each push and pop.
   */
  inactive: boolean;
  /** A dialog stands above this dialog and darkens the screen for both. */
  underDialog: boolean;
  first: boolean;
}

/**
 * An entry's page, drawn once: a push or pop elsewhere in the stack changes only the frame around it,
 * so the pages below are not drawn again. They still redraw on their own state.
 */
const EntryContent = memo(function EntryContent({ navigator, entry }: { navigator: Navigator; entry: NavEntry }) {
  return (
    <EntryScopeProvider navigator={navigator} entry={entry}>
      <EntryErrorBoundary onBack={() => navigator.back()}>{entry.render(navigator.closerOf(entry))}</EntryErrorBoundary>
    </EntryScopeProvider>
  );
});

function EntryView({ navigator, entry, covered, inactive, underDialog, first }: EntryViewProps) {
  const close = navigator.closerOf(entry);
  const content = (
    <OnScreen shown={!covered}>
      <EntryContent navigator={navigator} entry={entry} />
    </OnScreen>
  );
  if (entry.kind === 'dialog') {
    return (
      <div
        className={`nav-dialog${covered ? ' nav-page--covered' : ''}`}
        data-route={entry.name}
        data-entry={entry.key}
        tabIndex={-1}
        inert={inactive}
        aria-hidden={inactive}
      >
        <div
          className={`nav-dialog__barrier${underDialog ? ' nav-dialog__barrier--clear' : ''}`}
          data-testid="dialog-barrier"
          onClick={() => entry.barrierDismissible && close(null)}
        />
        <div className="nav-dialog__content">{content}</div>
      </div>
    );
  }
  const animation = first ? '' : entry.fade ? ' nav-page--fade' : ' nav-page--slide';
  return (
    <div
      className={`nav-page${animation}${covered ? ' nav-page--covered' : ''}`}
      data-route={entry.name}
      data-entry={entry.key}
      tabIndex={-1}
      inert={inactive && !covered}
      aria-hidden={inactive}
    >
      {content}
    </div>
  );
}

/** Draws the stack: covered pages stay mounted but hidden, so their state lives on. */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);
  const lastOpaque = entries.findLastIndex((e) => e.kind !== 'dialog');
  const lastDialog = entries.findLastIndex((e) => e.kind === 'dialog');
  useStackFocus(navigator, entries.at(-1));
  return (
    <>
      {entries.map((entry, i) => (
        <EntryView
          key={entry.key}
          navigator={navigator}
          entry={entry}
          first={i === 0}
          covered={i < lastOpaque}
          inactive={i < entries.length - 1}
          underDialog={i < lastDialog}
        />
      ))}
    </>
  );
}
