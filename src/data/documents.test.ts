import served from '../../public/orvel/orvelLocationData.json';
import { distanceMetres } from '../proximity/distance';
import { fallbackDocument } from './fallback';
import { readFetchedDocument } from './locationDocument';
import type { ContentItem, Coordinates, LocationDocument, Stop } from '../shared/types';

const fetched = served as LocationDocument;
const fallbackStops = fallbackDocument.stops;
const byId = (stops: Stop[], id: number) => stops.find((s) => s.id === id)!;
const metres = (a: Coordinates, b: Coordinates) => distanceMetres(a.latitude, a.longitude, b.latitude, b.longitude);
const isWeb = (v: string) => v.includes('http');

// The keys the image catalogue holds.
const STORY_KEYS = [
  'pinguins', 'pinguinsZoom', 'pinguinNest', 'aquarium', 'stamppot', 'stampotSmall', 'whichfish', 'zeeleeuwen',
  'bakkerij', 'wafel', 'kraanvogels', 'kraanvogelDans', 'sneeuwuil', 'destek', 'draaimolen', 'boerenkool',
  'melkzuurbacterie', 'rodeboerenkool', 'frietkot', 'veganstoof', 'wolfwinter', 'wollemia', 'xmastree', 'mahonie',
  'hokkaido', 'emericella', 'wak', 'wakfoto1', 'wakfoto2', 'wakfoto3', 'planeetsok', 'rendierwinter', 'serre',
  'pretzel', 'placeholder', 'rendierZoom',
];
const MAP_KEYS = [
  'restaurantMap', 'restroomMap', 'ontdeklokaalMap', 'aquariumMap', 'carouselMap', 'planetariumMap', 'destekMap',
  'kelvoraMap', 'wolfwinterMap', 'wollemiaMap', 'rendierwinterMap', 'wakMap', 'kraanvogelsMap', 'boerenkoolMap',
  'pinguinsMap', 'mahonieMap', 'zeeleeuwenMap', 'xmastreeMap',
];
const COLOUR = /^#[0-9A-Fa-f]{6}$/;
const ORDINARY_KINDS = ['text', 'image', 'audio', 'video'];

