import { yieldToPage } from '../shared/whenPageIdle';
import { fallbackDocument } from './fallback';
import type { LocationsFetchResult } from './getLocations';
import {
  describeDropped,
  describeProblem,
  readFallbackDocument,
  readFetchedDocument,
  readFetchedDocumentInPieces,
  type FetchedReading,
  type LocationLists,
} from './locationDocument';

export type Locations = LocationLists;

/** Before anything is read; the provider starts on the fallback at once instead. */
export const emptyLocations: Locations = { locations: [], restrooms: [] };

export function fallbackLocations(): Locations {
  return readFallbackDocument(fallbackDocument);
}

/** The one fetch of the run with its body read: what the holder settles on. */
export type ReadAnswer = { error: string } | { data: unknown; reading: FetchedReading };

export function readAnswer(result: LocationsFetchResult, documentUrl?: string): ReadAnswer {
  return 'error' in result ? result : { data: result.data, reading: readFetchedDocument(result.data, documentUrl) };
}

/** readAnswer with the page handed back between pieces of a large document, so that reading it never holds the page for long. */
export async function readAnswerInPieces(
  result: LocationsFetchResult,
  documentUrl?: string,
  breathe: () => Promise<void> = () => new Promise((resolve) => yieldToPage(resolve)),
): Promise<ReadAnswer> {
  if ('error' in result) return result;
  return { data: result.data, reading: await readFetchedDocumentInPieces(result.data, documentUrl, breathe) };
}

/**
 * The lists after the one fetch of the run: the fetched document's, or `current`
 * itself when the fetch failed or its answer is set aside. `diagnostic` names the
 * records that reading dropped; `accepted` says the fetched document was read.
 */
export function applyReadAnswer(current: Locations, answer: ReadAnswer): { locations: Locations; diagnostic?: string; accepted?: true } {
  if ('error' in answer) return { locations: current, diagnostic: `location document not fetched: ${answer.error}` };
  const { reading } = answer;
  if ('rejected' in reading) {
    const dropped = reading.problems.filter((p) => p.drops !== 'answer').map(describeProblem);
    const detail = dropped.length ? `; dropped ${dropped.join('; ')}` : '';
    return { locations: current, diagnostic: `location document set aside: ${reading.rejected}${detail}` };
  }
  return { locations: reading.lists, diagnostic: describeDropped(reading.dropped), accepted: true };
}

/** applyReadAnswer on a fetch's answer read at once. */
export function applyFetchResult(
  current: Locations,
  result: LocationsFetchResult,
  documentUrl?: string,
): { locations: Locations; diagnostic?: string; accepted?: true } {
  return applyReadAnswer(current, readAnswer(result, documentUrl));
}

/** Whether this run shows a draft document (?document= on web): nothing of it may be kept as the last good document. */
export { isDocumentPreview } from './documentPreview';
