import { useOverlayEntries } from './overlay';

/** Renders the overlay entries above every page, newest on top. */
export function OverlayHost() {
  const entries = useOverlayEntries();
  return (
    <>
      {entries.map((entry) => (
        <div key={entry.key} className="overlay-entry">
          {entry.content}
        </div>
      ))}
    </>
  );
}
