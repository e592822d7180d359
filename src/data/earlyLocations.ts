import { getLocations, locationDocumentAddress } from './getLocations';
import { readAnswerInPieces, type ReadAnswer } from './locations';

// The run's one request for the location document, sent as soon as the app's
// code starts (index.ts), while the rest of the bundle is still evaluated and
// the faces load, instead of after the first render. An answer that is in (and
// read) by the time the holder is created becomes its first state, so the map
// lays its markers out once instead of for the fallback and again for the answer.

export type LocationsRequest = { promise: Promise<ReadAnswer>; result?: ReadAnswer };

/**
 * The document fetched and read. Read as soon as it is in, in tasks of its
 * own and in pieces: a park of thousands of records is not read inside the
 * first render, nor in one long task.
 */
export function fetchAndReadLocations(): Promise<ReadAnswer> {
  return getLocations().then((result) => readAnswerInPieces(result, locationDocumentAddress()));
}

let early: LocationsRequest | undefined;

/** Sends the request now; a second call does nothing. */
export function requestLocationsEarly(): void {
  if (early) return;
  const request: LocationsRequest = { promise: fetchAndReadLocations() };
  request.promise.then((result) => {
    request.result = result;
  });
  early = request;
}

/** The early request, handed out once (to the holder); undefined when none was sent. */
export function takeEarlyLocationsRequest(): LocationsRequest | undefined {
  const request = early;
  early = undefined;
  return request;
}
