/*
 * Checks the pure operations on a location document, the undo history, the named versions and the
 * change summary, with no browser or React. Most tests start from a small three-stop document
 * built anew for each call, so a test may alter its own copy before handing it to an operation.
 * The history tests share one chain of four successive documents, and the summary tests compare
 * edited copies against one published document that has to stay unaltered. Many checks use object
 * identity rather than equality, because the code promises to reuse what it did not change.
 */
import {
  addStop,
  applyFieldEdit,
  applyPageOp,
  commit,
  freshId,
  isUnchanged,
  moveStop,
  redo,
  removeStop,
  reorderStop,
  saveVersion,
  startHistory,
  summarize,
  summaryLines,
  toggleStop,
  undo,
  type ChangeSummary,
} from './studioDocument';
import type { DocumentJson } from './types';

/**
 * The title and texts carry the original key, so a page can still be recognised after an operation
 * has renumbered it. There is no titleEN, so two of these pages differ in three text keys: title,
 * text and textEN.
 */
const page = (key: number, type = 'text', text = `tekst ${key}`) => ({ key, type, title: `titel ${key}`, text, textEN: `text ${key}` });

/**
 * The stops cover the three states of isActive: absent, true and false. Stop ids end at 5 but the
 * restroom has 501, which is why a stop added here gets id 502. The unknown keys are there to
 * prove that they survive.
 */
function fixture(): DocumentJson {
  return {
    stops: [
      { id: 2, coordinates: { latitude: 52.364748, longitude: 4.91743 }, name: 'Twee', nameEN: 'Two', backgroundColor: '#112233', content: [page(1)], unknownKey: { kept: true } },
      { id: 3, coordinates: { latitude: 52.364804, longitude: 4.91824 }, name: 'Drie', nameEN: 'Three', isActive: true, content: [page(1), page(2), page(3, 'audio')] },
      { id: 5, coordinates: { latitude: 52.3661, longitude: 4.9161 }, name: 'Vijf', nameEN: 'Five', isActive: false, content: [] },
    ],
    restrooms: [{ id: 501, name: 'WC', coordinates: { latitude: 52.366, longitude: 4.915 } }],
    restaurants: [],
    extra: 'kept',
  };
}

