import served from '../../public/orvel/orvelLocationData.json';
import { MAP_OWN_IDS } from '../shared/mapOwnIds';
import { OWN_POSITION_ACCURACY, OWN_POSITION_SYMBOL } from '../map/ownPosition';
import { parkStyle } from '../map/parkStyle';
import { addressScheme } from '../shared/addressScheme';
import { readFetchedDocument, readFetchedDocumentInPieces, RECORDS_PER_PIECE, type FetchedReading } from './locationDocument';
import { applyFetchResult, fallbackLocations } from './locations';
import type { Stop } from '../shared/types';

jest.mock('../shared/settings', () => ({ settings: { locationBaseUrl: 'https://park.example' } }));

const DOC_URL = 'https://park.example/orvel/orvelLocationData.json';
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
type Json = Record<string, unknown>;

/** The served document with one change made by `edit`. */
function servedWith(edit: (doc: { stops: Json[]; restrooms: Json[] }) => void) {
  const doc = clone(served) as unknown as { stops: Json[]; restrooms: Json[] };
  edit(doc);
  return doc;
}
const stopById = (doc: { stops: Json[] }, id: number) => doc.stops.find((s) => s.id === id)!;
const pages = (stop: Json) => stop.content as Json[];

function lists(reading: FetchedReading) {
  if (!('lists' in reading)) throw new Error(`set aside: ${reading.rejected}`);
  return reading;
}

