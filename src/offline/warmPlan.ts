// What the page asks the service worker to fetch in the background, and what
// it throws out of the runtime caches first. Plain rules, no browser: the web
// twin feeds them the build's list, what it warmed before and what the
// caches hold now.

/** One file of the build's list (`offline-files.json`). */
export type OfflineFile = { url: string; revision: string | null; size: number; kind: 'files' | 'media' };

/** Revisions of the files warmed at an earlier start, by address path. */
export type Warmed = Readonly<Record<string, string | null>>;

export type WarmPlan = {
  /** Cached paths to delete: gone from the build, or since changed under the same name. */
  drop: string[];
  /** Groups of paths to fetch, one message each, in order: small files first, films last. */
  batches: string[][];
};

/** Paths per message: small files travel in groups, each sound or film alone. */
const GROUP = { files: 6, media: 1 } as const;

/** Reads the build's list; anything not shaped like one gives no files rather than a throw. */
export function readOfflineList(body: unknown): OfflineFile[] {
  const files = (body as { files?: unknown } | null)?.files;
  if (!Array.isArray(files)) return [];
  return files.filter(
    (f): f is OfflineFile =>
      !!f &&
      typeof f.url === 'string' &&
      f.url.startsWith('/') &&
      (typeof f.revision === 'string' || f.revision === null) &&
      typeof f.size === 'number' &&
      (f.kind === 'files' || f.kind === 'media'),
  );
}

/**
 * `cached`: paths the runtime caches hold now. A file is fetched when it is
 * not cached or was cached at another revision; a cached path the list no
 * longer names (an older version's file) is dropped.
 */
export function planWarming(list: readonly OfflineFile[], warmed: Warmed, cached: ReadonlySet<string>): WarmPlan {
  const byUrl = new Map(list.map((f) => [f.url, f]));
  const changed = (f: OfflineFile) => Object.prototype.hasOwnProperty.call(warmed, f.url) && warmed[f.url] !== f.revision;

  const drop = [...cached].filter((url) => {
    const f = byUrl.get(url);
    return !f || changed(f);
  });
  const dropped = new Set(drop);

  const wanted = list.filter((f) => !cached.has(f.url) || dropped.has(f.url));
  const order = (a: OfflineFile, b: OfflineFile) =>
    a.kind === b.kind ? a.size - b.size || a.url.localeCompare(b.url) : a.kind === 'files' ? -1 : 1;
  const batches: string[][] = [];
  let current: string[] = [];
  let kind: OfflineFile['kind'] | undefined;
  for (const f of [...wanted].sort(order)) {
    if (current.length && (f.kind !== kind || current.length >= GROUP[f.kind])) {
      batches.push(current);
      current = [];
    }
    kind = f.kind;
    current.push(f.url);
  }
  if (current.length) batches.push(current);
  return { drop: drop.sort(), batches };
}

/** The revisions to remember after a warming pass: what the list says for every path now cached. */
export function warmedAfter(list: readonly OfflineFile[], cached: ReadonlySet<string>): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const f of list) if (cached.has(f.url)) out[f.url] = f.revision;
  return out;
}
