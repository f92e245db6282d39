import type { ReactNode } from 'react';
import './keep-whole.css';

// Runs of Latin letters and digits joined by a sign after which a browser may break the line.
const joined = /[0-9A-Za-z]+(?:[-+./:×][0-9A-Za-z]+)+/g;

/**
 * Text whose numbers, phone numbers and codes never break across lines: a browser would break
 * "0571-88888888" after its hyphen. Plain digit runs never break; joined runs holding a digit are
 * kept whole, and the rest wraps as usual.
 */
export function KeepWhole({ text }: { text: string }) {
  const parts: ReactNode[] = [];
  let from = 0;
  for (const match of text.matchAll(joined)) {
    if (!/\d/.test(match[0])) continue;
    parts.push(text.slice(from, match.index));
    parts.push(
      <span key={match.index} className="keep-whole">
        {match[0]}
      </span>,
    );
    from = match.index + match[0].length;
  }
  parts.push(text.slice(from));
  return <>{parts}</>;
}
