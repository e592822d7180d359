// The location document, described once. The reader, the content check, the
// story's page table, the motion-page list, the JSON Schema beside the served
// document, the README's page table and the studio's forms all come from here,
// so a new page kind is one entry in PAGE_KINDS plus its view.
//
// Shape (plain data, no React, no Node):
//   Field     { key, en?, type, label: { nl, en }, required?, shows?, films?, default? }
//             `key` is the JSON key; `en` the key of its English twin for a text
//             shown in the visitor's language (title/titleEN is one field).
//             `type`: integer, number, boolean, text, colour ("#RRGGBB"), picture
//             (catalogue key or address), film (address, or with `films: 'named'`
//             also a film built into the app), sound (sound key), coordinates,
//             pages, tips. `required`: the reader drops the record without it.
//             `shows`: the visitor sees it (the check names it when empty).
//   Record    { fields: Field[] }: STOP, RESTROOM, TIP, PAGE_COMMON.
//   PageKind  { type, label, view, inputs, props?, motion, scrolls, colours?,
//             fields, oneOf?, example }: `view` is the name of the page view in
//             the story's registry, drawn with `item`, the `inputs` named
//             (the stop's id and the pager's active index) and the fixed `props`.
//             `colours` says where the page's text and ground come from when
//             the document sets them (absent: the page draws its own).

export type Label = { readonly nl: string; readonly en: string };

export type FieldType = 'integer' | 'number' | 'boolean' | 'text' | 'colour' | 'picture' | 'film' | 'sound' | 'coordinates' | 'pages' | 'tips';

export type Field = {
  readonly key: string;
  /** The English twin's key: the field is a text pair, Dutch under `key`. */
  readonly en?: string;
  readonly type: FieldType;
  readonly label: Label;
  /** The reader leaves the record out without a usable value. */
  readonly required?: boolean;
  /** The visitor sees it; the check names a page of its kind without it. */
  readonly shows?: boolean;
  /** Films: `web` plays addresses only, `named` also the app's own films by name. */
  readonly films?: 'web' | 'named';
};

/** The page views of the story's registry, by name. */
export type PageView =
  | 'Text'
  | 'Image'
  | 'Audio'
  | 'Video'
  | 'FlamingoChallenge'
  | 'Flamingo'
  | 'Sterrenkijken'
  | 'VisualEcho'
  | 'Lichtvervuiling'
  | 'Tips'
  | 'Winter'
  | 'KelvoraMap';

/** What a view is given besides `item`: the stop's id and the pager's active page. */
export type PageInput = 'id' | 'activeIndex';

/**
 * Where a page's text and ground colours come from. `page`: the page's own
 * `foregroundColor` / `backgroundColor` (a ground that is no "#RRGGBB" paints
 * black), `stop`: the story screen's colour, the stop's; a "#RRGGBB" value is
 * fixed in the view. `textDefault`: the text colour when the page sets none.
 */
export type PageColours = { readonly ground: 'page' | 'stop'; readonly text: 'page' | string; readonly textDefault?: string };

export type PageKind = {
  readonly type: string;
  readonly label: Label;
  /** One line for the README and the studio: what the visitor gets. */
  readonly about: Label;
  readonly view: PageView;
  readonly inputs: readonly PageInput[];
  readonly props?: Readonly<Record<string, boolean>>;
  /** Watches the motion sensor (asked for in the tap that opens the story). */
  readonly motion: boolean;
  /** Its text scrolls over its picture (a whole screen of text) rather than sitting in a box. */
  readonly scrolls: boolean;
  readonly colours?: PageColours;
  /** The fields the kind reads, besides `type` and `key`. */
  readonly fields: readonly Field[];
  /** Fields of which one is enough (the Kelvora page shows its film, else its picture). */
  readonly oneOf?: readonly string[];
  /** A page of this kind as the content team writes it. */
  readonly example: Readonly<Record<string, unknown>>;
};

const f = (key: string, type: FieldType, nl: string, en: string, more: Partial<Field> = {}): Field => ({ key, type, label: { nl, en }, ...more });

