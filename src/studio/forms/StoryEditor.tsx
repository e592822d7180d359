/*
 * Shows the pages of one stop as a list and the chosen page as a form, and reports what the editor
 * does through callbacks. Values are read from `doc` by path with `valueAt`; changed values go out
 * through `onEdit`, while adding, moving and removing pages go through `onPageOp`, so the screen
 * changes when new props come in. The selection belongs to the parent too: the list handlers send
 * the page operation first and then the index that fits the list after it. `PageForm` hands each
 * field of the page's kind to `PageField`, which chooses between a tips list, a plain control and
 * a control with a contrast line.
 */
import { useId, useState } from 'react';

import { PAGE_KINDS, TIP, pageKind, type Field, type PageKind } from '../../data/documentModel';
import type { DocumentJson, FieldEdit, JsonPath, PageOp, StudioLanguage } from '../types';
import { ContrastLine, FieldControl } from './fields';
import { fieldId, focusField } from './fieldId';
import { FormStyles } from './FormStyles';
import { displayText, valueAt } from './values';

type Props = {
  doc: DocumentJson;
  stopIndex: number;
  lang: StudioLanguage;
  /**
   * Null when no page is chosen. An index past the end of the list is treated the same way.
   */
  pageIndex: number | null;
  /**
   * After a page operation the index counts in the changed list, not in the `doc` of the current
   * render.
   */
  onSelectPage(i: number | null): void;
  onEdit(edit: FieldEdit): void;
  onPageOp(op: PageOp): void;
};

type Json = Record<string, unknown>;
/**
 * Arrays are ruled out by name because `typeof []` is also 'object'.
 */
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const say = (lang: StudioLanguage, nl: string, en: string) => (lang === 'nl' ? nl : en);

