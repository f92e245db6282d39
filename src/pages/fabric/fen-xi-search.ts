import { AnalysisDto } from '../../http/services/analysis.service';

/**
 * Marks the shown analyses that the search answered (by id) and brings them before the others,
 * each group in its shown order. Answered analyses that are not shown are not added.
 */
export function markSearchResults(shown: readonly AnalysisDto[], found: readonly AnalysisDto[]): AnalysisDto[] {
  const ids = new Set(found.map((a) => a.id));
  const marked = shown.map((a) => Object.assign(new AnalysisDto(), a, { isSearchResult: ids.has(a.id) }));
  return [...marked.filter((a) => a.isSearchResult), ...marked.filter((a) => !a.isSearchResult)];
}
