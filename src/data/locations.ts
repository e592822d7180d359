import { fallbackDocument } from './fallback';
import type { LocationsFetchResult } from './getLocations';
import { describeDropped, describeProblem, readFallbackDocument, readFetchedDocument, type LocationLists } from './locationDocument';

export type Locations = LocationLists;

/** Before anything is read; the provider starts on the fallback at once instead. */
export const emptyLocations: Locations = { locations: [], restrooms: [] };

export function fallbackLocations(): Locations {
  return readFallbackDocument(fallbackDocument);
}

/**
 * The lists after the one fetch of the run: the fetched document's, or `current`
 * itself when the fetch failed or its answer is set aside. `diagnostic` names the
 * records that reading dropped; `accepted` says the fetched document was read.
 */
export function applyFetchResult(
  current: Locations,
  result: LocationsFetchResult,
  documentUrl?: string,
): { locations: Locations; diagnostic?: string; accepted?: true } {
  if ('error' in result) return { locations: current, diagnostic: `location document not fetched: ${result.error}` };
  const reading = readFetchedDocument(result.data, documentUrl);
  if ('rejected' in reading) {
    const dropped = reading.problems.filter((p) => p.drops !== 'answer').map(describeProblem);
    const detail = dropped.length ? `; dropped ${dropped.join('; ')}` : '';
    return { locations: current, diagnostic: `location document set aside: ${reading.rejected}${detail}` };
  }
  return { locations: reading.lists, diagnostic: describeDropped(reading.dropped), accepted: true };
}

/** Whether this run shows a draft document (?document= on web): nothing of it may be kept as the last good document. */
export { isDocumentPreview } from './documentPreview';