/** The description's lines mark keys as code (`video`); the form shows them as words. */
const plain = (line: string) => line.replace(/`/g, '');

/** "Tekst" for a known kind, the word itself for one the app does not know. */
export function kindLabel(type: unknown, lang: StudioLanguage): string {
  const kind = pageKind(type);
  if (kind) return kind.label[lang];
  // A kind that is missing, empty or no string at all counts as no kind; any other unknown word is
  // shown with "(unknown)" after it.
  return typeof type === 'string' && type !== '' ? `${type} (${say(lang, 'onbekend', 'unknown')})` : say(lang, '(geen soort)', '(no kind)');
}

/** A page's line in the list: its kind and, when it has one, its title or the start of its text. */
export function pageSummary(page: unknown, lang: StudioLanguage): string {
  if (!isRecord(page)) return say(lang, '(geen pagina)', '(no page)');
  // A title of spaces only does not count: title "  " with text "Hallo" gives "Hallo". The cast is
  // needed because `find` on unknown values does not narrow its result.
  const words = [page.title, page.text].find((v) => typeof v === 'string' && v.trim() !== '') as string | undefined;
  const kind = kindLabel(page.type, lang);
  // Forty characters stay whole; forty-one become the first forty and an ellipsis.
  return words ? `${kind}: ${words.length > 40 ? `${words.slice(0, 40)}…` : words}` : kind;
}

/** The pages of one stop's story: add, remove, reorder, and the form of the chosen page. */
export function StoryEditor({ doc, stopIndex, lang, pageIndex, onSelectPage, onEdit, onPageOp }: Props) {
  const base: JsonPath = ['stops', stopIndex, 'content'];
  const content = valueAt(doc, base);
  // Anything but a list is shown as no pages. The alert and the disabled add button test `content`
  // itself, since an empty list is fine and a missing one is not.
  const pages = Array.isArray(content) ? content : [];
  const [newType, setNewType] = useState(PAGE_KINDS[0].type);
  const listId = useId();
  // `pageIndex` can outlive its page: with index 3 and a `doc` that now has three pages, nothing
  // is selected and no form is drawn for a page that is gone.
  const selected = pageIndex !== null && pageIndex < pages.length ? pageIndex : null;

  const add = () => {
    // A new page comes right after the chosen one, or last: with page index 1 chosen it gets 2,
    // with none chosen among three pages it gets 3.
    const at = selected === null ? pages.length : selected + 1;
    onPageOp({ kind: 'add', type: newType, at });
    // The new page's form is not drawn yet at this moment, which is why `focusField` is used
    // below: it tries again over several frames.
    onSelectPage(at);
    // The keyboard goes on to the new page's form.
    void focusField([...base, at]);
  };
  // `from` and `to` must be neighbours, as the arrow buttons pass them; the disabled buttons at
  // both ends keep `to` inside the list.
  const move = (from: number, to: number) => {
    onPageOp({ kind: 'move', from, to });
    // The selection stays with its page, not with its place. Moving page 2 to 1 while 2 is chosen
    // selects 1; if 1 was chosen, that page has been pushed to 2 and 2 is selected. This exchange
    // is right for neighbours only.
    if (selected === from) onSelectPage(to);
    else if (selected === to) onSelectPage(from);
    // keep the moved page's button under the keyboard
    requestAnimationFrame(() => document.getElementById(`${listId}-page-${to}`)?.focus());
  };
  const remove = (at: number) => {
    // `pages` below is still the list from before the removal, so its last index afterwards is
    // `pages.length - 2`. Removing index 2 of three focuses min(2, 1) = 1. Removing the only page
    // gives -1, which matches no button, and focus falls to the select for a new page.
    onPageOp({ kind: 'remove', at });
    // The pressed button goes with its page: the keyboard stays in the list.
    requestAnimationFrame(() => (document.getElementById(`${listId}-page-${Math.min(at, pages.length - 2)}`) ?? document.getElementById(`${listId}-new`))?.focus());
    if (selected === null) return;
    // The page that takes the removed one's place is chosen, or the new last page when the end was
    // removed. A chosen page further on keeps its selection by moving down one: 3 becomes 2 when 1
    // is removed.
    if (selected === at) onSelectPage(pages.length > 1 ? Math.min(at, pages.length - 2) : null);
    else if (selected > at) onSelectPage(selected - 1);
  };

  return (
    <section className="studio-form" aria-labelledby={`${listId}-title`} data-testid="story-editor">
      <FormStyles />
      <h3 id={`${listId}-title`}>{say(lang, 'Verhaal', 'Story')}</h3>
      {!Array.isArray(content) && (
        <p className="problem" role="alert">
          {say(lang, 'Deze stop heeft geen lijst met pagina’s: de app laat hem weg.', 'This stop has no list of pages: the app leaves it out.')}
        </p>
      )}
      <ol className="page-list" aria-label={say(lang, "Pagina's", 'Pages')} id={fieldId(base)} data-group="">
        {pages.map((page, i) => (
          <li key={i}>
            <button
              type="button"
              id={`${listId}-page-${i}`}
              aria-current={selected === i ? true : undefined}
              onClick={() => onSelectPage(selected === i ? null : i)}
              data-testid="page-item"
            >
              {say(lang, 'Pagina', 'Page')} {i + 1} · {pageSummary(page, lang)}
            </button>
            <button type="button" disabled={i === 0} onClick={() => move(i, i - 1)} aria-label={`${say(lang, 'Pagina', 'Page')} ${i + 1} ${say(lang, 'omhoog', 'up')}`}>
              ↑
            </button>
            <button type="button" disabled={i === pages.length - 1} onClick={() => move(i, i + 1)} aria-label={`${say(lang, 'Pagina', 'Page')} ${i + 1} ${say(lang, 'omlaag', 'down')}`}>
              ↓
            </button>
            <button type="button" onClick={() => remove(i)} aria-label={`${say(lang, 'Pagina', 'Page')} ${i + 1} ${say(lang, 'verwijderen', 'remove')}`}>
              ✕
            </button>
          </li>
        ))}
      </ol>
      <div className="row">
        <label htmlFor={`${listId}-new`} style={{ margin: 0 }}>
          {say(lang, 'Nieuwe pagina', 'New page')}
        </label>
        <select id={`${listId}-new`} value={newType} onChange={(e) => setNewType(e.target.value)} style={{ width: 'auto' }}>
          {PAGE_KINDS.map((kind) => (
            <option key={kind.type} value={kind.type}>
              {kind.label[lang]}
            </option>
          ))}
        </select>
        <button type="button" onClick={add} disabled={!Array.isArray(content)} data-testid="add-page">
          {selected === null ? say(lang, 'Toevoegen aan het eind', 'Add at the end') : say(lang, `Toevoegen na pagina ${selected + 1}`, `Add after page ${selected + 1}`)}
        </button>
      </div>
      <p className="hint">{plain(PAGE_KINDS.find((k) => k.type === newType)?.about[lang] ?? '')}</p>
      {selected !== null && <PageForm doc={doc} stopIndex={stopIndex} pageIndex={selected} lang={lang} onEdit={onEdit} />}
    </section>
  );
}

/**
 * The form of one page. Its fieldset carries the id of the page's path and is marked as a group,
 * so `focusField` on a whole page lands on its first control, the kind select.
 */
function PageForm({ doc, stopIndex, pageIndex, lang, onEdit }: { doc: DocumentJson; stopIndex: number; pageIndex: number; lang: StudioLanguage; onEdit(edit: FieldEdit): void }) {
  const base: JsonPath = ['stops', stopIndex, 'content', pageIndex];
  const page = valueAt(doc, base);
  // A page that is no record is read as an empty one, so the form still opens and shows "(no
  // kind)" instead of failing on `type`.
  const record = isRecord(page) ? page : {};
  // Undefined for a kind that is not known. The select then gets an extra option with the stored
  // value, so that it shows what the document holds, and no fields are drawn until a known kind is
  // chosen.
  const kind = pageKind(record.type);
  const typeId = fieldId([...base, 'type']);
  const legendId = useId();
  return (
    <fieldset id={fieldId(base)} data-group="" aria-labelledby={legendId} data-testid="page-form">
      <legend id={legendId}>
        {say(lang, 'Pagina', 'Page')} {pageIndex + 1}: {kindLabel(record.type, lang)}
      </legend>
      <label htmlFor={typeId}>{say(lang, 'Soort pagina', 'Page kind')}</label>
      <select id={typeId} value={displayText(record.type)} onChange={(e) => onEdit({ path: [...base, 'type'], value: e.target.value })}>
        {PAGE_KINDS.map((k) => (
          <option key={k.type} value={k.type}>
            {k.label[lang]}
          </option>
        ))}
        {!kind && <option value={displayText(record.type)}>{kindLabel(record.type, lang)}</option>}
      </select>
      {kind ? (
        <>
          <p className="hint">{plain(kind.about[lang])}</p>
          {kind.oneOf && (
            <p className="hint">
              {say(lang, `Eén van deze is genoeg: ${kind.oneOf.join(', ')}.`, `One of these is enough: ${kind.oneOf.join(', ')}.`)}
            </p>
          )}
          {kind.fields.map((field) => (
            <PageField key={field.key} doc={doc} base={base} stopIndex={stopIndex} field={field} kind={kind} lang={lang} onEdit={onEdit} />
          ))}
        </>
      ) : (
        <p className="problem">{say(lang, 'De app kent deze soort niet en toont een lege pagina. Kies een soort.', 'The app does not know this kind and shows an empty page. Choose a kind.')}</p>
      )}
    </fieldset>
  );
}

/**
 * `base` is the path of the page and `stopIndex` finds the stop around it, whose background some
 * kinds are read on.
 */
type PageFieldProps = { doc: DocumentJson; base: JsonPath; stopIndex: number; field: Field; kind: PageKind; lang: StudioLanguage; onEdit(edit: FieldEdit): void };

/** A field of a page; the colours show the contrast the visitor will read. */
function PageField({ doc, base, stopIndex, field, kind, lang, onEdit }: PageFieldProps) {
  // Tips are a list of records, which `FieldControl` has no case for, so they branch off before
  // anything about colours.
  if (field.type === 'tips') return <TipsEditor doc={doc} path={[...base, field.key]} field={field} lang={lang} onEdit={onEdit} />;
  const colours = kind.colours;
  // The page's own background is the ground unless the kind says that its text stands on the
  // stop's. A kind without `colours` also reads the page's, but neither branch below uses it then.
  const ground = colours?.ground === 'stop' ? valueAt(doc, ['stops', stopIndex, 'backgroundColor']) : valueAt(doc, [...base, 'backgroundColor']);
  // Here the page sets its own text colour, so the contrast belongs under that field.
  // `textDefault` stands in when the document gives no colour.
  if (field.key === 'foregroundColor' && colours?.text === 'page') {
    return <FieldControl doc={doc} base={base} field={field} lang={lang} onEdit={onEdit} contrastWith={{ background: ground, defaultForeground: colours.textDefault }} />;
  }
  // `colours.text` is now a colour itself rather than the word 'page', and can go straight to
  // `ContrastLine` as the foreground.
  if (field.key === 'backgroundColor' && colours && colours.text !== 'page') {
    // The view writes its text in a fixed colour: the ground must suit it.
    return (
      <>
        <FieldControl doc={doc} base={base} field={field} lang={lang} onEdit={onEdit} />
        <ContrastLine foreground={colours.text} background={ground} lang={lang} />
      </>
    );
  }
  return <FieldControl doc={doc} base={base} field={field} lang={lang} onEdit={onEdit} />;
}

/** The numbered tips of a tips page, each Dutch and English. */
function TipsEditor({ doc, path, field, lang, onEdit }: { doc: DocumentJson; path: JsonPath; field: Field; lang: StudioLanguage; onEdit(edit: FieldEdit): void }) {
  const value = valueAt(doc, path);
  // A value that is no list shows as no tips; adding one then sends a list to take its place.
  const tips = Array.isArray(value) ? value : [];
  // Moving, removing and adding send the whole list as one edit at the list's path. Typing in a
  // tip does not pass here: its `FieldControl` sends an edit for that one text.
  const set = (next: unknown[]) => onEdit({ path, value: next });
  const legendId = useId();
  return (
    <fieldset id={fieldId(path)} data-group="" aria-labelledby={legendId}>
      <legend id={legendId}>{field.label[lang]}</legend>
      {tips.map((_, i) => (
        <div key={i}>
          {TIP.fields.map((tipField) => (
            <FieldControl
              key={tipField.key}
              doc={doc}
              base={[...path, i]}
              field={{ ...tipField, label: { nl: `Tip ${i + 1}`, en: `Tip ${i + 1}` } }}
              lang={lang}
              onEdit={onEdit}
            />
          ))}
          <div className="row">
            <button type="button" disabled={i === 0} onClick={() => set(swap(tips, i, i - 1))} aria-label={`Tip ${i + 1} ${say(lang, 'omhoog', 'up')}`}>
              ↑
            </button>
            <button type="button" disabled={i === tips.length - 1} onClick={() => set(swap(tips, i, i + 1))} aria-label={`Tip ${i + 1} ${say(lang, 'omlaag', 'down')}`}>
              ↓
            </button>
            <button type="button" onClick={() => set(tips.filter((__, j) => j !== i))} aria-label={`Tip ${i + 1} ${say(lang, 'verwijderen', 'remove')}`}>
              ✕
            </button>
          </div>
        </div>
      ))}
      <button type="button" onClick={() => set([...tips, { text: '', textEN: '' }])}>
        {say(lang, 'Tip toevoegen', 'Add a tip')}
      </button>
    </fieldset>
  );
}

/**
 * Exchanges two places in a copy, so the list inside `doc` stays untouched: swapping 0 and 1 in
 * [a, b, c] returns [b, a, c]. Both indexes must lie in the list, or the copy grows or gets holes.
 */
function swap<T>(list: readonly T[], a: number, b: number): T[] {
  const next = [...list];
  [next[a], next[b]] = [next[b], next[a]];
  return next;
}
