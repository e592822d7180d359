/*
 * Shows the outcome of runCheck as a summary line, a list of pressable findings and the check's
 * notes. The outcome is kept in state and renewed by a timer after the document or language
 * changes, so what is listed can trail the props by a moment. Pressing a finding hands its path to
 * the parent through onGo and then to focusField.
 */
import { useEffect, useMemo, useState } from 'react';

import { runCheck, type CheckOutcome } from './checkList';
import { focusField } from './forms/fieldId';
import { FormStyles } from './forms/FormStyles';
import type { DocumentJson, JsonPath, StudioLanguage } from './types';

type Props = { doc: DocumentJson; lang: StudioLanguage; onGo(path: JsonPath): void };

// The check runs a few milliseconds on a 60 KB document; waiting for a pause
// in the typing keeps the list from flickering under the editor.
const SETTLE_MS = 250;

/**
 * Gives runCheck the place on the current site where the document is served, which it needs to
 * count site paths as addresses. Outside a browser there is no window, so the result is undefined
 * and the check runs without it.
 */
function publishedAddress(): string | undefined {
  return typeof window === 'undefined' ? undefined : `${window.location.origin}/orvel/orvelLocationData.json`;
}

/** The document check on every change: each problem in plain words, a press takes the editor to its field. */
export function CheckPanel({ doc, lang, onGo }: Props) {
  const nl = lang === 'nl';
  // The initializer function runs the check for the first render only, so the panel opens with
  // results instead of an empty list.
  const [outcome, setOutcome] = useState<CheckOutcome>(() => runCheck(doc, lang, Date.now(), publishedAddress()));
  useEffect(() => {
    // A new edit clears the pending timer first: three edits 100 ms apart give one check, 250 ms
    // after the third. A language switch takes the same route, so the headlines follow slightly
    // later than the panel's own labels.
    const timer = setTimeout(() => setOutcome(runCheck(doc, lang, Date.now(), publishedAddress())), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [doc, lang]);

  const summary = useMemo(() => {
    const { errors, warnings } = outcome;
    // Both counts must be zero for this sentence; with no errors and one warning the Dutch line
    // reads "0 fouten, 1 waarschuwing".
    if (errors === 0 && warnings === 0) return nl ? 'Geen problemen gevonden.' : 'No problems found.';
    const e = nl ? `${errors} ${errors === 1 ? 'fout' : 'fouten'}` : `${errors} ${errors === 1 ? 'error' : 'errors'}`;
    const w = nl ? `${warnings} ${warnings === 1 ? 'waarschuwing' : 'waarschuwingen'}` : `${warnings} ${warnings === 1 ? 'warning' : 'warnings'}`;
    return `${e}, ${w}`;
  }, [outcome, nl]);

  // The parent hears of the path first, so it can bring up the right form before focusField goes
  // to the field. The result of focusField is deliberately not waited for.
  const go = (path: JsonPath) => {
    onGo(path);
    void focusField(path);
  };

  // The severity becomes part of a class name, which has to match the check-error and
  // check-warning rules in FormStyles. A fix is joined on as its own sentence: "use another name"
  // is shown as ". Use another name.", so the message before it is expected to come without a full
  // stop.
  return (
    <section className="check-panel" aria-labelledby="check-panel-title" data-testid="check-panel">
      <FormStyles />
      <h2 id="check-panel-title">{nl ? 'Controle' : 'Check'}</h2>
      <p role="status" className="check-summary" data-testid="check-summary">
        {summary}
      </p>
      {outcome.items.length > 0 && (
        <ul className="check-list">
          {outcome.items.map((item) => (
            <li key={item.key} className={`check-item check-${item.severity}`}>
              <button type="button" onClick={() => go(item.path)} data-testid="check-item" data-path={JSON.stringify(item.path)}>
                <span className="check-severity">{item.severity === 'error' ? (nl ? 'Fout' : 'Error') : nl ? 'Waarschuwing' : 'Warning'}: </span>
                <span className="check-headline">{item.headline}</span>
                <span className="check-where"> — {item.where}</span>
                <span className="check-message" lang="en">
                  {item.message}
                  {item.fix ? `. ${item.fix[0].toUpperCase()}${item.fix.slice(1)}.` : ''}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {outcome.notes.length > 0 && (
        <>
          <h3>{nl ? 'Opmerkingen' : 'Notes'}</h3>
          <ul className="check-notes" lang="en">
            {outcome.notes.map((note) => (
              <li key={note}>{note}</li>
            ))}
          </ul>
        </>
      )}
      <p className="hint">
        {nl
          ? 'Webadressen van afbeeldingen en films worden hier niet opgevraagd: de studio stuurt niets weg. Controleer ze met npm run check-document.'
          : 'Web addresses of pictures and films are not asked for here: the studio sends nothing anywhere. Check them with npm run check-document.'}
      </p>
    </section>
  );
}
