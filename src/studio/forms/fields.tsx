/*
 * Draws the labelled control for one field of a record. `FieldControl` picks the component from
 * the field's description; that component reads the value from `doc` at `base` plus the field's
 * key, and sends an edit with the same path to `onEdit`. Most controls keep no copy of the value,
 * so they follow `doc`; `NumberInput` is the exception, because half-typed numbers must stay on
 * screen without reaching the document. The id made by `fieldId` sits on the control itself, or on
 * the fieldset around a group, and must match the edited path for `focusField` to find it.
 */
import { useId, useState, type ReactNode } from 'react';

import { imageKeys, lookupImage } from '../../shared/imageCatalogue';
import { builtInFilms } from '../../shared/mediaSource';
import { sounds } from '../../story/sounds';
import type { DocumentJson, FieldEdit, JsonPath, StudioLanguage } from '../types';
import { formatRatio, paintedContrast, TEXT_CONTRAST } from './contrast';
import { fieldId } from './fieldId';
import { colourValue, displayText, numberValue, pickerColour, switchedOn, textValue, valueAt } from './values';

// One control per kind of field of the document description, each labelled,
// each under the id of its place in the document.

/** A field as the document's description gives it (the form needs only these parts). */
export type FormField = {
  /**
   * The last step of the path: `base` followed by this key is where the value is read and written.
   */
  readonly key: string;
  /**
   * The key of the English text beside the Dutch one under `key`. When it is set the field becomes
   * a text pair, whatever `type` says.
   */
  readonly en?: string;
  /**
   * A word without a case in `FieldControl` gets a plain text input.
   */
  readonly type: string;
  readonly label: { readonly nl: string; readonly en: string };
  /**
   * In a text pair this binds the Dutch side only.
   */
  readonly required?: boolean;
  /**
   * With 'named' the input also suggests the app's own films; otherwise the hint speaks of
   * addresses and paths only.
   */
  readonly films?: 'web' | 'named';
};

export type FieldProps = {
  doc: DocumentJson;
  /** The record the field belongs to (a stop, a page, a tip). */
  base: JsonPath;
  field: FormField;
  lang: StudioLanguage;
  onEdit(edit: FieldEdit): void;
  /** For a text colour: the ground it is read on, and the colour it has when the document gives none. */
  contrastWith?: { background: unknown; defaultForeground?: string };
};

const say = (lang: StudioLanguage, nl: string, en: string) => (lang === 'nl' ? nl : en);
/**
 * Chosen by key, not by type: these texts get a textarea and a character count.
 */
const LONG_TEXTS = new Set(['text', 'previewText']);

/** The control for one field of the description. */
export function FieldControl(props: FieldProps) {
  const { field } = props;
  // This must come before the switch, which would draw the Dutch text alone and leave the English
  // one out of the form.
  if (field.en) return <TextPair {...props} />;
  switch (field.type) {
    case 'integer':
    case 'number':
      // Path and label are passed separately because `CoordinatesInput` uses the same input for
      // two values inside one field.
      return <NumberInput {...props} path={[...props.base, field.key]} label={props.field.label[props.lang]} integer={field.type === 'integer'} />;
    case 'boolean':
      return <Switch {...props} />;
    case 'colour':
      return <ColourInput {...props} />;
    case 'picture':
      return <PictureInput {...props} />;
    case 'film':
      return <FilmInput {...props} />;
    case 'sound':
      return <SoundInput {...props} />;
    case 'coordinates':
      return <CoordinatesInput {...props} />;
    default:
      return <PlainText {...props} />;
  }
}

function PlainText({ doc, base, field, lang, onEdit }: FieldProps) {
  const path = [...base, field.key];
  return (
    <div>
      <label htmlFor={fieldId(path)}>{field.label[lang]}</label>
      <input
        id={fieldId(path)}
        type="text"
        value={displayText(valueAt(doc, path))}
        required={field.required}
        onChange={(e) => onEdit({ path, value: textValue(e.target.value, field.required) })}
      />
    </div>
  );
}

