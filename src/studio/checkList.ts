import { checkDocument, type Finding, type Rule } from '../checks/checkDocument';

import type { DocumentJson, JsonPath, StudioLanguage } from './types';

// The document check's findings as the studio lists them: a headline in the
// editor's language, where it is (stop, page, field) and the check's own line.

export type CheckItem = {
  key: string;
  severity: Finding['severity'];
  path: JsonPath;
  headline: string;
  where: string;
  /** The check's own sentence (it speaks English, as on the command line), and what to do, when it says. */
  message: string;
  fix?: string;
};

const HEADLINES: Record<Rule, [nl: string, en: string]> = {
  reader: ['De app laat dit weg', 'The app leaves this out'],
  fallback: ['De app gebruikt dit document niet', 'The app does not use this document'],
  kind: ['Onbekende soort pagina', 'Unknown kind of page'],
  'missing-field': ['Leeg veld dat de pagina toont', 'Empty field the page shows'],
  catalogue: ['Afbeelding staat niet in de catalogus', 'Picture not in the catalogue'],
  film: ['Film speelt niet', 'Film does not play'],
  sound: ['Onbekend geluid', 'Unknown sound'],
  address: ['Adres geeft een fout', 'Address answers an error'],
  overlap: ['Ontdekcirkels overlappen', 'Discovery circles overlap'],
  english: ['Engelse tekst ontbreekt', 'English text missing'],
  'long-text': ['Tekst te lang voor het scherm', 'Text too long for the screen'],
  'empty-story': ["Verhaal zonder pagina's", 'Story without pages'],
  calendar: ['Openingstijden kloppen niet', 'Opening hours unusable'],
  colour: ['Kleur is geen #RRGGBB', 'Colour is no #RRGGBB'],
  json: ['Geen JSON', 'No JSON'],
  id: ['Nummer niet te gebruiken', 'Number cannot be used'],
  switch: ['Aan/uit is geen true of false', 'Switch is no true or false'],
  policy: ['Adres niet te laden', 'Address cannot be loaded'],
  contrast: ['Tekst slecht leesbaar', 'Text hard to read'],
  markup: ['Opmaak in platte tekst', 'Markup in plain text'],
  outside: ['Buiten het park', 'Outside the park'],
  swapped: ['Breedte en lengte verwisseld', 'Latitude and longitude swapped'],
  'unknown-field': ['Onbekend veld', 'Unknown field'],
};

type Json = Record<string, unknown>;
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** "Stop 3 De Pinguïns · pagina 2 · titleEN": where a path points, in the editor's words. */
export function describePath(doc: DocumentJson, path: JsonPath, lang: StudioLanguage): string {
  const nl = lang === 'nl';
  const parts: string[] = [];
  let record: unknown = doc;
  for (let i = 0; i < path.length; i++) {
    const step = path[i];
    const next = isRecord(record) || Array.isArray(record) ? (record as Record<string | number, unknown>)[step] : undefined;
    const list = path[i - 1];
    if (typeof step === 'number' && (list === 'stops' || list === 'restrooms') && i === 1) {
      const r = isRecord(next) ? next : {};
      const label = list === 'stops' ? 'Stop' : nl ? 'Toilet' : 'Restroom';
      const name = typeof r.name === 'string' && r.name !== '' ? ` ${r.name}` : '';
      parts.push(`${label} ${typeof r.id === 'number' ? r.id : `#${step + 1}`}${name}`);
    } else if (typeof step === 'number' && list === 'content') {
      const type = isRecord(next) && typeof next.type === 'string' ? ` (${next.type})` : '';
      parts.push(`${nl ? 'pagina' : 'page'} ${step + 1}${type}`);
    } else if (typeof step === 'number' && list === 'tips') {
      parts.push(`tip ${step + 1}`);
    } else if (step !== 'stops' && step !== 'restrooms' && step !== 'content' && step !== 'tips') {
      parts.push(String(step));
    }
    record = next;
  }
  return parts.length > 0 ? parts.join(' · ') : nl ? 'het hele document' : 'the whole document';
}

export type CheckOutcome = { items: CheckItem[]; errors: number; warnings: number; notes: string[] };

/**
 * Runs the check as the command line does. `documentUrl` is where the
 * document will be published, so paths on the site count as addresses; no
 * address is asked for (nothing leaves the browser).
 */
export function runCheck(doc: DocumentJson, lang: StudioLanguage, now: number, documentUrl?: string): CheckOutcome {
  const report = checkDocument(doc, { now, documentUrl });
  const seen = new Map<string, number>();
  const items = report.findings.map((f): CheckItem => {
    const base = `${f.rule}:${JSON.stringify(f.path)}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    const path = f.path;
    const [nl, en] = HEADLINES[f.rule] ?? [f.rule, f.rule];
    return { key: n === 0 ? base : `${base}:${n}`, severity: f.severity, path, headline: lang === 'nl' ? nl : en, where: describePath(doc, path, lang), message: f.message, fix: f.fix };
  });
  // Errors first, each group in document order as the check found them.
  items.sort((a, b) => (a.severity === b.severity ? 0 : a.severity === 'error' ? -1 : 1));
  return { items, errors: report.summary.errors, warnings: report.summary.warnings, notes: report.notes };
}