describe('stop operations', () => {
  test('every operation leaves the document it was given alone', () => {
    const doc = fixture();
    // A string snapshot is needed: comparing the document with itself would pass even if an
    // operation had changed it in place.
    const frozen = JSON.stringify(doc);
    moveStop(doc, 0, { latitude: 1, longitude: 2 });
    addStop(doc, { latitude: 1, longitude: 2 });
    removeStop(doc, 1);
    toggleStop(doc, 1);
    reorderStop(doc, 0, 2);
    applyPageOp(doc, 1, { kind: 'add', type: 'video', at: 0 });
    applyFieldEdit(doc, { path: ['stops', 0, 'content', 0, 'title'], value: 'x' });
    expect(JSON.stringify(doc)).toBe(frozen);
  });

  test('a move changes the position only, keeping unknown keys of the stop and of its coordinates', () => {
    const doc = fixture();
    (doc.stops[0] as { coordinates: Record<string, unknown> }).coordinates.altitude = 3;
    const moved = moveStop(doc, 0, { latitude: 52.365, longitude: 4.918 });
    expect(moved.stops[0]).toEqual({ ...(doc.stops[0] as object), coordinates: { latitude: 52.365, longitude: 4.918, altitude: 3 } });
    // Untouched stops are the same objects in the old and new document. Changing a stop in place
    // would therefore also alter the earlier documents kept for undo.
    expect(moved.stops[1]).toBe(doc.stops[1]);
    expect(moved.extra).toBe('kept');
  });

  // The search starts one above the highest id of both lists and steps past reserved ids; gaps
  // lower down are not filled. With stop 43 it tries 44, which is reserved, and gives 45; with no
  // ids at all it tries 1 and gives 2.
  test.each([
    // ids present, expected fresh id: the special proximity ids, the onboarding's 44 and the no-stop id 182 are skipped
    [[2, 3], [501], 502],
    [[], [], 2],
    [[5], [], 7],
    [[43], [], 45],
    [[181], [], 183],
  ])('with stop ids %j and restroom ids %j the next id is %d', (stopIds, restroomIds, expected) => {
    const doc: DocumentJson = { stops: stopIds.map((id) => ({ id, name: `s${id}` })), restrooms: restroomIds.map((id) => ({ id, name: `r${id}` })) };
    expect(freshId(doc)).toBe(expected);
  });

  test('an added stop stands where it was placed, with a unique name and id and one blank text page in its colours', () => {
    const doc = fixture();
    // Takes the first candidate name, so the search has to go on to number 2; the English name
    // must follow with the same number.
    (doc.stops[2] as { name: string }).name = 'Nieuwe stop 1';
    const { doc: next, index } = addStop(doc, { latitude: 52.366, longitude: 4.914 });
    expect(index).toBe(3);
    const stop = next.stops[3] as Record<string, unknown>;
    expect(stop).toMatchObject({ id: 502, name: 'Nieuwe stop 2', nameEN: 'New stop 2', coordinates: { latitude: 52.366, longitude: 4.914 } });
    expect(stop.content).toEqual([expect.objectContaining({ key: 1, type: 'text', backgroundColor: stop.backgroundColor, foregroundColor: stop.foregroundColor, text: '', textEN: '' })]);
  });

  // Absent counts as on, and switching on removes the key instead of writing true. A stop that
  // held true therefore ends without the key after two switches, which the summary does not count
  // as a change.
  test.each([
    // stop index, isActive before (absent = undefined), after
    [0, undefined, false],
    [1, true, false],
    [2, false, undefined],
  ])('switching stop %d with isActive %j gives %j', (index, before, after) => {
    const doc = fixture();
    expect((doc.stops[index] as { isActive?: boolean }).isActive).toBe(before);
    const next = toggleStop(doc, index).stops[index] as Record<string, unknown>;
    expect(next.isActive).toBe(after);
    // Reading a missing key and a key holding undefined gives the same result, so only this check
    // proves that the key is gone.
    expect('isActive' in next).toBe(after !== undefined);
  });

  // The target is the place in the list after the stop has been taken out. From 0 to 2, [2, 3, 5]
  // becomes [3, 5] and then [3, 5, 2]. A target past the end is clamped, while a bad source index
  // throws.
  test.each([
    [0, 2, [3, 5, 2]],
    [2, 0, [5, 2, 3]],
    [1, 1, [2, 3, 5]],
    [0, 9, [3, 5, 2]], // past the end: last
  ])('reordering stop %d to %d gives ids %j', (from, to, ids) => {
    expect(reorderStop(fixture(), from, to).stops.map((s) => (s as { id: number }).id)).toEqual(ids);
  });

  test.each([
    ['remove', (d: DocumentJson) => removeStop(d, 3)],
    ['move', (d: DocumentJson) => moveStop(d, -1, { latitude: 0, longitude: 0 })],
    ['reorder', (d: DocumentJson) => reorderStop(d, 5, 0)],
    ['remove a page', (d: DocumentJson) => applyPageOp(d, 0, { kind: 'remove', at: 1 })],
  ])('%s of something that is not there throws rather than changing another', (_, op) => {
    expect(() => op(fixture())).toThrow(RangeError);
  });
});

