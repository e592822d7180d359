import { Platform } from 'react-native';

// A draft of the location document shown for one run: /?document=/drafts/walk.json
// on the web build loads that document instead of the served one, so the content
// team can look at (and walk, with ?simulate=) a draft before publishing it.
// Only a path on the page's own site is taken, so a link cannot make a visitor's
// app show a document from elsewhere. Nothing of the draft is stored: the
// lists live for the run, as a fetched document's always do.

export type PreviewRequest =
  | { kind: 'none' }
  | { kind: 'preview'; path: string; url: string }
  | { kind: 'refused'; value: string; reason: string };

/** Reads `document` from a page address's query; `origin` is the page's own. */
export function readPreviewRequest(search: string, origin: string): PreviewRequest {
  const value = new URLSearchParams(search).get('document');
  if (value === null) return { kind: 'none' };
  const refuse = (reason: string): PreviewRequest => ({ kind: 'refused', value, reason });
  if (value.trim() === '') return refuse('no path given');
  if (/[\u0000-\u001f\u007f]/.test(value)) return refuse('the path holds control characters');
  // Browsers read "\" as "/", so "/\evil.example" would leave the site.
  if (value.includes('\\')) return refuse('the path holds a backslash');
  if (!value.startsWith('/') || value.startsWith('//')) return refuse('only a path on this site is taken, beginning with a single "/"');
  let url: URL;
  try {
    url = new URL(value, origin);
  } catch {
    return refuse('the path cannot be read as an address');
  }
  if (url.origin !== origin || (url.protocol !== 'https:' && url.protocol !== 'http:')) return refuse('the path leads to another site');
  url.hash = '';
  return { kind: 'preview', path: url.pathname + url.search, url: url.href };
}

let current: PreviewRequest | undefined;

/** This run's request, read once from the page address (web only; native apps have no address). */
export function documentPreview(): PreviewRequest {
  if (current) return current;
  const location = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location : undefined;
  current = location ? readPreviewRequest(location.search, location.origin) : { kind: 'none' };
  if (current.kind === 'refused') console.log(`document preview refused (${current.reason}): ${JSON.stringify(current.value)}; the served document is loaded`);
  if (current.kind === 'preview') console.log(`document preview: ${current.path} for this run only`);
  return current;
}

/**
 * Whether this run shows a draft. Whatever keeps a copy of the last good
 * document (the service worker, a store) must keep nothing of a preview run.
 */
export function isDocumentPreview(): boolean {
  return documentPreview().kind === 'preview';
}

/** How the draft fared, for the badge: asked for, shown, or not usable (the app then runs on what it had). */
export type PreviewPhase = 'loading' | 'shown' | 'failed';
let phase: PreviewPhase = 'loading';
const listeners = new Set<() => void>();

export function getPreviewPhase(): PreviewPhase {
  return phase;
}
export function setPreviewPhase(next: PreviewPhase): void {
  phase = next;
  for (const listener of listeners) listener();
}
export function subscribePreviewPhase(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