// The fields pages share, by role.
const image = f('image', 'picture', 'Afbeelding', 'Picture', { shows: true });
const title = f('title', 'text', 'Titel', 'Title', { en: 'titleEN', shows: true });
const text = f('text', 'text', 'Tekst', 'Text', { en: 'textEN', shows: true });
const ground = f('backgroundColor', 'colour', 'Achtergrondkleur', 'Background colour');
const ink = f('foregroundColor', 'colour', 'Tekstkleur', 'Text colour');
const webFilm = f('video', 'film', 'Film', 'Film', { shows: true, films: 'web' });
const namedFilm = f('video', 'film', 'Film', 'Film', { shows: true, films: 'named' });

const coordinates = f('coordinates', 'coordinates', 'Plaats', 'Position', { required: true });

export const STOP: { readonly fields: readonly Field[] } = {
  fields: [
    f('id', 'integer', 'Nummer', 'Number', { required: true }),
    f('name', 'text', 'Naam', 'Name', { en: 'nameEN', required: true, shows: true }),
    coordinates,
    f('backgroundColor', 'colour', 'Kleur', 'Colour', { shows: true }),
    f('foregroundColor', 'colour', 'Tekstkleur', 'Text colour', { shows: true }),
    f('thumbImage', 'picture', 'Afbeelding op de kaart', 'Card picture', { shows: true }),
    f('shapeImage', 'picture', 'Afbeelding in het overzicht', 'Overview picture', { shows: true }),
    f('mapImage', 'picture', 'Kaarticoon', 'Map icon'),
    f('image', 'picture', 'Hoofdafbeelding (niet getoond)', 'Main picture (not shown)'),
    f('content', 'pages', "Pagina's", 'Pages', { required: true }),
    f('isActive', 'boolean', 'Actief', 'Active'),
    f('isRestaurant', 'boolean', 'Horeca', 'Food outlet'),
    f('from', 'integer', 'Vanaf (niet gebruikt)', 'From (not used)'),
    f('until', 'integer', 'Tot (niet gebruikt)', 'Until (not used)'),
    f('previewText', 'text', 'Voorproefje (niet getoond)', 'Teaser (not shown)', { en: 'previewTextEN' }),
  ],
};

export const RESTROOM: { readonly fields: readonly Field[] } = {
  fields: [
    f('id', 'integer', 'Nummer', 'Number', { required: true }),
    f('name', 'text', 'Naam (niet getoond)', 'Name (not shown)', { required: true }),
    coordinates,
    f('backgroundColor', 'colour', 'Kleur', 'Colour', { shows: true }),
    f('shapeImage', 'picture', 'Kaarticoon', 'Map icon', { shows: true }),
  ],
};

export const TIP: { readonly fields: readonly Field[] } = { fields: [f('text', 'text', 'Tip', 'Tip', { en: 'textEN', shows: true })] };

/** Keys every page may carry: its kind and its number (not read: pages go in list order). */
export const PAGE_COMMON: { readonly fields: readonly Field[] } = {
  fields: [f('type', 'text', 'Soort pagina', 'Page kind', { required: true }), f('key', 'integer', 'Volgnummer (niet gebruikt)', 'Number (not used)')],
};

/** Keys a page may carry that change nothing drawn. */
export const PAGE_CARRIED: readonly Field[] = [f('circleMask', 'boolean', 'Ronde uitsnede (niet gebruikt)', 'Round mask (not used)')];

const place: readonly PageInput[] = ['id', 'activeIndex'];
const WHITE = '#FFFFFF';

