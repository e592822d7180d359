// Reading a file or an answer as a location document: JSON with a list of
// stops. A fault is reported with its line, column and the text around it.
import { parseJson } from '../checks/jsonPlace';
import type { DocumentJson } from './types';

export type Opened =
  | { ok: true; doc: DocumentJson }
  | { ok: false; reason: 'json'; line: number; column: number; excerpt: string; message: string }
  | { ok: false; reason: 'shape' };

export function readDocumentText(text: string): Opened {
  const read = parseJson(text);
  if (!read.ok) return { ok: false, reason: 'json', line: read.line, column: read.column, excerpt: read.excerpt, message: read.message };
  const value = read.value;
  if (typeof value !== 'object' || value === null || Array.isArray(value) || !Array.isArray((value as DocumentJson).stops)) {
    return { ok: false, reason: 'shape' };
  }
  return { ok: true, doc: value as DocumentJson };
}