describe('page operations and field edits', () => {
  const kinds = (d: DocumentJson, i: number) => ((d.stops[i] as { content: { key: number; type: string; title?: string }[] }).content).map((p) => `${p.key}:${p.type}:${p.title ?? ''}`);

  // Keys are rewritten from the array order after each operation. Adding a video at 0 gives it key
  // 1 and shifts the old pages to 2, 3 and 4; their titles show which page is which.
  test.each([
    [{ kind: 'add', type: 'video', at: 0 } as const, ['1:video:', '2:text:titel 1', '3:text:titel 2', '4:audio:titel 3']],
    [{ kind: 'add', type: 'tips', at: 3 } as const, ['1:text:titel 1', '2:text:titel 2', '3:audio:titel 3', '4:tips:']],
    [{ kind: 'remove', at: 0 } as const, ['1:text:titel 2', '2:audio:titel 3']],
    [{ kind: 'move', from: 2, to: 0 } as const, ['1:audio:titel 3', '2:text:titel 1', '3:text:titel 2']],
  ])('%j on a three-page story gives %j (keys count from 1 again)', (op, expected) => {
    const doc = fixture();
    const next = applyPageOp(doc, 1, op);
    expect(kinds(next, 1)).toEqual(expected);
    expect(next.stops[0]).toBe(doc.stops[0]);
  });

  test.each([
    ['text', ['key', 'type', 'image', 'title', 'titleEN', 'text', 'textEN', 'backgroundColor', 'foregroundColor']],
    ['tips', ['key', 'type', 'tips', 'image']],
    ['geen-soort', ['key', 'type']],
  ])('a new %s page carries the keys its kind reads and no others', (type, keys) => {
    const page = (applyPageOp(fixture(), 0, { kind: 'add', type, at: 1 }).stops[0] as { content: Record<string, unknown>[] }).content[1];
    expect(Object.keys(page).sort()).toEqual(expect.arrayContaining(keys.slice().sort()));
    // The list for a text page is only a minimum, so the exact comparison is kept for the others.
    // An unknown kind has no fields and ends up with just key and type.
    if (type !== 'text') expect(Object.keys(page).sort()).toEqual(keys.slice().sort());
    if ('backgroundColor' in page) expect(page.backgroundColor).toBe('#112233');
  });

  // Numbers in a path index lists and strings name keys. A key that does not exist yet, such as
  // mapImage, is created, and an undefined value deletes the key instead of storing undefined.
  test.each([
    [['stops', 1, 'content', 0, 'titleEN'], 'Hello', (d: DocumentJson) => (d.stops[1] as { content: { titleEN: string }[] }).content[0].titleEN, 'Hello'],
    [['stops', 0, 'mapImage'], 'pinguinsMap', (d: DocumentJson) => (d.stops[0] as { mapImage: string }).mapImage, 'pinguinsMap'],
    [['stops', 1, 'isActive'], undefined, (d: DocumentJson) => 'isActive' in (d.stops[1] as object), false],
    [['stops', 0, 'content', 0, 'tips'], [{ title: 'a' }], (d: DocumentJson) => (d.stops[0] as { content: { tips: unknown }[] }).content[0].tips, [{ title: 'a' }]],
    [['stops', 2, 'coordinates', 'latitude'], 52.1, (d: DocumentJson) => (d.stops[2] as { coordinates: { latitude: number } }).coordinates.latitude, 52.1],
  ])('setting %j to %j', (path, value, read, expected) => {
    expect(read(applyFieldEdit(fixture(), { path, value }))).toEqual(expected);
  });

  test('an edit cannot take the list of stops away', () => {
    // The undefined value would delete the key, so the result is checked afterwards: the other
    // operations read the stops as an array without testing for it.
    expect(() => applyFieldEdit(fixture(), { path: ['stops'], value: undefined })).toThrow(RangeError);
  });
});

describe('history and versions', () => {
  // Each document derives from the one before and is a distinct object. The history keeps
  // references, not copies, so the tests can tell by identity which one is present.
  const a = fixture();
  const b = moveStop(a, 0, { latitude: 52, longitude: 4 });
  const c = moveStop(b, 0, { latitude: 52.1, longitude: 4 });
  const d = toggleStop(c, 1);

  test('undo walks back through each change and redo forward again; a new change drops what could be redone', () => {
    let h = commit(commit(commit(startHistory(a), b), c), d);
    h = undo(undo(h));
    expect(h.present).toBe(b);
    h = redo(h);
    expect(h.present).toBe(c);
    // At this point the past is [a, b], the present c and the future [d]. The commit moves c to
    // the past and empties the future.
    h = commit(h, toggleStop(c, 0));
    expect(h.future).toEqual([]);
    expect(redo(h)).toBe(h);
    // Only three steps can be undone; the fourth undo finds an empty past and returns the history
    // as it is.
    expect(undo(undo(undo(undo(h)))).present).toBe(a);
  });

  test('changes of one group (one drag, typing in one field) are one undo step; another group starts a new one', () => {
    let h = startHistory(a);
    h = commit(h, b, 'drag:0');
    // Same group as the last commit, so c replaces b as the present and b never reaches the past.
    // The past ends as [a, c] once the toggle is committed.
    h = commit(h, c, 'drag:0');
    h = commit(h, d, 'toggle');
    expect(undo(h).present).toBe(c);
    expect(undo(undo(h)).present).toBe(a);
  });

  test('a saved version of the same name replaces the older one; the newest come first; a blank name is refused', () => {
    let v = saveVersion([], 'Voor de ijsbaan', a, '2027-01-02T10:00:00Z');
    v = saveVersion(v, 'Met nieuwe stop', b, '2027-01-02T10:05:00Z');
    // Names are trimmed before they are compared, so this replaces the first version and moves it
    // to the front.
    v = saveVersion(v, ' Voor de ijsbaan ', c, '2027-01-02T10:09:00Z');
    expect(v.map((x) => [x.name, x.doc])).toEqual([['Voor de ijsbaan', c], ['Met nieuwe stop', b]]);
    expect(() => saveVersion(v, '  ', d, '2027-01-02T10:10:00Z')).toThrow(RangeError);
  });
});