describe('a field of the wrong kind is left out, the record stays', () => {
  // [what, the edit, where the problem is, the reason, the field that must be gone]
  test.each<[string, (d: { stops: Json[]; restrooms: Json[] }) => void, string, string, (l: { locations: Stop[]; restrooms: Json[] }) => unknown]>([
    ['a stop mapImage null', (d) => (stopById(d, 3).mapImage = null), 'mapImage', 'not a text (null)', (l) => l.locations.find((s) => s.id === 3)!.mapImage],
    ['a stop mapImage number', (d) => (stopById(d, 3).mapImage = 7), 'mapImage', 'not a text (a number)', (l) => l.locations.find((s) => s.id === 3)!.mapImage],
    ['a stop thumbImage true', (d) => (stopById(d, 3).thumbImage = true), 'thumbImage', 'not a text (true)', (l) => l.locations.find((s) => s.id === 3)!.thumbImage],
    ['a stop shapeImage {}', (d) => (stopById(d, 3).shapeImage = {}), 'shapeImage', 'not a text (an object)', (l) => l.locations.find((s) => s.id === 3)!.shapeImage],
    ['a restroom shapeImage null', (d) => (d.restrooms[0].shapeImage = null), 'shapeImage', 'not a text (null)', (l) => l.restrooms[0].shapeImage],
    ['a page image list', (d) => (pages(stopById(d, 3))[0].image = ['pinguins']), 'content[0].image', 'not a text (a list)', (l) => l.locations.find((s) => s.id === 3)!.content[0].image],
    ['a page title {}', (d) => (pages(stopById(d, 3))[0].title = {}), 'content[0].title', 'not a text (an object)', (l) => l.locations.find((s) => s.id === 3)!.content[0].title],
    ['a page text {"a":1}', (d) => (pages(stopById(d, 3))[1].text = { a: 1 }), 'content[1].text', 'not a text (an object)', (l) => l.locations.find((s) => s.id === 3)!.content[1].text],
    ['a page textEN number', (d) => (pages(stopById(d, 3))[1].textEN = 5), 'content[1].textEN', 'not a text (a number)', (l) => l.locations.find((s) => s.id === 3)!.content[1].textEN],
    ['a stop nameEN {}', (d) => (stopById(d, 3).nameEN = {}), 'nameEN', 'not a text (an object)', (l) => l.locations.find((s) => s.id === 3)!.nameEN],
    ['a page foregroundColor {}', (d) => (pages(stopById(d, 3))[0].foregroundColor = {}), 'content[0].foregroundColor', 'not a text (an object)', (l) => l.locations.find((s) => s.id === 3)!.content[0].foregroundColor],
    ['a page video javascript:', (d) => (pages(stopById(d, 12))[0].video = 'javascript:alert(1)//http'), 'content[0].video', 'a javascript: address is refused', (l) => l.locations.find((s) => s.id === 12)!.content[0].video],
    ['a page image data:', (d) => (pages(stopById(d, 3))[0].image = 'data:image/png;base64,iVBORw0KGgo='), 'content[0].image', 'a data: address is refused', (l) => l.locations.find((s) => s.id === 3)!.content[0].image],
    ['a thumbImage "java\\tscript:"', (d) => (stopById(d, 3).thumbImage = ' java\tscript:alert(1)'), 'thumbImage', 'a javascript: address is refused', (l) => l.locations.find((s) => s.id === 3)!.thumbImage],
    ['a flamingo topSpacer text', (d) => (pages(stopById(d, 1)).find((p) => p.type === 'flamingo')!.topSpacer = '10'), 'topSpacer', 'not a number (a text)', (l) => l.locations.find((s) => s.id === 1)!.content.find((p) => p.type === 'flamingo')!.topSpacer],
  ])('%s', (_, edit, field, reason, gone) => {
    const reading = lists(readFetchedDocument(servedWith(edit), DOC_URL));
    const problem = reading.problems.find((p) => p.path.endsWith(field));
    expect(problem).toMatchObject({ reason, drops: 'field' });
    expect(reading.problems).toHaveLength(1);
    expect(gone(reading.lists as never)).toBeUndefined();
    // Nothing else of the document is lost.
    expect(reading.lists.locations).toHaveLength(lists(readFetchedDocument(clone(served), DOC_URL)).lists.locations.length);
  });

  test('the diagnostic line names the field with its stop, on one line', () => {
    const doc = servedWith((d) => {
      stopById(d, 3).mapImage = null;
      pages(stopById(d, 3))[0].title = {};
    });
    const { diagnostic } = applyFetchResult(fallbackLocations(), { data: doc }, DOC_URL);
    expect(diagnostic).toBe(
      'location document: dropped stops[3] id 3 "De Pinguïns" mapImage (not a text (null)); stops[3] id 3 "De Pinguïns" content[0].title (not a text (an object))',
    );
  });

  test.each([
    ['https://orvel.nl/a.png', undefined],
    ['HTTP://orvel.nl/a.png', 'http'],
    ['pinguins', undefined],
    ['/orvel/media/x.mp4', undefined],
    ['\u0001 JavaScript:alert(1)', 'javascript'],
    ['da\nta:text/html,x', 'data'],
    ['file:///etc/passwd', 'file'],
  ])('the scheme of %j is %p', (value, scheme) => {
    expect(addressScheme(value)).toBe(scheme === undefined && value.startsWith('https') ? 'https' : scheme);
  });

  test('only http and https addresses reach a picture or a film', () => {
    const reading = lists(readFetchedDocument(servedWith((d) => (stopById(d, 3).image = 'file:///etc/passwd')), DOC_URL));
    expect(reading.problems).toEqual([expect.objectContaining({ path: 'stops[3].image', reason: 'a file: address is refused' })]);
  });
});

