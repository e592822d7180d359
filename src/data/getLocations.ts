import { settings } from '../shared/settings';
import { documentPreview } from './documentPreview';

export const LOCATION_DOCUMENT_PATH = '/orvel/orvelLocationData.json';

/** Exactly one of the two: the parsed body of a success answer, or why there is none. */
export type LocationsFetchResult = { data: unknown } | { error: string };

/**
 * The document's address without the cache breaker, or undefined when no base
 * address is configured; in a preview run, the draft's address on this site.
 */
export function locationDocumentAddress(baseUrl: string | undefined = settings.locationBaseUrl): string | undefined {
  const preview = documentPreview();
  if (preview.kind === 'preview') return preview.url;
  return baseUrl ? baseUrl + LOCATION_DOCUMENT_PATH : undefined;
}

// What one answer may cost. The served document is about 60 KB (the built-in one
// 41 KB); 2 MB leaves room for thirty times as much content and still stops a
// runaway or mistaken body (a film uploaded under the document's name) before it
// fills a mid-range phone's memory. 10 s is several times what 60 KB take on a
// weak park signal (about 50 KB/s gives 1-2 s with the handshake); by then the
// visitor is walking on the built-in stops anyway, and a later answer would
// only swap the map under them.
export const DOCUMENT_MAX_BYTES = 2 * 1024 * 1024;
export const DOCUMENT_TIME_LIMIT_MS = 10_000;

type BodyReader = { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };
type Answer = {
  ok: boolean;
  status: number;
  text(): Promise<string>;
  headers?: { get(name: string): string | null };
  body?: { getReader(): BodyReader } | null;
};

class TooLarge extends Error {}

/** The body as text, given up as soon as it passes `max` bytes. Without a readable stream (React Native) the whole text is read, under the time limit. */
async function boundedText(response: Answer, max: number): Promise<string> {
  const declared = Number(response.headers?.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > max) throw new TooLarge(`the answer announces ${declared} bytes`);
  const reader = typeof response.body?.getReader === 'function' ? response.body.getReader() : undefined;
  if (!reader || typeof TextDecoder !== 'function') {
    const text = await response.text();
    if (text.length > max) throw new TooLarge(`the answer holds ${text.length} characters`);
    return text;
  }
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value?.byteLength ?? 0;
    if (bytes > max) {
      reader.cancel().catch(() => {});
      throw new TooLarge(`the answer passed ${max} bytes`);
    }
    text += decoder.decode(value, { stream: true });
  }
}

async function fetchDocument(address: string, signal: AbortSignal | undefined): Promise<LocationsFetchResult> {
  try {
    // `cb` makes every start's address new, so no cache answers it.
    const url = `${address}${address.includes('?') ? '&' : '?'}cb=${Date.now()}`;
    const response = (await (signal ? fetch(url, { signal }) : fetch(url))) as unknown as Answer;
    if (!response.ok) return { error: `status ${response.status}` };
    const body = await boundedText(response, DOCUMENT_MAX_BYTES);
    try {
      return { data: JSON.parse(body) };
    } catch {
      // A body that is not JSON counts as a document without stops.
      return { data: undefined };
    }
  } catch (e) {
    if (e instanceof TooLarge) return { error: `${e.message}, more than the ${DOCUMENT_MAX_BYTES / 1024 / 1024} MB a document may have` };
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

/**
 * One plain GET per call; never rejects. An answer that is not complete
 * within the time limit, or grows past the size limit, is abandoned (the
 * request is aborted) and counts as a failed fetch.
 */
export async function getLocations(): Promise<LocationsFetchResult> {
  const address = locationDocumentAddress();
  if (!address) return { error: 'no location data address configured' };
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<LocationsFetchResult>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve({ error: `no complete answer within ${DOCUMENT_TIME_LIMIT_MS / 1000} s` });
    }, DOCUMENT_TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([fetchDocument(address, controller?.signal), late]);
  } finally {
    clearTimeout(timer);
  }
}