describe('the fallback document', () => {
  test('holds the 18 stops in order, with their page kinds', () => {
    const kinds = fallbackStops.map((s) => [s.id, s.content.map((p) => (p.type === 'audio' ? `audio:${p.audio}` : p.type)).join(',')]);
    expect(kinds).toEqual([
      [100, 'text'],
      [2, 'text'],
      [3, 'text,text,text,text'],
      [101, 'audio:wolven,text'],
      [102, 'text,text,text,text'],
      [103, 'text,text,text'],
      [104, 'text'],
      [105, 'text,text'],
      [106, 'text'],
      [107, 'text,text,text,text'],
      [120, 'text,text,text,text'],
      [108, 'text'],
      [115, 'text'],
      [109, 'audio:jinglebells,text,text'],
      [110, 'text'],
      [111, 'text'],
      [112, 'text'],
      [113, 'text,text,text,text'],
    ]);
  });

  test('holds the four restrooms and no restaurants', () => {
    expect(fallbackDocument.restrooms).toHaveLength(4);
    for (const [i, r] of fallbackDocument.restrooms!.entries()) {
      expect(r).toMatchObject({ id: 501 + i, shapeImage: 'restroomMap', backgroundColor: '#A28562' });
    }
    expect(fallbackDocument.restaurants).toEqual([]);
  });

  test('every page carries the common keys, numbered from 1', () => {
    for (const s of fallbackStops) {
      s.content.forEach((p, i) => {
        expect(Object.keys(p).sort()).toEqual(
          ['audio', 'backgroundColor', 'foregroundColor', 'image', 'key', 'text', 'textEN', 'title', 'titleEN', 'type'],
        );
        expect(p.key).toBe(i + 1);
        expect(p.audio).toBe(p.type === 'audio' ? p.audio : '');
      });
    }
  });

  test('the remarked stops carry what is remarked', () => {
    expect(byId(fallbackStops, 100)).toMatchObject({ isRestaurant: true, isActive: true, mapImage: 'restaurantMap' });
    for (const id of [106, 108]) {
      expect(byId(fallbackStops, id).mapImage).toBe('restaurantMap');
      expect(byId(fallbackStops, id)).not.toHaveProperty('isRestaurant');
    }
    const withDates = fallbackStops.filter((s) => 'from' in s || 'until' in s).map((s) => s.id);
    expect(withDates).toEqual([2]);
    const { from, until } = byId(fallbackStops, 2);
    for (const t of [from, until]) expect(String(t)).toMatch(/^\d{10}$/);
    expect(until!).toBeGreaterThan(from!);

    const s112 = byId(fallbackStops, 112);
    for (const v of [s112.image!, s112.thumbImage!, s112.content[0].image!]) expect(v).toMatch(/^https:\/\//);

    const differing = fallbackStops.flatMap((s) => s.content.filter((p) => p.backgroundColor !== s.backgroundColor).map(() => s.id));
    expect(differing).toEqual([110]);
  });

  test('previews are the placeholder in both languages', () => {
    for (const s of fallbackStops) expect([s.previewText, s.previewTextEN]).toEqual(['XXX', 'XXX']);
  });

  test('names only catalogue keys, and web addresses where stop 112 has them', () => {
    for (const s of fallbackStops) {
      for (const v of [s.image, s.thumbImage, s.shapeImage, ...s.content.map((p) => p.image)]) {
        if (isWeb(v!)) expect(s.id).toBe(112);
        else expect(STORY_KEYS).toContain(v);
      }
      expect(MAP_KEYS).toContain(s.mapImage);
    }
  });

  test('stops 2 and 3 lie 55.347 m apart, 102 and 104 17.194 m: the nearest pair', () => {
    expect(metres(byId(fallbackStops, 2).coordinates, byId(fallbackStops, 3).coordinates).toFixed(3)).toBe('55.347');
    expect(metres(byId(fallbackStops, 102).coordinates, byId(fallbackStops, 104).coordinates).toFixed(3)).toBe('17.194');
    for (const a of fallbackStops) {
      for (const b of fallbackStops) {
        if (a.id >= b.id || (a.id === 102 && b.id === 104)) continue;
        expect([a.id, b.id, metres(a.coordinates, b.coordinates) >= 25]).toEqual([a.id, b.id, true]);
      }
    }
  });
});

const documents: [string, LocationDocument][] = [
  ['fallback', fallbackDocument],
  ['served', fetched],
];

describe.each(documents)('the %s document', (_, doc) => {
  const pages = doc.stops.flatMap((s) => s.content.filter((p) => ORDINARY_KINDS.includes(p.type)));

  test('story texts are one paragraph of 74 to 391 characters, with titles, in both languages', () => {
    const bad = pages.flatMap((p: ContentItem) =>
      [p.text, p.textEN].filter((t) => !t || t.length < 74 || t.length > 391 || /[\r\n]/.test(t)),
    );
    expect(bad).toEqual([]);
    for (const p of pages.filter((p) => p.type !== 'video')) expect(p.title && p.titleEN).toBeTruthy();
  });

  test('colours are seven-character colour strings, each stop its own', () => {
    for (const s of doc.stops) {
      expect([s.id, s.backgroundColor, s.foregroundColor]).toEqual([s.id, expect.stringMatching(COLOUR), expect.stringMatching(COLOUR)]);
      for (const p of s.content) expect([s.id, p.backgroundColor, p.foregroundColor]).toEqual([s.id, expect.stringMatching(COLOUR), expect.stringMatching(COLOUR)]);
    }
    expect(new Set(doc.stops.map((s) => s.backgroundColor.toUpperCase())).size).toBe(doc.stops.length);
  });

  test('every position lies within 600 m of every other', () => {
    const all = [...doc.stops, ...(doc.restrooms ?? [])].map((r) => r.coordinates);
    const widest = Math.max(...all.flatMap((a) => all.map((b) => metres(a, b))));
    expect(widest).toBeLessThan(600);
  });

  test('sound keys are those the sound catalogue has', () => {
    for (const p of doc.stops.flatMap((s) => s.content).filter((p) => p.type === 'audio')) {
      expect(['wolven', 'jinglebells']).toContain(p.audio);
    }
  });

  test('reads without a record dropped', () => {
    const reading = readFetchedDocument(doc, 'http://localhost:8080/orvel/orvelLocationData.json');
    expect(reading).toMatchObject({ dropped: [] });
  });
});

describe('the served document', () => {
  const stops = fetched.stops;
  const SPECIAL = [1, 6, 11, 12, 13];

  test("holds the fallback's stops unchanged and in order", () => {
    const same = stops.filter((s) => fallbackStops.some((f) => f.id === s.id));
    expect(same).toEqual(fallbackStops);
    expect(fetched.restrooms).toEqual(fallbackDocument.restrooms);
  });

  test('adds the entrance, the special stops and one stop switched off', () => {
    const added = stops.filter((s) => !fallbackStops.some((f) => f.id === s.id));
    expect(added.map((s) => s.id).sort((a, b) => a - b)).toEqual(expect.arrayContaining([1, 6, 11, 12, 13, 44]));
    expect(stops.filter((s) => s.isActive === false)).toHaveLength(1);
    const reading = readFetchedDocument(fetched);
    if ('rejected' in reading) throw new Error(reading.rejected);
    expect(reading.lists.locations).toHaveLength(stops.length - 1);
  });

  test('the entrance and stops 12 and 13 have their page kinds; 1, 6 and 11 open with text', () => {
    const kinds = (id: number) => byId(stops, id).content.map((p) => p.type);
    expect(kinds(44)).toEqual(['text']);
    expect(kinds(12)).toEqual(['video', 'image', 'text']);
    expect(kinds(13)).toEqual(['audio', 'text']);
    for (const id of [1, 6, 11]) expect(kinds(id)[0]).toBe('text');
    expect(byId(stops, 12).content[0].video).toBe('/orvel/media/orvelwinter.mp4');
  });

  test('each special stop lies at least 60 m from every other stop', () => {
    for (const id of SPECIAL) {
      const s = byId(stops, id);
      const nearest = Math.min(...stops.filter((o) => o.id !== id).map((o) => metres(s.coordinates, o.coordinates)));
      expect([id, nearest >= 60]).toEqual([id, true]);
    }
  });

  test('ids are unique, and names', () => {
    expect(new Set(stops.map((s) => s.id)).size).toBe(stops.length);
    const names = [...stops, ...fetched.restrooms!].map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
  });
});