describe('pages and tips that cannot be drawn are left out, the story stays', () => {
  test.each<[string, unknown, string]>([
    ['null', null, 'not a page (null)'],
    ['a number', 3, 'not a page (a number)'],
    ['a list', [{ type: 'text' }], 'not a page (a list)'],
  ])('a page that is %s', (_, page, reason) => {
    const doc = servedWith((d) => pages(stopById(d, 3)).splice(1, 0, page as Json));
    const reading = lists(readFetchedDocument(doc, DOC_URL));
    expect(reading.problems).toEqual([expect.objectContaining({ path: 'stops[3].content[1]', reason, drops: 'page' })]);
    expect(reading.lists.locations.find((s) => s.id === 3)!.content.map((p) => p.key)).toEqual([1, 2, 3, 4]);
  });

  test.each([[undefined], [null], [4], [{}]])('a page whose type is %p', (type) => {
    const doc = servedWith((d) => (pages(stopById(d, 1))[0].type = type));
    const reading = lists(readFetchedDocument(doc, DOC_URL));
    expect(reading.problems).toEqual([expect.objectContaining({ path: 'stops[19].content[0].type', drops: 'page' })]);
    expect(reading.lists.locations.find((s) => s.id === 1)!.content).toHaveLength(pages(stopById(clone(served) as never, 1)).length - 1);
  });

  test('a tip that is no object, and tips that are no list', () => {
    const doc = servedWith((d) => {
      const tips = pages(stopById(d, 11)).find((p) => p.type === 'tips')!;
      (tips.tips as unknown[]).splice(1, 0, null);
      ((tips.tips as Json[])[0] as Json).textEN = { x: 1 };
    });
    const reading = lists(readFetchedDocument(doc, DOC_URL));
    expect(reading.problems.map((p) => [p.path, p.drops])).toEqual([
      ['stops[21].content[1].tips[0].textEN', 'field'],
      ['stops[21].content[1].tips[1]', 'tip'],
    ]);
    const tips = reading.lists.locations.find((s) => s.id === 11)!.content[1].tips!;
    expect(tips).toHaveLength(3);
    expect(tips[0].textEN).toBeUndefined();

    const noList = lists(readFetchedDocument(servedWith((d) => (pages(stopById(d, 11))[1].tips = 'tips')), DOC_URL));
    expect(noList.problems).toEqual([expect.objectContaining({ path: 'stops[21].content[1].tips', reason: 'not a list (a text)' })]);
  });
});

describe('names the map uses itself', () => {
  test('the list holds every layer and source of the park style and the own position', () => {
    const style = parkStyle as { layers: { id: string }[]; sources: Record<string, unknown> };
    for (const id of [...style.layers.map((l) => l.id), ...Object.keys(style.sources), OWN_POSITION_SYMBOL, OWN_POSITION_ACCURACY, 'ownPosition']) {
      expect(MAP_OWN_IDS.has(id)).toBe(true);
    }
  });

  test.each([
    ['', 'name is empty'],
    ['park-water', 'name is one the map uses itself'],
    ['ownPosition-symbol', 'name is one the map uses itself'],
    ['ownPosition', 'name is one the map uses itself'],
    ['park', 'name is one the map uses itself'],
    ['night', 'name is one the map uses itself'],
  ])('a stop and a restroom named %j are dropped', (name, reason) => {
    const doc = servedWith((d) => {
      stopById(d, 3).name = name;
      d.restrooms[1].name = name;
    });
    const reading = lists(readFetchedDocument(doc, DOC_URL));
    expect(reading.problems).toEqual([
      expect.objectContaining({ path: 'stops[3]', reason, drops: 'record' }),
      expect.objectContaining({ path: 'restrooms[1]', reason, drops: 'record' }),
    ]);
    expect(reading.lists.locations.some((s) => s.id === 3)).toBe(false);
    expect(reading.lists.restrooms).toHaveLength(3);
  });

  test('coordinates off the earth drop the record', () => {
    const doc = servedWith((d) => (stopById(d, 3).coordinates = { latitude: 95, longitude: 4.9 }));
    const reading = lists(readFetchedDocument(doc, DOC_URL));
    expect(reading.problems).toEqual([expect.objectContaining({ path: 'stops[3]', reason: 'coordinates out of range' })]);
  });
});

