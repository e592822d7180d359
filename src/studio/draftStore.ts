// The draft and the named versions, kept in this browser's localStorage as
// the editor works: they survive a reload and a closed tab, and never leave
// the browser.
import type { NamedVersion } from './studioDocument';
import type { DocumentJson } from './types';

const DRAFT_KEY = 'orvel.studio.draft';
const VERSIONS_KEY = 'orvel.studio.versions';

export type KeptDraft = { doc: DocumentJson; savedAt: string };

function read<T>(key: string): T | undefined {
  try {
    const raw = window.localStorage.getItem(key);
    return raw ? (JSON.parse(raw) as T) : undefined;
  } catch {
    return undefined;
  }
}

/** False when the browser refused (storage full or blocked): the editor must be told. */
function write(key: string, value: unknown): boolean {
  try {
    window.localStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

export function readDraft(): KeptDraft | undefined {
  const kept = read<KeptDraft>(DRAFT_KEY);
  return kept && typeof kept === 'object' && kept.doc && Array.isArray(kept.doc.stops) ? kept : undefined;
}

export function keepDraft(doc: DocumentJson, savedAt: string): boolean {
  return write(DRAFT_KEY, { doc, savedAt } satisfies KeptDraft);
}

export function readVersions(): NamedVersion[] {
  const kept = read<NamedVersion[]>(VERSIONS_KEY);
  return Array.isArray(kept) ? kept.filter((v) => v && typeof v.name === 'string' && v.doc && Array.isArray(v.doc.stops)) : [];
}

export function keepVersions(versions: readonly NamedVersion[]): boolean {
  return write(VERSIONS_KEY, versions);
}