export const PAGE_KINDS: readonly PageKind[] = [
  {
    type: 'text',
    label: { nl: 'Tekst', en: 'Text' },
    about: { nl: 'afbeelding, titel, tekst (schuift omhoog over de afbeelding)', en: 'picture, title, text (scrolls up over the picture)' },
    view: 'Text',
    inputs: [],
    motion: false,
    scrolls: true,
    colours: { ground: 'page', text: 'page', textDefault: WHITE },
    fields: [image, title, text, ground, ink],
    example: { type: 'text', image: 'pinguins', title: 'Thuis in de kou', titleEN: 'At home in the cold', text: '…', textEN: '…' },
  },
  {
    type: 'image',
    label: { nl: 'Afbeelding', en: 'Picture' },
    about: { nl: 'afbeelding, titel, tekst', en: 'picture, title, text' },
    view: 'Image',
    inputs: [],
    motion: false,
    scrolls: true,
    colours: { ground: 'page', text: WHITE },
    fields: [image, title, text, ground],
    example: { type: 'image', image: 'wakfoto2', title: 'Sporen in de sneeuw', titleEN: 'Tracks in the snow', text: '…', textEN: '…' },
  },
  {
    type: 'audio',
    label: { nl: 'Geluid', en: 'Sound' },
    about: { nl: 'een geluid om af te spelen (`audio`), afbeelding, titel, tekst', en: 'a sound to play (`audio`), picture, title, text' },
    view: 'Audio',
    inputs: ['activeIndex'],
    motion: false,
    scrolls: true,
    // No ground of its own: the story's colour shows, and text without a colour is black.
    colours: { ground: 'stop', text: 'page', textDefault: '#000000' },
    fields: [f('audio', 'sound', 'Geluid', 'Sound', { shows: true }), image, title, text, ink],
    example: { type: 'audio', audio: 'wolven', image: 'wolfwinter', title: 'Hoor de roedel', titleEN: 'Hear the pack', text: '…', textEN: '…' },
  },
  {
    type: 'video',
    label: { nl: 'Film', en: 'Film' },
    about: { nl: 'een stille film in een lus, per webadres of pad (`video`), tekst', en: 'a silent looping film by web address or path (`video`), text' },
    view: 'Video',
    inputs: place,
    motion: false,
    scrolls: false,
    colours: { ground: 'page', text: WHITE },
    fields: [webFilm, text, ground],
    example: { type: 'video', video: '/orvel/media/orvelwinter.mp4', text: '…', textEN: '…' },
  },
  {
    type: 'flamingoChallenge',
    label: { nl: 'Flamingo-uitdaging', en: 'Flamingo challenge' },
    about: { nl: 'de evenwichtsuitdaging, tekst', en: 'the balance challenge, text' },
    view: 'FlamingoChallenge',
    inputs: [],
    motion: true,
    scrolls: false,
    fields: [text],
    example: { type: 'flamingoChallenge', text: '…', textEN: '…' },
  },
  {
    type: 'flamingo',
    label: { nl: 'Flamingo-aftellen', en: 'Flamingo countdown' },
    about: {
      nl: 'afbeelding, titel, tekst en het aftellen van een minuut; `topSpacer`, `bottomSpacer` (getallen) geven ruimte',
      en: 'picture, title, text and the one-minute countdown; `topSpacer`, `bottomSpacer` (numbers) space it',
    },
    view: 'Flamingo',
    inputs: [],
    motion: false,
    scrolls: false,
    fields: [image, title, text, f('topSpacer', 'number', 'Ruimte boven', 'Space above'), f('bottomSpacer', 'number', 'Ruimte onder', 'Space below')],
    example: { type: 'flamingo', image: 'flamingoChallengeLong', title: 'Eén minuut kijken', titleEN: '…', text: '…', textEN: '…' },
  },
  {
    type: 'visualEcho',
    label: { nl: 'Zoek de vleermuis', en: 'Find the bat' },
    about: { nl: 'zoek de vleermuis met het kompas: afbeelding, tekst', en: 'find the bat with the compass: picture, text' },
    view: 'VisualEcho',
    inputs: place,
    motion: false,
    scrolls: false,
    fields: [image, text],
    example: { type: 'visualEcho', image: 'wollemia', text: '…', textEN: '…' },
  },
  {
    type: 'lichtvervuilingGeel',
    label: { nl: 'Lichtvervuiling geel', en: 'Light pollution yellow' },
    about: { nl: 'de lichtvervuilingsbal, geel, titel, tekst', en: 'the light-pollution ball, yellow, title, text' },
    view: 'Lichtvervuiling',
    inputs: [],
    props: { red: false },
    motion: false,
    scrolls: false,
    fields: [title, text],
    example: { type: 'lichtvervuilingGeel', title: 'Geel licht', titleEN: 'Yellow light', text: '…', textEN: '…' },
  },
  {
    type: 'lichtvervuilingRood',
    label: { nl: 'Lichtvervuiling rood', en: 'Light pollution red' },
    about: { nl: 'de lichtvervuilingsbal, rood, titel, tekst', en: 'the light-pollution ball, red, title, text' },
    view: 'Lichtvervuiling',
    inputs: [],
    props: { red: true },
    motion: false,
    scrolls: false,
    fields: [title, text],
    example: { type: 'lichtvervuilingRood', title: 'Rood licht', titleEN: 'Red light', text: '…', textEN: '…' },
  },
  {
    type: 'sterrenkijken',
    label: { nl: 'Sterrenkijken', en: 'Star gazing' },
    about: { nl: 'de sterrenhemel die het kantelen van de telefoon volgt, titel, tekst', en: "the star sky that follows the phone's tilt, title, text" },
    view: 'Sterrenkijken',
    inputs: [],
    motion: true,
    scrolls: false,
    fields: [title, text],
    example: { type: 'sterrenkijken', title: 'Vliegen onder de sterren', titleEN: '…', text: '…', textEN: '…' },
  },
  {
    type: 'tips',
    label: { nl: 'Tips', en: 'Tips' },
    about: { nl: 'afbeelding en genummerde tips (`tips`: een lijst van `{ "text", "textEN" }`)', en: 'picture and numbered tips (`tips`: a list of `{ "text", "textEN" }`)' },
    view: 'Tips',
    inputs: [],
    motion: false,
    scrolls: false,
    fields: [f('tips', 'tips', 'Tips', 'Tips', { shows: true }), image],
    example: { type: 'tips', image: 'planeetsok', tips: [{ text: 'Laat je ogen wennen.', textEN: 'Let your eyes adjust.' }] },
  },
  {
    type: 'winter',
    label: { nl: 'Winterfilm', en: 'Winter film' },
    about: { nl: 'een film die je met een schuifje doorloopt (`video`), tekst', en: 'a film scrubbed with a slider (`video`), text' },
    view: 'Winter',
    inputs: place,
    motion: false,
    scrolls: false,
    fields: [namedFilm, text],
    example: { type: 'winter', video: '/orvel/media/winterscrub.mp4', text: '…', textEN: '…' },
  },
  {
    type: 'kelvoramap',
    label: { nl: 'Kaart van Kelvora', en: 'Kelvora map' },
    about: { nl: 'de film (`video`), anders de afbeelding, titel, tekst', en: 'its film (`video`), else its picture, title, text' },
    view: 'KelvoraMap',
    inputs: [],
    motion: false,
    scrolls: false,
    fields: [{ ...namedFilm, shows: false }, { ...image, shows: false }, title, text],
    oneOf: ['video', 'image'],
    example: { type: 'kelvoramap', video: '/orvel/media/kelvoramap.mp4', image: 'planeetsok', title: 'De kaart van Kelvora', titleEN: '…', text: '…', textEN: '…' },
  },
];