/** Dutch and English side by side, under one legend. */
function TextPair({ doc, base, field, lang, onEdit }: FieldProps) {
  // In the textarea each line break, typed or pasted, becomes a space before the edit goes out, so
  // "a", a break and "b" are sent as "a b".
  const long = LONG_TEXTS.has(field.key);
  // Each side has its own key, the language of its text, and a name in the language of the studio.
  // The text's language goes into the `lang` attribute, so browsers and screen readers treat the
  // words as Dutch or English even when the studio is set to the other.
  const sides: [key: string, lang: StudioLanguage, name: string][] = [
    [field.key, 'nl', say(lang, 'Nederlands', 'Dutch')],
    [field.en!, 'en', say(lang, 'Engels', 'English')],
  ];
  const legendId = useId();
  return (
    <fieldset className="pair" aria-labelledby={legendId}>
      <legend id={legendId}>{field.label[lang]}</legend>
      {sides.map(([key, textLang, name]) => {
        const path = [...base, key];
        const id = fieldId(path);
        const value = displayText(valueAt(doc, path));
        // An empty English text is never held to `required`, so a page can be written in Dutch
        // first.
        const change = (text: string) => onEdit({ path, value: textValue(text, field.required && textLang === 'nl') });
        return (
          <div key={key}>
            <label htmlFor={id}>
              {name}
              <span className="visually-hidden"> ({field.label[lang]})</span>
            </label>
            {long ? (
              <textarea id={id} lang={textLang} value={value} onChange={(e) => change(e.target.value.replace(/\r?\n/g, ' '))} />
            ) : (
              <input id={id} lang={textLang} type="text" value={value} required={field.required && textLang === 'nl'} onChange={(e) => change(e.target.value)} />
            )}
            {long && (
              <p className="hint" aria-live="off">
                {value.length} {say(lang, 'tekens', 'characters')}
              </p>
            )}
          </div>
        );
      })}
    </fieldset>
  );
}

/**
 * `path` leads to the number itself and may go deeper than `base` and the field's key, as with a
 * latitude.
 */
type NumberProps = FieldProps & { path: JsonPath; label: string; integer: boolean };

/** Keeps what is typed while it is no number yet ("52," on the way to "52,36"); the document keeps its last number. */
function NumberInput({ doc, path, label, integer, field, lang, onEdit }: NumberProps) {
  const stored = valueAt(doc, path);
  // The initial value counts on the first render only; later changes of the stored number come in
  // through the comparison below.
  const [text, setText] = useState(displayText(stored));
  const [problem, setProblem] = useState<string | undefined>();
  // An edit from elsewhere (undo, the map) shows; a text that reads as the stored number stays as typed.
  const [seen, setSeen] = useState(stored);
  // Setting state while rendering makes React render again at once, before the old text is
  // painted. `seen` must be updated here, or the condition would stay true and the component would
  // render without end.
  if (seen !== stored) {
    setSeen(stored);
    const r = numberValue(text, integer);
    // After typing "52,36" the document sends back 52.36; the text already reads as that number,
    // so it keeps its comma. When undo brings back 52 the two differ and the text is replaced. A
    // text that reads as no number is replaced as well.
    if (!(r.ok && r.value === stored)) setText(displayText(stored));
    // The text now agrees with the document, so an earlier message no longer applies.
    setProblem(undefined);
  }
  const id = fieldId(path);
  const problemId = `${id}-problem`;
  return (
    <div>
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="text"
        inputMode="decimal"
        value={text}
        required={field.required}
        aria-invalid={problem ? true : undefined}
        aria-describedby={problem ? problemId : undefined}
        onChange={(e) => {
          // The text is kept before it is judged. Otherwise an unfinished number would vanish
          // while it is being typed.
          setText(e.target.value);
          const r = numberValue(e.target.value, integer);
          // Only a text that reads well reaches the document. A failing one changes just the
          // message and leaves the stored number alone.
          if (r.ok) {
            setProblem(undefined);
            onEdit({ path, value: r.value });
          } else {
            // 'integer' means that the text has decimals where the field takes whole numbers; any
            // other failure is reported as no number.
            setProblem(r.problem === 'integer' ? say(lang, 'Een heel getal, zonder komma.', 'A whole number, no decimals.') : say(lang, 'Geen getal.', 'Not a number.'));
          }
        }}
      />
      {problem && (
        <p className="problem" id={problemId} role="alert">
          {problem}
        </p>
      )}
    </div>
  );
}