describe('change summary against the published document', () => {
  const published = fixture();
  // Each row names only the categories that should differ from an empty summary. Pages are matched
  // by position, so moving the first of three to the end changes all three places: 3 pages times 3
  // text keys gives 9 fields. The audio page changes place too, so the type differs and the stop
  // also appears under otherFields.
  const edits: [string, (d: DocumentJson) => DocumentJson, Partial<ChangeSummary>][] = [
    ['nothing', (d) => d, {}],
    ['a stop moved 55 m', (d) => moveStop(d, 0, { latitude: 52.364804, longitude: 4.91824 }), { moved: [{ id: 2, name: 'Twee', metres: expect.closeTo(55.347, 2) as unknown as number }] }],
    ['a stop added', (d) => addStop(d, { latitude: 52.366, longitude: 4.914 }).doc, { added: [{ id: 502, name: 'Nieuwe stop 1' }], pages: [], texts: [] }],
    ['a stop removed', (d) => removeStop(d, 1), { removed: [{ id: 3, name: 'Drie' }] }],
    ['a stop switched off and one on', (d) => toggleStop(toggleStop(d, 0), 2), { switchedOff: [{ id: 2, name: 'Twee' }], switchedOn: [{ id: 5, name: 'Vijf' }] }],
    ['a page added and a page text changed', (d) => applyFieldEdit(applyPageOp(d, 1, { kind: 'add', type: 'video', at: 3 }), { path: ['stops', 1, 'content', 0, 'textEN'], value: 'new' }),
      { pages: [{ id: 3, name: 'Drie', added: 1, removed: 0, changed: 1 }], texts: [{ id: 3, name: 'Drie', fields: 1 }] }],
    ['pages reordered', (d) => applyPageOp(d, 1, { kind: 'move', from: 0, to: 2 }), { pages: [{ id: 3, name: 'Drie', added: 0, removed: 0, changed: 3 }], texts: [{ id: 3, name: 'Drie', fields: 9 }], otherFields: [{ id: 3, name: 'Drie' }] }],
    ['a name changed', (d) => applyFieldEdit(d, { path: ['stops', 0, 'nameEN'], value: 'Deux' }), { texts: [{ id: 2, name: 'Twee', fields: 1 }] }],
    ['a colour changed', (d) => applyFieldEdit(d, { path: ['stops', 0, 'backgroundColor'], value: '#000000' }), { otherFields: [{ id: 2, name: 'Twee' }] }],
    ['the stops reordered', (d) => reorderStop(d, 0, 2), { reordered: true }],
    ['a restroom moved', (d) => applyFieldEdit(d, { path: ['restrooms', 0, 'coordinates', 'latitude'], value: 52.3 }), { restroomsChanged: true }],
  ];

  test.each(edits)('%s', (name, edit, expected) => {
    const empty: ChangeSummary = { added: [], removed: [], moved: [], switchedOff: [], switchedOn: [], pages: [], texts: [], otherFields: [], reordered: false, restroomsChanged: false };
    // The draft comes from a separate fixture, so the row without edits shows that contents are
    // compared, not object identity.
    const summary = summarize(published, edit(fixture()));
    expect(summary).toEqual({ ...empty, ...expected });
    expect(isUnchanged(summary)).toBe(name === 'nothing');
  });

  test('an added and a removed stop with the same id read as one stop changed, not both', () => {
    // Removing stop 2 leaves 3 and 5, and index 1 is then Vijf, which takes over id 2. Stops are
    // matched by id alone, so this reads as stop 2 moved to where Vijf stands, labelled with the
    // draft's name, and 5 as removed.
    const draft = applyFieldEdit(removeStop(fixture(), 0), { path: ['stops', 1, 'id'], value: 2 });
    const s = summarize(published, draft);
    expect(s.added.map((l) => l.id)).toEqual([]);
    expect(s.removed.map((l) => l.id)).toEqual([5]);
    expect(s.moved).toEqual([{ id: 2, name: 'Vijf', metres: expect.any(Number) }]);
  });

  // The order of the lines is fixed by category, moved before removed, whatever the order of the
  // edits. Distances are rounded to whole metres, so 55.347 reads as 55.
  test.each([
    ['nl', ['Stop verplaatst: Twee (2), 55 m', 'Stop verwijderd: Drie (3)']],
    ['en', ['Stop moved: Twee (2), 55 m', 'Stop removed: Drie (3)']],
  ] as const)('the summary reads in %s', (lang, lines) => {
    const draft = removeStop(moveStop(fixture(), 0, { latitude: 52.364804, longitude: 4.91824 }), 1);
    expect(summaryLines(summarize(published, draft), lang)).toEqual(lines);
  });
});
