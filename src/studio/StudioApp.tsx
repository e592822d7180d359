/*
 * Runs the editing desk for the stops document. One history object holds the document with its
 * undo and redo states, and the list, map, forms, check and phone preview draw from its present
 * state. Edits travel back through callbacks that build a new document and commit it to that
 * history, which redraws the panels and schedules a draft write. The published document is held
 * apart as the base for the change summary and for moved distances. Opening any source passes
 * through one function, which also clears the selection, because stops and pages are addressed by
 * index.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { CheckPanel } from './checkPanel';
import { StopForm } from './forms/StopForm';
import { StoryEditor } from './forms/StoryEditor';
import { PhonePreview } from './preview/PhonePreview';
import { insidePark } from '../checks/parkOutline';
import { LOCATION_DOCUMENT_PATH } from '../data/getLocations';
import { distanceMetres, KM_PER_DEGREE } from '../proximity/distance';
import { isNL } from '../shared/language';
import { keepDraft, keepVersions, readDraft, readVersions } from './draftStore';
import { stopCircles } from './mapLayers';
import { readDocumentText, type Opened } from './openDocument';
import {
  addStop,
  applyFieldEdit,
  applyPageOp,
  commit,
  isSwitchedOn,
  moveStop,
  positionOf,
  redo,
  removeStop,
  reorderStop,
  saveVersion,
  startHistory,
  summarize,
  summaryLines,
  toggleStop,
  undo,
  type History,
  type NamedVersion,
  type Position,
} from './studioDocument';
import { StudioMap, type MapHandle } from './StudioMap';
import { texts } from './studioTexts';
import type { DocumentJson, FieldEdit, JsonPath, PageOp, StudioLanguage } from './types';

const lang: StudioLanguage = isNL ? 'nl' : 'en';
const tx = texts(lang);
/**
 * Metres in one degree of latitude. A degree of longitude is shorter away from the equator, so
 * eastward steps need the cosine correction made in nudge.
 */
const METRES_PER_DEGREE = KM_PER_DEGREE * 1000;

type Source = 'published' | 'file' | 'draft';
type Tab = 'stop' | 'check' | 'phone';
/**
 * Failures are values here, not exceptions. A successful fetch gives the bare document, so callers
 * tell the two apart by testing for a `stops` key.
 */
type OpenError = Extract<Opened, { ok: false }> | { ok: false; reason: 'fetch'; message: string };

const timeText = (iso: string) => new Date(iso).toLocaleString(lang === 'nl' ? 'nl-NL' : 'en-GB', { dateStyle: 'medium', timeStyle: 'short' });

/**
 * Kept at module level so its identity never changes. StudioMap lists it as an effect dependency,
 * and a function made anew on each render would send all map data again each time.
 */
const isOutside = (p: Position) => !insidePark(p);

function stopName(stop: unknown, index: number): string {
  const s = stop as { name?: unknown; nameEN?: unknown } | null;
  // In English a missing nameEN falls back to name; in Dutch only name is read. A result that is
  // empty or not text becomes the place in the list, so index 2 shows as #3.
  const name = lang === 'nl' ? s?.name : (s?.nameEN ?? s?.name);
  return typeof name === 'string' && name ? name : `#${index + 1}`;
}