function Switch({ doc, base, field, lang, onEdit }: FieldProps) {
  const path = [...base, field.key];
  // A stop without `isActive` is in the walk.
  const absentMeansOn = field.key === 'isActive';
  // Only `isActive` counts as on when absent. Clicking sends an explicit true or false, so an
  // absent value does not come back by clicking twice.
  const on = switchedOn(valueAt(doc, path), absentMeansOn);
  return (
    <div className="row">
      <input id={fieldId(path)} type="checkbox" checked={on} onChange={(e) => onEdit({ path, value: e.target.checked })} />
      <label htmlFor={fieldId(path)} style={{ margin: 0 }}>
        {field.label[lang]}
      </label>
    </div>
  );
}

function ColourInput({ doc, base, field, lang, onEdit, contrastWith }: FieldProps) {
  // Two inputs edit the same value. The id is on the text input, so the label and `focusField`
  // lead there, and the picker needs an `aria-label` of its own.
  const path = [...base, field.key];
  // Kept as the document has it: the picker takes only a valid colour and gets it through
  // `pickerColour`, while the contrast line must judge what was really written. The picker reports
  // small letters, so "#f8dcc1" is sent as "#F8DCC1".
  const value = valueAt(doc, path);
  const id = fieldId(path);
  return (
    <div>
      <label htmlFor={id}>{field.label[lang]}</label>
      <div className="row">
        <input
          type="color"
          aria-label={`${field.label[lang]}: ${say(lang, 'kiezer', 'picker')}`}
          value={pickerColour(value)}
          onChange={(e) => onEdit({ path, value: e.target.value.toUpperCase() })}
        />
        <input
          id={id}
          type="text"
          style={{ width: '10ch' }}
          value={displayText(value)}
          spellCheck={false}
          onChange={(e) => onEdit({ path, value: colourValue(e.target.value) })}
        />
      </div>
      {contrastWith && <ContrastLine foreground={value} {...contrastWith} lang={lang} />}
    </div>
  );
}

/** The text colour against its ground as the visitor gets them. */
export function ContrastLine({ foreground, background, defaultForeground, lang }: { foreground: unknown; background: unknown; defaultForeground?: string; lang: StudioLanguage }) {
  // The verdict carries the colours as painted, and the swatch uses those rather than the raw
  // values, so the sample matches the ratio beside it.
  const verdict = paintedContrast(foreground, background, defaultForeground);
  // No ratio can be given, and the line is styled as a failure so that it is not taken for a pass.
  // When both colours are unreadable the background is named, because it is tested first.
  if (verdict.kind === 'unknown') {
    return (
      <p className="contrast contrast-fail" data-testid="contrast">
        {verdict.reason === 'foreground'
          ? say(lang, 'Contrast onbekend: de tekstkleur is geen #RRGGBB.', 'Contrast unknown: the text colour is no #RRGGBB.')
          : say(lang, 'Contrast onbekend: de achtergrond is geen #RRGGBB.', 'Contrast unknown: the background is no #RRGGBB.')}
      </p>
    );
  }
  // Rounded down: 4.48 shows as 4.4:1, so a failing ratio does not look better than it is.
  const ratio = formatRatio(verdict.ratio);
  return (
    <p className={`contrast ${verdict.passes ? 'contrast-pass' : 'contrast-fail'}`} data-testid="contrast">
      <span className="swatch" style={{ color: verdict.foreground, background: verdict.background }} aria-hidden="true">
        Aa
      </span>{' '}
      {say(lang, 'Contrast', 'Contrast')} {ratio}:{' '}
      {verdict.passes
        ? say(lang, `goed leesbaar (minstens ${TEXT_CONTRAST}:1)`, `readable (at least ${TEXT_CONTRAST}:1)`)
        : say(lang, `te laag voor tekst (minstens ${TEXT_CONTRAST}:1 nodig)`, `too low for text (${TEXT_CONTRAST}:1 needed)`)}
    </p>
  );
}