/** The document's own keys. */
export const DOCUMENT_KEYS = ['stops', 'restrooms', 'restaurants', 'openingHours'] as const;

const byType = new Map(PAGE_KINDS.map((kind) => [kind.type, kind]));

/** The kind of a page `type`, or undefined for a word that gives an empty page (own entries only: "constructor" is none). */
export function pageKind(type: unknown): PageKind | undefined {
  return typeof type === 'string' ? byType.get(type) : undefined;
}

export const PAGE_TYPES: readonly string[] = PAGE_KINDS.map((kind) => kind.type);

/** The page kinds that watch the motion sensor. */
export const MOTION_PAGE_TYPES: readonly string[] = PAGE_KINDS.filter((kind) => kind.motion).map((kind) => kind.type);

/** The JSON keys of a field: one, or the Dutch and English of a text pair. */
export function jsonKeys(field: Field): string[] {
  return field.en ? [field.key, field.en] : [field.key];
}

/** Every field any page kind reads, once per key (the first description of a key wins), then the common and carried ones. */
export const PAGE_FIELDS: readonly Field[] = (() => {
  const seen = new Map<string, Field>();
  for (const field of [...PAGE_COMMON.fields, ...PAGE_KINDS.flatMap((kind) => kind.fields), ...PAGE_CARRIED]) {
    if (!seen.has(field.key)) seen.set(field.key, field);
  }
  return [...seen.values()];
})();

/** Every JSON key a record may carry. */
export function recordKeys(fields: readonly Field[]): string[] {
  return fields.flatMap(jsonKeys);
}

/** The field under a JSON key (the Dutch or the English of a pair), with which language it is. */
export function fieldAt(fields: readonly Field[], key: string): { field: Field; english: boolean } | undefined {
  for (const field of fields) {
    if (field.key === key) return { field, english: false };
    if (field.en === key) return { field, english: true };
  }
  return undefined;
}

/** Coordinates' own keys. */
export const COORDINATE_KEYS = ['latitude', 'longitude'] as const;
