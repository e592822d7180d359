// Reading a file or an answer as a location document: JSON with a list of
// stops. A fault is reported with its line, column and the text around it.
import type { DocumentJson } from './types';

export type Opened =
  | { ok: true; doc: DocumentJson }
  | { ok: false; reason: 'json'; line?: number; column?: number; excerpt?: string; message: string }
  | { ok: false; reason: 'shape' };

/** Line and column (from 1) of a character offset, and the lines around it. */
function place(text: string, offset: number): { line: number; column: number; excerpt: string } {
  const before = text.slice(0, offset).split('\n');
  const line = before.length;
  const column = before[before.length - 1].length + 1;
  const lines = text.split('\n');
  const excerpt = lines
    .slice(Math.max(0, line - 2), line + 1)
    .map((l, i) => `${String(Math.max(1, line - 1) + i).padStart(4)} | ${l.slice(0, 160)}`)
    .join('\n');
  return { line, column, excerpt };
}

export function readDocumentText(text: string): Opened {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // V8 names the offset of the fault; the end of the text when it ran out.
    const at = /position (\d+)/.exec(message);
    const offset = at ? Number(at[1]) : /end of JSON|Unexpected end/i.test(message) ? text.length : undefined;
    return { ok: false, reason: 'json', message, ...(offset === undefined ? {} : place(text, offset)) };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value) || !Array.isArray((value as DocumentJson).stops)) {
    return { ok: false, reason: 'shape' };
  }
  return { ok: true, doc: value as DocumentJson };
}
