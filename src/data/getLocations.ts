import { settings } from '../app/settings';

export const LOCATION_DOCUMENT_PATH = '/orvel/orvelLocationData.json';

/** Exactly one of the two: the parsed body of a success answer, or why there is none. */
export type LocationsFetchResult = { data: unknown } | { error: string };

/** The document's address without the cache breaker, or undefined when no base address is configured. */
export function locationDocumentAddress(baseUrl: string | undefined = settings.locationBaseUrl): string | undefined {
  return baseUrl ? baseUrl + LOCATION_DOCUMENT_PATH : undefined;
}

/** One plain GET per call; never rejects. */
export async function getLocations(): Promise<LocationsFetchResult> {
  const address = locationDocumentAddress();
  if (!address) return { error: 'no location data address configured' };
  try {
    // `cb` makes every start's address new, so no cache answers it.
    const response = await fetch(`${address}?cb=${Date.now()}`);
    if (!response.ok) return { error: `status ${response.status}` };
    const body = await response.text();
    try {
      return { data: JSON.parse(body) };
    } catch {
      // A body that is not JSON counts as a document without stops.
      return { data: undefined };
    }
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
}