describe('a document that yields no stop at all keeps the built-in lists', () => {
  const fallback = fallbackLocations();
  test.each<[string, (d: { stops: Json[]; restrooms: Json[] }) => void, RegExp]>([
    ['coordinates renamed', (d) => d.stops.forEach((s) => ((s.coords = s.coordinates), delete s.coordinates)), /stops\[0\] id 44 "De Ingang" \(coordinates are not numbers\)/],
    ['ids as texts', (d) => d.stops.forEach((s) => (s.id = String(s.id))), /stops\[1\] id "100" "De Stamppotkraam" \(id is not a whole number\)/],
    ['stops [1, 2]', (d) => (d.stops = [1, 2] as never), /stops\[0\] \(not an object\); stops\[1\] \(not an object\)/],
  ])('%s', (_, edit, named) => {
    const doc = servedWith(edit);
    const next = applyFetchResult(fallback, { data: doc }, DOC_URL);
    expect(next.locations).toBe(fallback);
    expect(next.diagnostic).toMatch(/^location document set aside: none of its \d+ stops can be read, so the built-in stops stay; dropped /);
    expect(next.diagnostic).toMatch(named);
    expect(next.diagnostic!.split('\n')).toHaveLength(1);
  });

  test('a list whose stops are all switched off still empties the walk, as an empty list does', () => {
    const doc = servedWith((d) => d.stops.forEach((s) => (s.isActive = false)));
    const next = applyFetchResult(fallback, { data: doc }, DOC_URL);
    expect(next.locations.locations).toEqual([]);
    expect(next.diagnostic).toBeUndefined();
  });
});

describe('the shipped documents', () => {
  test('the served copy reads without a single problem', () => {
    const reading = lists(readFetchedDocument(clone(served), DOC_URL));
    expect(reading.problems).toEqual([]);
  });
});

describe('a large park is read in pieces', () => {
  /** The served stops and restrooms copied to `stops` and `restrooms` records, with a few faults spread among them. */
  function largePark(stops: number, restrooms: number) {
    const doc = clone(served) as unknown as { stops: Json[]; restrooms: Json[] };
    const grownStops: Json[] = Array.from({ length: stops }, (_, i) => ({ ...clone(doc.stops[i % doc.stops.length]), id: 10_000 + i, name: `Halte ${i}`, isActive: true }));
    const grownRestrooms = Array.from({ length: restrooms }, (_, i) => ({ ...clone(doc.restrooms[0]), id: 90_000 + i, name: `Toilet ${i}` }));
    if (stops > 2001 && restrooms > 500) {
      grownStops[7].mapImage = null; // a field left out
      grownStops[950].id = 10_003; // an id in use
      grownStops[1234].name = 'Halte 5'; // a name in use
      (grownStops[2001].content as Json[]).push({ title: 'no kind' }); // a page left out
      grownRestrooms[500].name = 'Halte 9'; // a name in use
    }
    return { ...doc, stops: grownStops, restrooms: grownRestrooms };
  }

  test('in pieces gives what one go gives, and hands the page back before each piece', async () => {
    const doc = largePark(2500, 1000);
    let breaths = 0;
    const inPieces = await readFetchedDocumentInPieces(doc, DOC_URL, async () => {
      breaths += 1;
    });
    const atOnce = readFetchedDocument(doc, DOC_URL);
    expect(inPieces).toEqual(atOnce);
    expect(lists(atOnce).lists.locations).toHaveLength(2498);
    expect(lists(atOnce).dropped).toHaveLength(5);
    expect(breaths).toBe(Math.ceil(3500 / RECORDS_PER_PIECE));
  });

  test('waits for each breath before it reads on', async () => {
    let release: (() => void) | undefined;
    let done = false;
    const reading = readFetchedDocumentInPieces(largePark(30, 0), DOC_URL, () => new Promise<void>((resolve) => (release = resolve)), 10).then((r) => {
      done = true;
      return r;
    });
    for (let piece = 0; piece < 3; piece++) {
      await Promise.resolve();
      expect(done).toBe(false);
      release!();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(lists(await reading).lists.locations).toHaveLength(30);
  });

  test.each<[string, unknown]>([
    ['the served document', served],
    ['a document set aside', { stops: [{ id: 1 }] }],
    ['no document', undefined],
  ])('%s, one piece, is read without a pause', async (_, doc) => {
    const breathe = jest.fn(async () => {});
    expect(await readFetchedDocumentInPieces(doc, DOC_URL, breathe)).toEqual(readFetchedDocument(doc, DOC_URL));
    expect(breathe).not.toHaveBeenCalled();
  });
});
