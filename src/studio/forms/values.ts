import type { DocumentJson, JsonPath } from '../types';

// What a form field shows for a value of the document, and what a typed text
// becomes in the document. The document keeps numbers as numbers, and an
// emptied optional field loses its key rather than holding "".

type Json = Record<string | number, unknown>;

/** The value at `path`, or undefined where the path leads nowhere. */
export function valueAt(doc: DocumentJson, path: JsonPath): unknown {
  let node: unknown = doc;
  for (const step of path) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = Object.hasOwn(node, step) ? (node as Json)[step] : undefined;
  }
  return node;
}

/** The text a field shows for a value. */
export function displayText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A typed text: "" removes an optional key, a required one keeps the empty text (the check names it). */
export function textValue(text: string, required = false): string | undefined {
  return text === '' && !required ? undefined : text;
}

export type NumberReading = { ok: true; value: number | undefined } | { ok: false; problem: 'number' | 'integer' };

/**
 * A typed number. Dutch writes a decimal comma, so "52,3648" is 52.3648. The
 * empty text removes the key; anything else that is no number (or no whole
 * number where one is asked) is refused and the document keeps its value.
 */
export function numberValue(text: string, integer: boolean): NumberReading {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, value: undefined };
  const normal = trimmed.replace(/^(-?\d*),(\d+)$/, '$1.$2');
  if (!/^-?(\d+\.?\d*|\.\d+)(e-?\d+)?$/i.test(normal)) return { ok: false, problem: 'number' };
  const value = Number(normal);
  if (!Number.isFinite(value)) return { ok: false, problem: 'number' };
  if (integer && !Number.isInteger(value)) return { ok: false, problem: 'integer' };
  return { ok: true, value };
}

/** A colour from the picker or typed: "" removes it, a typed "#abc123" is kept as typed. */
export function colourValue(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** What the colour picker can show for a value: only "#rrggbb" (lower case), else black. */
export function pickerColour(value: unknown): string {
  return typeof value === 'string' && /^#[0-9A-Fa-f]{6}$/.test(value) ? value.toLowerCase() : '#000000';
}

/**
 * A switch the app reads as "on unless switched off": `isActive` is absent or
 * true on a stop in the walk; `false` (and the reader's other falsy values)
 * leaves it out.
 */
export function switchedOn(value: unknown, absentMeansOn: boolean): boolean {
  return value === undefined ? absentMeansOn : Boolean(value);
}