/** A marker icon: the catalogue's pictures drawn on the map (restaurantMap, pinguinsMap…). */
export const isMarkerIcon = (key: string) => /Map$/.test(key) && key !== 'fullMap';

/**
 * The address of a catalogue picture, or undefined when the lookup gives no object with a `uri`.
 * The null test is needed because `typeof null` is 'object' too, and `in` throws on null.
 */
export function pictureUri(key: string): string | undefined {
  const source = lookupImage(key);
  return typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
}

function PictureInput({ doc, base, field, lang, onEdit }: FieldProps) {
  const path = [...base, field.key];
  const id = fieldId(path);
  const value = valueAt(doc, path);
  const [open, setOpen] = useState(false);
  const galleryId = `${id}-gallery`;
  // `base[0]` is the document's top-level key, so `shapeImage` means a map icon for a restroom and
  // an ordinary picture anywhere else.
  const markers = field.key === 'mapImage' || (field.key === 'shapeImage' && base[0] === 'restrooms');
  // The gallery shows one sort only: `restaurantMap` appears among the map icons, `fullMap` among
  // the pictures despite its ending. The suggestions under the text input still offer all names.
  const keys = imageKeys.filter((k) => isMarkerIcon(k) === markers);
  const current = typeof value === 'string' ? pictureUri(value) : undefined;
  const choose = (key: string) => {
    onEdit({ path, value: key });
    setOpen(false);
    // Closing the gallery removes the pressed button, and the keyboard would lose its place. The
    // text input is drawn whether the gallery is open or not, so it can take focus at once.
    document.getElementById(id)?.focus();
  };
  return (
    <div>
      <label htmlFor={id}>{field.label[lang]}</label>
      <div className="row picture-current">
        {current ? <img src={current} alt="" /> : null}
        <input
          id={id}
          type="text"
          style={{ flex: 1, width: 'auto' }}
          value={displayText(value)}
          spellCheck={false}
          aria-describedby={`${id}-hint`}
          list={`${id}-keys`}
          onChange={(e) => onEdit({ path, value: textValue(e.target.value) })}
        />
        <datalist id={`${id}-keys`}>
          {imageKeys.map((k) => (
            <option key={k} value={k} />
          ))}
        </datalist>
        <button type="button" aria-expanded={open} aria-controls={galleryId} onClick={() => setOpen(!open)}>
          {open ? say(lang, 'Sluit de galerij', 'Close the gallery') : say(lang, 'Kies uit de galerij', 'Choose from the gallery')}
        </button>
      </div>
      <p className="hint" id={`${id}-hint`}>
        {say(lang, 'Een naam uit de galerij, of een webadres (https://…) of pad op de site (/orvel/…).', 'A name from the gallery, or a web address (https://…) or a path on the site (/orvel/…).')}
      </p>
      {open && (
        <div
          className="gallery"
          id={galleryId}
          onKeyDown={(e) => {
            // Key presses bubble up from the picture buttons, so Escape works while focus is
            // inside the gallery. Focus goes back to the text input for the same reason as after a
            // choice.
            if (e.key !== 'Escape') return;
            setOpen(false);
            document.getElementById(id)?.focus();
          }}
          role="group" aria-label={`${field.label[lang]}: ${markers ? say(lang, 'kaarticonen', 'map icons') : say(lang, 'afbeeldingen', 'pictures')}`}>
          {keys.map((key) => (
            <button key={key} type="button" aria-pressed={value === key} onClick={() => choose(key)} data-testid={`gallery-${key}`}>
              <img src={pictureUri(key)} alt="" loading="lazy" />
              {key}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

function FilmInput({ doc, base, field, lang, onEdit }: FieldProps) {
  const path = [...base, field.key];
  const id = fieldId(path);
  // The film names are suggestions: the input takes free text in both cases.
  const named = field.films === 'named';
  return (
    <div>
      <label htmlFor={id}>{field.label[lang]}</label>
      <input id={id} type="text" value={displayText(valueAt(doc, path))} spellCheck={false} list={named ? `${id}-films` : undefined} aria-describedby={`${id}-hint`} onChange={(e) => onEdit({ path, value: textValue(e.target.value) })} />
      {named && (
        <datalist id={`${id}-films`}>
          {Object.keys(builtInFilms).map((k) => (
            <option key={k} value={k} />
          ))}
        </datalist>
      )}
      <p className="hint" id={`${id}-hint`}>
        {named
          ? say(lang, `Een webadres, een pad op de site, of een film van de app: ${Object.keys(builtInFilms).join(', ')}.`, `A web address, a path on the site, or one of the app's films: ${Object.keys(builtInFilms).join(', ')}.`)
          : say(lang, 'Een webadres (https://…) of een pad op de site (/orvel/media/…).', 'A web address (https://…) or a path on the site (/orvel/media/…).')}
      </p>
    </div>
  );
}

function SoundInput({ doc, base, field, lang, onEdit }: FieldProps) {
  const path = [...base, field.key];
  const value = displayText(valueAt(doc, path));
  // A stored sound outside this list gets an option of its own below. Without it the select would
  // show another entry than the document holds.
  const known = Object.keys(sounds);
  return (
    <div>
      <label htmlFor={fieldId(path)}>{field.label[lang]}</label>
      <select id={fieldId(path)} value={value} onChange={(e) => onEdit({ path, value: e.target.value })}>
        <option value="">{say(lang, '(geen)', '(none)')}</option>
        {known.map((k) => (
          <option key={k} value={k}>
            {k}
          </option>
        ))}
        {value !== '' && !known.includes(value) && <option value={value}>{value}</option>}
      </select>
    </div>
  );
}

function CoordinatesInput(props: FieldProps) {
  const { base, field, lang } = props;
  // Each number sends its own edit, for `latitude` or `longitude` under this path, so changing one
  // does not resend the other. The fieldset has the id of the pair, and `focusField` on the pair
  // lands on the latitude.
  const path = [...base, field.key];
  const legendId = useId();
  return (
    <fieldset className="pair" id={fieldId(path)} data-group="" aria-labelledby={legendId}>
      <legend id={legendId}>{field.label[lang]}</legend>
      <NumberInput {...props} path={[...path, 'latitude']} label={say(lang, 'Breedtegraad (noord)', 'Latitude (north)')} integer={false} />
      <NumberInput {...props} path={[...path, 'longitude']} label={say(lang, 'Lengtegraad (oost)', 'Longitude (east)')} integer={false} />
    </fieldset>
  );
}

/** A titled group of a record's fields. */
export function Group({ title, children, path }: { title: string; children: ReactNode; path?: JsonPath }) {
  // With a `path` the group can be found by `focusField`, which passes focus to the first control
  // inside; without one it has no id and is only a visual grouping.
  return (
    <fieldset id={path ? fieldId(path) : undefined} data-group="">
      <legend>{title}</legend>
      {children}
    </fieldset>
  );
}
