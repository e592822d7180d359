/*
 * Builds the form for one stop from the field descriptions in STOP, not from the keys the stop
 * happens to have. Values are read from the document by path, and the form keeps no state: edits
 * leave through onEdit, and the new value appears once the parent passes a changed document.
 */
import { STOP, type Field } from '../../data/documentModel';
import type { DocumentJson, FieldEdit, StudioLanguage } from '../types';
import { FieldControl, Group } from './fields';
import { FormStyles } from './FormStyles';
import { valueAt } from './values';

type Props = { doc: DocumentJson; stopIndex: number; lang: StudioLanguage; onEdit(edit: FieldEdit): void };

const say = (lang: StudioLanguage, nl: string, en: string) => (lang === 'nl' ? nl : en);

// The fields in three groups, in the description's order within each; the
// pages have their own editor.
const GROUPS: { title: [string, string]; takes(field: Field): boolean }[] = [
  { title: ['Kleuren', 'Colours'], takes: (f) => f.type === 'colour' },
  { title: ['Afbeeldingen', 'Pictures'], takes: (f) => f.type === 'picture' },
];
/**
 * Takes whatever the groups leave over, so a field of a new type lands in the first group instead
 * of disappearing.
 */
const isOther = (f: Field) => f.type !== 'pages' && !GROUPS.some((g) => g.takes(f));

/** Every field of one stop, Dutch and English side by side. */
export function StopForm({ doc, stopIndex, lang, onEdit }: Props) {
  const base = ['stops', stopIndex] as const;
  const stop = valueAt(doc, base);
  // The index can point past the end once stops are removed; null needs its own test because its
  // typeof is also 'object'.
  if (typeof stop !== 'object' || stop === null) {
    return <p role="alert">{say(lang, 'Deze stop staat niet (meer) in het document.', 'This stop is not (or no longer) in the document.')}</p>;
  }
  const name = valueAt(doc, [...base, 'name']);
  // Only the foreground colour is given something to contrast with: the same stop's background,
  // read anew on each render so that a change to either colour counts.
  const control = (field: Field) =>
    field.key === 'foregroundColor' ? (
      <FieldControl key={field.key} doc={doc} base={base} field={field} lang={lang} onEdit={onEdit} contrastWith={{ background: valueAt(doc, [...base, 'backgroundColor']) }} />
    ) : (
      <FieldControl key={field.key} doc={doc} base={base} field={field} lang={lang} onEdit={onEdit} />
    );
  // Without a text name the label counts from 1, so index 3 gives "Stop 4". Preventing submit
  // stops the Enter key from reloading the page.
  return (
    <form className="studio-form" aria-label={`${say(lang, 'Stop', 'Stop')} ${typeof name === 'string' ? name : stopIndex + 1}`} onSubmit={(e) => e.preventDefault()} data-testid="stop-form">
      <FormStyles />
      <Group title={say(lang, 'De stop', 'The stop')} path={base}>
        {STOP.fields.filter(isOther).map(control)}
      </Group>
      {GROUPS.map((g) => (
        <Group key={g.title[0]} title={say(lang, ...g.title)}>
          {STOP.fields.filter(g.takes).map(control)}
        </Group>
      ))}
    </form>
  );
}
