// The shapes the studio's parts hand each other. The studio edits the
// document as the raw JSON it is published as, so that nothing the app does
// not read (unknown keys, the order of keys) is lost on the way through.

/** A place in the document: keys and list positions from the root. */
export type JsonPath = readonly (string | number)[];

/** The location document as the studio holds it: plain JSON. */
export type DocumentJson = {
  stops: unknown[];
  restrooms?: unknown[];
  [key: string]: unknown;
};

/** One edit of a field: the value at `path` becomes `value` (undefined removes the key). */
export type FieldEdit = { path: JsonPath; value: unknown };

/** What can be done to the pages of one stop's story. */
export type PageOp =
  | { kind: 'add'; type: string; at: number }
  | { kind: 'remove'; at: number }
  | { kind: 'move'; from: number; to: number };

export type StudioLanguage = 'nl' | 'en';