function download(name: string, type: string, text: string) {
  // The text becomes a blob address that a temporary link downloads under the given name. The
  // address holds the blob in memory until it is revoked.
  const url = URL.createObjectURL(new Blob([text], { type }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  document.body.append(a);
  a.click();
  a.remove();
  // Revoked a second later, not at once, because the browser may still have to read the blob after
  // click() returns.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** The document as the team publishes it: two-space JSON, a final newline. */
export function documentText(doc: DocumentJson): string {
  return `${JSON.stringify(doc, null, 2)}\n`;
}

export function StudioApp() {
  // Null until a first document opens. Updates use the function form, so quick successive edits
  // each build on the latest history and not on the one a callback saw when it was made.
  const [history, setHistory] = useState<History | null>(null);
  // What changes are measured against. Opening a file, a draft or a version leaves it alone; only
  // a published document that was read well replaces it after the start.
  const [base, setBase] = useState<DocumentJson | null>(null);
  const [source, setSource] = useState<Source>('published');
  const [versions, setVersions] = useState<NamedVersion[]>(() => readVersions());
  // An index into doc.stops, not a stop's id, so reordering or removing stops has to adjust it.
  // pageIndex likewise counts within the content of the selected stop.
  const [selected, setSelected] = useState<number | null>(null);
  const [pageIndex, setPageIndex] = useState<number | null>(null);
  const [placing, setPlacing] = useState(false);
  const [status, setStatus] = useState('');
  const [openError, setOpenError] = useState<OpenError | null>(null);
  const [keptAt, setKeptAt] = useState<string | null>(null);
  const [tab, setTab] = useState<Tab>('stop');
  const [dropping, setDropping] = useState(false);
  const mapHandle = useRef<MapHandle | null>(null);
  // Counts finished drags. It is part of the undo group name, and being a ref it can change
  // without a redraw.
  const drags = useRef(0);
  const fileInput = useRef<HTMLInputElement>(null);
  const downloadDialog = useRef<HTMLDialogElement>(null);
  const versionsDialog = useRef<HTMLDialogElement>(null);
  const [versionName, setVersionName] = useState('');

  const doc = history?.present ?? null;

  // A stop chosen on the map or by the check is brought into view in the list.
  useEffect(() => {
    if (selected === null) return;
    // Effects run after the list has been drawn, so aria-current already marks the new stop. With
    // 'nearest' the list does not scroll when that stop is already in view.
    document.querySelector('.studio-stop-list [aria-current="true"]')?.scrollIntoView({ block: 'nearest' });
  }, [selected]);

  // With a history present, the opened document is committed on top of it, so earlier work stays
  // in the same history; only the first opening starts one. The empty dependency list keeps this
  // function stable, which stops the start effect from fetching and opening again.
  const open = useCallback((next: DocumentJson, from: Source, message: string) => {
    setHistory((h) => (h ? commit(h, next) : startHistory(next)));
    setSource(from);
    setSelected(null);
    setPageIndex(null);
    setOpenError(null);
    setStatus(message);
  }, []);

  // Network errors, bad HTTP statuses and unreadable text all come back as an OpenError, so
  // callers need no catch. The no-store option passes over the browser's HTTP cache, so a newly
  // published document is seen.
  const fetchPublished = useCallback(async (): Promise<DocumentJson | OpenError> => {
    try {
      const response = await fetch(LOCATION_DOCUMENT_PATH, { cache: 'no-store' });
      if (!response.ok) return { ok: false, reason: 'fetch', message: `HTTP ${response.status}` };
      const read = readDocumentText(await response.text());
      return read.ok ? read.doc : read;
    } catch (error) {
      return { ok: false, reason: 'fetch', message: String(error) };
    }
  }, []);

  // At the start: the draft this browser kept, else the published document;
  // the published one is always what the changes are counted against.
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late changes no state.
    let live = true;
    void fetchPublished().then((published) => {
      if (!live) return;
      const kept = readDraft();
      const good = 'stops' in published ? published : null;
      // If the published document cannot be had, the draft as it was kept serves as the base, and
      // changes are then counted from there. With neither, the base stays null and the summary is
      // empty.
      setBase(good ?? kept?.doc ?? null);
      // A kept draft wins even when the fetch succeeded, and it also hides a failed fetch: the
      // error is shown only when there is nothing to open.
      if (kept) {
        open(kept.doc, 'draft', tx.openedDraft(timeText(kept.savedAt)));
        setKeptAt(kept.savedAt);
      } else if (good) open(good, 'published', tx.openedPublished);
      else setOpenError(published as OpenError);
    });
    return () => {
      live = false;
    };
  }, [fetchPublished, open]);

  // The draft is kept as the editor works, once there is something of their
  // own: shortly after each change (a drag changes it at every step), and at
  // once when the page goes away, so a reload or a closed tab loses nothing.
  const edited = !!history && (history.past.length > 0 || source !== 'published');
  // The newest document not yet written to the draft store. The timer and the page-leaving events
  // both read it, so whichever comes first does the write.
  const unkept = useRef<DocumentJson | null>(null);
  const keepNow = useCallback(() => {
    const pending = unkept.current;
    if (!pending) return;
    // Cleared before writing, so a timer that fires after a pagehide write finds nothing to do. A
    // new change fills it again.
    unkept.current = null;
    const now = new Date().toISOString();
    if (keepDraft(pending, now)) setKeptAt(now);
    else setStatus(tx.keepFailed);
  }, []);
  useEffect(() => {
    // An untouched published document is not stored as a draft. A file, a draft or a restored
    // version counts as the editor's own from the moment it opens.
    if (!doc || !edited) return;
    unkept.current = doc;
    const timer = setTimeout(keepNow, 250);
    // Each change restarts the 250 ms wait, so drag steps 20 ms apart lead to one write after the
    // last. Dropping the timer loses nothing, since unkept already holds the newest document for
    // keepNow.
    return () => clearTimeout(timer);
  }, [doc, edited, keepNow]);
  useEffect(() => {
    const hidden = () => {
      // Switching tabs or apps also counts as leaving, because a hidden page on a phone can be
      // ended without a pagehide event.
      if (document.visibilityState === 'hidden') keepNow();
    };
    window.addEventListener('pagehide', keepNow);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('pagehide', keepNow);
      document.removeEventListener('visibilitychange', hidden);
    };
  }, [keepNow]);

  // The shared path for edits to the open document. fn must return a new document and leave its
  // argument alone, because the old one stays in the history. Steps committed under the same group
  // name are meant to undo as one.
  const change = useCallback((fn: (d: DocumentJson) => DocumentJson, group?: string) => {
    setHistory((h) => {
      if (!h) return h;
      try {
        return commit(h, fn(h.present), group);
      } catch (error) {
        setStatus(String(error instanceof Error ? error.message : error));
        // When fn throws, the same history object is returned, so the document stays as it was and
        // only the status line shows the message.
        return h;
      }
    });
  }, []);

  // The path names the undo group: typing in the name of stop 2 gives field:["stops",2,"name"] at
  // each keystroke, while moving to another field gives a new group.
  const onEdit = useCallback((edit: FieldEdit) => change((d) => applyFieldEdit(d, edit), `field:${JSON.stringify(edit.path)}`), [change]);
  const onPageOp = useCallback(
    (op: PageOp) => {
      if (selected === null) return;
      change((d) => applyPageOp(d, selected, op));
      // The open page follows the operation: a page added at 3 opens, a page moved from 1 to 4
      // stays open as 4, and a removed page leaves none open.
      if (op.kind === 'add') setPageIndex(op.at);
      if (op.kind === 'remove') setPageIndex(null);
      if (op.kind === 'move') setPageIndex(op.to);
    },
    [change, selected],
  );
  const onGo = useCallback((path: JsonPath) => {
    // Paths from the check lead to a stop and perhaps a page: ["stops", 3, "content", 1] opens
    // page 1 of stop 3, and ["stops", 3, "name"] opens the stop alone. Paths outside stops do
    // nothing.
    if (path[0] === 'stops' && typeof path[1] === 'number') {
      setSelected(path[1]);
      setPageIndex(path[2] === 'content' && typeof path[3] === 'number' ? path[3] : null);
      setTab('stop');
    }
  }, []);

  const onMove = useCallback(
    (index: number, to: Position, done: boolean) => {
      // Read from the document of this render, so it is where the stop stood before this step. It
      // matters only for stops that have no published position.
      const from = doc ? positionOf(doc.stops[index]) : undefined;
      // One drag is one undo step; the next drag or nudge is another.
      change((d) => moveStop(d, index, to), `drag:${index}:${drags.current}`);
      // Raised after the drop has been committed, so the drop still belongs to its own drag. With
      // the counter at 4, all steps of stop 2 share drag:2:4 and the next drag uses drag:2:5.
      if (done) drags.current += 1;
      if (done && doc) setStatus(tx.moved(stopName(doc.stops[index], index), Math.round(movedMetres(base, doc, index, to, from))));
    },
    [change, doc, base],
  );

  const placeAt = useCallback(
    (at: Position) => {
      // Placing ends with each stop put down, so a second stop needs the mode switched on again.
      setPlacing(false);
      setHistory((h) => {
        if (!h) return h;
        // The index comes from addStop on the newest document, and the same index selects the new
        // stop and opens its form.
        const { doc: next, index } = addStop(h.present, at);
        setSelected(index);
        setPageIndex(null);
        setTab('stop');
        setStatus(tx.added(stopName(next.stops[index], index)));
        return commit(h, next);
      });
    },
    [],
  );

  // Takes metres north and east; negative values go south and west. The longitude step is divided
  // by the cosine of the latitude: at 52.37 degrees that is about 0.61, so one metre east is about
  // 1.64 times as many degrees as one metre north.
  const nudge = (dNorth: number, dEast: number) => {
    if (selected === null || !doc) return;
    const at = positionOf(doc.stops[selected]);
    if (!at) return;
    const to = {
      latitude: at.latitude + dNorth / METRES_PER_DEGREE,
      longitude: at.longitude + dEast / (METRES_PER_DEGREE * Math.cos((at.latitude * Math.PI) / 180)),
    };
    // Passed as a finished move, so each press is its own undo step and reports its distance in
    // the status line.
    onMove(selected, to, true);
  };

  // Keys: placing mode takes Enter and Esc; undo and redo outside text fields,
  // where the field's own undo belongs to the editor.
  useEffect(() => {
    const key = (e: KeyboardEvent) => {
      if (placing && e.key === 'Escape') {
        setPlacing(false);
        return;
      }
      // The handle is null until the map exists, so Enter keeps its usual effect until then.
      if (placing && e.key === 'Enter' && mapHandle.current) {
        // Without this, Enter would also press the focused button, such as the one that switches
        // placing on and off.
        e.preventDefault();
        placeAt(mapHandle.current.centre());
        return;
      }
      const inField = e.target instanceof HTMLElement && /^(INPUT|TEXTAREA|SELECT)$/.test(e.target.tagName);
      if (inField || !(e.ctrlKey || e.metaKey)) return;
      // Shift makes the key arrive as a capital Z, hence the lower-casing. Ctrl or Cmd with Z
      // undoes, with Shift added it redoes, and Y redoes too.
      if (e.key.toLowerCase() === 'z') {
        e.preventDefault();
        setHistory((h) => h && (e.shiftKey ? redo(h) : undo(h)));
      } else if (e.key.toLowerCase() === 'y') {
        e.preventDefault();
        setHistory((h) => h && redo(h));
      }
    };
    window.addEventListener('keydown', key);
    return () => window.removeEventListener('keydown', key);
  }, [placing, placeAt]);

  const openText = useCallback(
    (text: string, name: string) => {
      const read = readDocumentText(text);
      if (read.ok) open(read.doc, 'file', tx.openedFile(name));
      else setOpenError(read);
    },
    [open],
  );

  // Dropping a file anywhere on the studio opens it.
  useEffect(() => {
    const over = (e: DragEvent) => {
      // Drags of text or links are left to the browser. For files, preventDefault on dragover is
      // what lets the page receive the drop.
      if (!e.dataTransfer?.types.includes('Files')) return;
      e.preventDefault();
      setDropping(true);
    };
    const leave = (e: DragEvent) => {
      // dragleave also fires when the pointer passes between elements inside the page. A null
      // relatedTarget means it left the window, so the drop hint does not flicker.
      if (e.relatedTarget === null) setDropping(false);
    };
    const drop = (e: DragEvent) => {
      // Stops the browser from leaving the studio to show the dropped file itself. Of several
      // files, the first is opened.
      e.preventDefault();
      setDropping(false);
      const file = e.dataTransfer?.files[0];
      if (file) void file.text().then((t) => openText(t, file.name));
    };
    window.addEventListener('dragover', over);
    window.addEventListener('dragleave', leave);
    window.addEventListener('drop', drop);
    return () => {
      window.removeEventListener('dragover', over);
      window.removeEventListener('dragleave', leave);
      window.removeEventListener('drop', drop);
    };
  }, [openText]);

  const circles = useMemo(() => (doc ? stopCircles(doc, isOutside) : []), [doc]);
  // Keyed by each circle's own stop index, so the list can look up its marks even where a stop has
  // no circle.
  const flags = useMemo(() => new Map(circles.map((c) => [c.index, c])), [circles]);
  const summary = useMemo(() => (base && doc ? summaryLines(summarize(base, doc), lang) : []), [base, doc]);

  // Undo can shorten the list under a selection. An index past the end gives undefined, and the
  // panel then shows the prompt to choose a stop in place of the forms.
  const selectedStop = selected !== null && doc ? doc.stops[selected] : undefined;
  const stopForms = selected !== null && doc && selectedStop !== undefined;

  return (
    <div className={`studio${tab === 'phone' ? ' studio-wide-panel' : ''}`}>
      <header className="studio-header">
        <h1>{tx.title}</h1>
        <div className="studio-toolbar" role="toolbar" aria-label={tx.title}>
          <details className="studio-menu">
            <summary>{tx.open}</summary>
            <div className="studio-menu-items">
              <button
                type="button"
                onClick={async (e) => {
                  // Done before the await, because currentTarget is set only while the event is
                  // being handled.
                  (e.currentTarget.closest('details') as HTMLDetailsElement).open = false;
                  const published = await fetchPublished();
                  if ('stops' in published) {
                    // The base moves along with the document, so changes are counted from what is
                    // published now and not from what was fetched at the start.
                    setBase(published);
                    open(published, 'published', tx.openedPublished);
                  } else setOpenError(published as OpenError);
                }}
              >
                {tx.openPublished}
              </button>
              <button
                type="button"
                onClick={(e) => {
                  (e.currentTarget.closest('details') as HTMLDetailsElement).open = false;
                  fileInput.current?.click();
                }}
              >
                {tx.openFile}
              </button>
              <button
                type="button"
                onClick={(e) => {
                  (e.currentTarget.closest('details') as HTMLDetailsElement).open = false;
                  const kept = readDraft();
                  if (kept) open(kept.doc, 'draft', tx.openedDraft(timeText(kept.savedAt)));
                  else setStatus(tx.noDraft);
                }}
              >
                {tx.openDraft}
              </button>
            </div>
          </details>
          <input
            ref={fileInput}
            type="file"
            accept=".json,application/json"
            hidden
            data-testid="studio-file"
            onChange={(e) => {
              const file = e.currentTarget.files?.[0];
              // Emptied so that choosing the same file again still fires a change event. The file
              // is taken first, since emptying the field also empties its list.
              e.currentTarget.value = '';
              if (file) void file.text().then((t) => openText(t, file.name));
            }}
          />
          <button type="button" disabled={!history?.past.length} onClick={() => setHistory((h) => h && undo(h))} aria-keyshortcuts="Control+Z">
            {tx.undo}
          </button>
          <button type="button" disabled={!history?.future.length} onClick={() => setHistory((h) => h && redo(h))} aria-keyshortcuts="Control+Shift+Z">
            {tx.redo}
          </button>
          <button type="button" disabled={!doc} onClick={() => versionsDialog.current?.showModal()}>
            {tx.versions}
          </button>
          <button type="button" className="studio-primary" disabled={!doc} onClick={() => downloadDialog.current?.showModal()}>
            {tx.download}
          </button>
        </div>
        <p className="studio-kept" aria-live="polite">
          {keptAt ? tx.keptAt(timeText(keptAt)) : ''}
        </p>
      </header>

      {openError && (
        <div className="studio-error" role="alert">
          <p>
            {openError.reason === 'shape'
              ? tx.notDocument
              : openError.reason === 'fetch'
                ? tx.publishedFailed(openError.message)
                : tx.notJson(openError.line, openError.column)}
          </p>
          {openError.reason === 'json' && (
            <>
              <p className="studio-muted">{openError.message}</p>
              <pre>{openError.excerpt}</pre>
            </>
          )}
          <button type="button" onClick={() => setOpenError(null)}>
            {tx.close}
          </button>
        </div>
      )}

      <nav className="studio-stops" aria-label={tx.stops}>
        <div className="studio-stops-head">
          <h2>{doc ? tx.stopCount(doc.stops.length) : tx.stops}</h2>
          <button type="button" aria-pressed={placing} disabled={!doc} onClick={() => setPlacing((p) => !p)}>
            {tx.addStop}
          </button>
        </div>
        {placing && <p className="studio-hint">{tx.placing}</p>}
        {selected !== null && doc && selectedStop !== undefined && (
          <div className="studio-stop-actions" role="group" aria-label={stopName(selectedStop, selected)}>
            <button type="button" disabled={selected === 0} onClick={() => (change((d) => reorderStop(d, selected, selected - 1)), setSelected(selected - 1))}>
              {tx.up}
            </button>
            <button type="button" disabled={selected === doc.stops.length - 1} onClick={() => (change((d) => reorderStop(d, selected, selected + 1)), setSelected(selected + 1))}>
              {tx.down}
            </button>
            <button type="button" onClick={() => change((d) => toggleStop(d, selected))}>
              {isSwitchedOn(selectedStop) ? tx.switchOff : tx.switchOn}
            </button>
            <button
              type="button"
              className="studio-danger"
              onClick={() => {
                if (!window.confirm(tx.confirmRemove(stopName(selectedStop, selected)))) return;
                change((d) => removeStop(d, selected));
                // Later stops move up one place: after stop 2 is removed, index 2 would point at
                // the former stop 3.
                setSelected(null);
              }}
            >
              {tx.remove}
            </button>
            <fieldset className="studio-nudge">
              <legend>
                {tx.nudge} <span className="studio-muted">{tx.nudgeHint}</span>
              </legend>
              {(
                [
                  [tx.north1, 1, 0],
                  [tx.west1, 0, -1],
                  [tx.east1, 0, 1],
                  [tx.south1, -1, 0],
                ] as const
              ).map(([name, n, e]) => (
                <button key={name} type="button" onClick={(ev) => nudge(n * (ev.shiftKey ? 10 : 1), e * (ev.shiftKey ? 10 : 1))}>
                  {name} 1 m
                </button>
              ))}
            </fieldset>
          </div>
        )}
        <ol className="studio-stop-list">
          {doc?.stops.map((stop, i) => {
            const f = flags.get(i);
            // Each entry is a text or a falsy value (false, 0, undefined), and the filter leaves
            // the texts. A switched-off stop outside the park with no overlaps gets two badges,
            // off and outside.
            const marks = [!isSwitchedOn(stop) && tx.off, f?.overlaps.length && tx.overlap, f?.outside && tx.outside].filter(Boolean) as string[];
            const colour = (stop as { backgroundColor?: unknown })?.backgroundColor;
            return (
              <li key={i}>
                <button
                  type="button"
                  aria-current={selected === i ? 'true' : undefined}
                  onClick={() => {
                    setSelected(i);
                    // The page index belonged to the stop selected before and would open an
                    // unrelated page of this one.
                    setPageIndex(null);
                  }}
                >
                  <span className="studio-swatch" style={{ background: typeof colour === 'string' ? colour : '#000' }} aria-hidden="true" />
                  <span className="studio-stop-name">{stopName(stop, i)}</span>
                  {marks.map((m) => (
                    <span key={m} className={`studio-badge studio-badge-${m === tx.off ? 'off' : 'warn'}`}>
                      {m}
                    </span>
                  ))}
                </button>
              </li>
            );
          })}
        </ol>
      </nav>

      <main className="studio-main">
        {doc ? (
          <StudioMap
            doc={doc}
            lang={lang}
            selected={selected}
            placing={placing}
            isOutside={isOutside}
            onSelect={(i) => {
              setSelected(i);
              setPageIndex(null);
            }}
            onMove={onMove}
            onPlace={placeAt}
            handle={(h) => {
              // Called with null when the map is taken down. The map keeps the function from its
              // first render, which works because it writes to a ref.
              mapHandle.current = h;
            }}
          />
        ) : (
          <p className="studio-muted studio-loading">{tx.loading}</p>
        )}
        <ul className="studio-legend" aria-label={tx.mapTitle}>
          <li>
            <span className="studio-key studio-key-discovery" aria-hidden="true" />
            {tx.legendDiscovery}
          </li>
          <li>
            <span className="studio-key studio-key-withdrawal" aria-hidden="true" />
            {tx.legendWithdrawal}
          </li>
          <li>
            <span className="studio-key studio-key-overlap" aria-hidden="true" />
            {tx.legendOverlap}
          </li>
          <li>
            <span className="studio-key studio-key-outside" aria-hidden="true" />
            {tx.legendOutside}
          </li>
        </ul>
      </main>

      <aside className="studio-panel" aria-label={tx.tabStop}>
        <div className="studio-tabs" role="tablist">
          {(['stop', 'check', 'phone'] as const).map((t) => (
            <button key={t} type="button" role="tab" id={`studio-tab-${t}`} aria-selected={tab === t} aria-controls="studio-tabpanel" onClick={() => setTab(t)}>
              {t === 'stop' ? tx.tabStop : t === 'check' ? tx.tabCheck : tx.tabPhone}
            </button>
          ))}
        </div>
        <div className="studio-tabpanel" id="studio-tabpanel" role="tabpanel" aria-labelledby={`studio-tab-${tab}`}>
          {tab === 'stop' &&
            (stopForms ? (
              <>
                <StopForm doc={doc} stopIndex={selected} lang={lang} onEdit={onEdit} />
                <StoryEditor doc={doc} stopIndex={selected} lang={lang} pageIndex={pageIndex} onSelectPage={setPageIndex} onEdit={onEdit} onPageOp={onPageOp} />
              </>
            ) : (
              <p className="studio-muted">{tx.chooseStop}</p>
            ))}
          {tab === 'check' && doc && <CheckPanel doc={doc} lang={lang} onGo={onGo} />}
          {tab === 'phone' && doc && <PhonePreview doc={doc} stopIndex={selected} pageIndex={pageIndex} lang={lang} />}
        </div>
      </aside>

      <p className="studio-status" role="status">
        {status}
      </p>

      {dropping && (
        <div className="studio-drop" aria-hidden="true">
          {tx.dropHere}
        </div>
      )}

      <dialog ref={downloadDialog} className="studio-dialog" aria-labelledby="studio-download-title">
        <h2 id="studio-download-title">{tx.downloadTitle}</h2>
        <ul className="studio-summary">
          {summary.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        <p className="studio-muted">{tx.downloadHint}</p>
        <div className="studio-dialog-buttons">
          <button
            type="button"
            className="studio-primary"
            onClick={() => {
              // The download takes the present state of the history, so edits not yet written to
              // the draft are included.
              if (doc) download('orvelLocationData.json', 'application/json', documentText(doc));
              downloadDialog.current?.close();
            }}
          >
            {tx.download}
          </button>
          <button type="button" onClick={() => download('wijzigingen.txt', 'text/plain', `${summary.join('\n')}\n`)}>
            {tx.downloadSummary}
          </button>
          <button type="button" onClick={() => downloadDialog.current?.close()}>
            {tx.cancel}
          </button>
        </div>
      </dialog>

      <dialog ref={versionsDialog} className="studio-dialog" aria-labelledby="studio-versions-title">
        <h2 id="studio-versions-title">{tx.versions}</h2>
        <form
          className="studio-version-form"
          onSubmit={(e) => {
            e.preventDefault();
            // The form can be submitted with Enter as well as with the button, so a blank name is
            // refused here too.
            if (!doc || !versionName.trim()) return;
            const next = saveVersion(versions, versionName, doc, new Date().toISOString());
            setVersions(next);
            // The list on screen already has the new version. If the browser could not store it,
            // the version lasts until the page is reloaded, and the status line says so.
            if (!keepVersions(next)) setStatus(tx.keepFailed);
            setVersionName('');
          }}
        >
          <label>
            {tx.versionName}
            <input value={versionName} onChange={(e) => setVersionName(e.currentTarget.value)} />
          </label>
          <button type="submit" disabled={!versionName.trim()}>
            {tx.saveVersion}
          </button>
        </form>
        {versions.length ? (
          <ul className="studio-versions">
            {versions.map((v) => (
              <li key={v.name}>
                <span>
                  <strong>{v.name}</strong> <span className="studio-muted">{timeText(v.savedAt)}</span>
                </span>
                <button
                  type="button"
                  onClick={() => {
                    // A version comes back as a draft on top of the current history, so it is soon
                    // kept as the draft, and the base for the change count stays the same.
                    open(v.doc, 'draft', `${tx.restore}: ${v.name}`);
                    versionsDialog.current?.close();
                  }}
                >
                  {tx.restore}
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <p className="studio-muted">{tx.noVersions}</p>
        )}
        <div className="studio-dialog-buttons">
          <button type="button" onClick={() => versionsDialog.current?.close()}>
            {tx.close}
          </button>
        </div>
      </dialog>
    </div>
  );
}

/** Metres between where the stop stood in the published document (else before the drag) and where it is now. */
function movedMetres(base: DocumentJson | null, doc: DocumentJson, index: number, to: Position, before: Position | undefined): number {
  const id = (doc.stops[index] as { id?: unknown })?.id;
  // Matched by id because the same stop may stand at another index after reordering. A stop whose
  // id is not in the base is measured from `before`; with no position at all the result is 0.
  const published = base?.stops.find((s) => (s as { id?: unknown })?.id === id);
  const from = positionOf(published) ?? before;
  return from ? distanceMetres(from.latitude, from.longitude, to.latitude, to.longitude) : 0;
}
