import { isNullOrWhiteSpace } from '../../shared/extension/string-extension';

/** A run of a title: plain text, or an occurrence of the search text. */
export interface TitlePiece {
  text: string;
  marked: boolean;
}

/**
 * The title cut at every occurrence of the search text, from the left and without overlap; blank
 * pieces between occurrences are left out. A blank search text marks nothing.
 */
export function highlightTitle(title: string, search: string): TitlePiece[] {
  if (isNullOrWhiteSpace(search)) return [{ text: title, marked: false }];
  const pieces: TitlePiece[] = [];
  title.split(search).forEach((piece, i, all) => {
    if (!isNullOrWhiteSpace(piece)) pieces.push({ text: piece, marked: false });
    if (i < all.length - 1) pieces.push({ text: search, marked: true });
  });
  return pieces;
}
