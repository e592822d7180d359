import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { imageKeys, lookupImage, placeholderImage } from './imageCatalogue';
import { densePictures as nativeDense } from './imageCatalogueDense';
import type { DensePictures } from './imageCatalogueDense.types';

// the web twin, loaded by its own name beside the native one jest resolves
const webDense: DensePictures = jest.requireActual('./imageCatalogueDense.web').densePictures;

const root = resolve(__dirname, '../..');
const images = join(root, 'assets/images');

const interfaceFiles: Record<string, string> = {
  fullMap: 'ic_map.png',
  flashlight: 'ic_flashlight.png',
  closeButton: 'closeButton.png',
  userLocation: 'userLocation.png',
  mapPointer: 'ic_mappointer.png',
  noCompassIcon: 'nocompassicon.png',
  overlayChevron: 'overlay-chevron.png',
  horeca: 'horeca.png',
  playButton: 'playbutton.png',
  stopButton: 'stopbutton.png',
};
const storyKeys = [
  'pinguins', 'pinguinsZoom', 'pinguinNest', 'aquarium', 'stamppot', 'stampotSmall', 'whichfish', 'zeeleeuwen',
  'bakkerij', 'wafel', 'kraanvogels', 'kraanvogelDans', 'sneeuwuil', 'destek', 'draaimolen', 'boerenkool',
  'melkzuurbacterie', 'rodeboerenkool', 'frietkot', 'veganstoof', 'wolfwinter', 'wollemia', 'xmastree', 'mahonie',
  'hokkaido', 'emericella', 'wak', 'wakfoto1', 'wakfoto2', 'wakfoto3', 'planeetsok', 'rendierwinter', 'serre',
  'pretzel', 'placeholder', 'rendierZoom',
];
const mapIconKeys = [
  'restaurantMap', 'restroomMap', 'ontdeklokaalMap', 'aquariumMap', 'carouselMap', 'planetariumMap', 'destekMap',
  'kelvoraMap', 'wolfwinterMap', 'wollemiaMap', 'rendierwinterMap', 'wakMap', 'kraanvogelsMap', 'boerenkoolMap',
  'pinguinsMap', 'mahonieMap', 'zeeleeuwenMap', 'xmastreeMap',
];
// named directly by the balance, light-pollution, star-gazing and credits pages
const pageKeys = [
  'fennekLarge', 'flamingoChallengeLong', 'lichtsteplek', 'lichtvervuilingbolgeel', 'lichtvervuilingbolrood',
  'lichtvervuilingvinger', 'nightsky', 'apenhuisOgen', 'fennek', 'maki', 'oudsteeik2', 'sneeuwUilLarge', 'steenbokLarge',
];

// The onboarding's picture, on the first visit's path, is the one WebP.
const WEBP = new Set(['sneeuwuil']);
const winterFile = (key: string) => `winter/${key === 'stampotSmall' ? 'stamppotSmall' : key}.${WEBP.has(key) ? 'webp' : 'png'}`;
const expected: [string, string][] = [
  ...Object.entries(interfaceFiles),
  ...[...storyKeys, ...mapIconKeys, ...pageKeys].map((key): [string, string] => [key, winterFile(key)]),
];

/** The jest asset transformer hands back the required file's path. */
const requiredPath = (key: string) => (lookupImage(key) as unknown as { testUri: string }).testUri;

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
function pngSize(file: string) {
  const bytes = readFileSync(file);
  return { magic: bytes.subarray(0, 8), width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), bytes: bytes.length };
}
/** A PNG's or a WebP's size as its header gives it, or undefined for neither. */
function pictureSize(file: string): { width: number; height: number; bytes: number } | undefined {
  const bytes = readFileSync(file);
  if (bytes.subarray(0, 8).equals(PNG_MAGIC)) return pngSize(file);
  if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP') return undefined;
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff, bytes: bytes.length };
  if (chunk === 'VP8L') {
    const b = bytes.readUInt32LE(21);
    return { width: (b & 0x3fff) + 1, height: ((b >> 14) & 0x3fff) + 1, bytes: bytes.length };
  }
  if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1, bytes: bytes.length };
  return undefined;
}

describe('image catalogue', () => {
  test('holds the 64 published keys and the 13 page pictures, and nothing else', () => {
    expect(expected).toHaveLength(77);
    expect([...imageKeys].sort()).toEqual(expected.map(([key]) => key).sort());
  });

  test.each(expected)('%s is the file %s, a picture of its kind that exists', (key, file) => {
    expect(requiredPath(key)).toMatch(new RegExp(`/assets/images/${file.replace('.', '\\.')}$`));
    const path = join(images, file);
    expect(existsSync(path)).toBe(true);
    if (file.endsWith('.png')) expect(pngSize(path).magic.equals(PNG_MAGIC)).toBe(true);
    else expect(pictureSize(path)).toEqual({ width: 1080, height: 1080, bytes: expect.any(Number) });
  });

  test('stampotSmall names stamppotSmall.png, and "stamppotSmall" is no key', () => {
    expect(requiredPath('stampotSmall')).toMatch(/\/winter\/stamppotSmall\.png$/);
    expect(lookupImage('stamppotSmall')).toBeUndefined();
  });

  test.each(['Pinguins', 'PINGUINS', ' pinguins', 'pinguins ', 'toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf', ''])(
    'the text %j is no key',
    (text) => {
      expect(lookupImage(text)).toBeUndefined();
    },
  );

  test('the placeholder is the picture under its key', () => {
    expect(placeholderImage).toBe(lookupImage('placeholder'));
  });
});

describe('picture files', () => {
  const KB = 1024;
  test.each([...storyKeys, 'lichtsteplek', 'nightsky', 'fennekLarge'])('story picture %s is at least 1080 wide and at most 250 KB', (key) => {
    const size = pictureSize(join(images, winterFile(key)));
    expect(size).toBeDefined();
    const { width, bytes } = size!;
    expect(width).toBeGreaterThanOrEqual(1080);
    expect(bytes).toBeLessThanOrEqual(250 * KB);
  });

  test.each(mapIconKeys)('map icon %s is square', (key) => {
    const { width, height } = pngSize(join(images, winterFile(key)));
    expect(width).toBe(height);
  });

  test.each(Object.keys(nativeDense))('%s, drawn at its own size, comes in 1x, 2x and 3x, and the web copy is the 3x at the 1x size', (key) => {
    const base = pngSize(join(images, winterFile(key)));
    for (const [file, factor] of [[winterFile(key).replace('.png', '@2x.png'), 2], [winterFile(key).replace('.png', '@3x.png'), 3], [`winter/dense/${key}.png`, 3]] as const) {
      const scaled = pngSize(join(images, file));
      expect(scaled.magic.equals(PNG_MAGIC)).toBe(true);
      expect([scaled.width, scaled.height]).toEqual([base.width * factor, base.height * factor]);
    }
    const web = webDense[key as keyof typeof webDense] as { width: number; height: number };
    expect([web.width, web.height]).toEqual([base.width, base.height]);
  });

  test('the web twin offers the same pictures', () => {
    expect(Object.keys(webDense).sort()).toEqual(Object.keys(nativeDense).sort());
  });

  test('the whole set stays within 12 MB', () => {
    const total = (dir: string): number =>
      readdirSync(dir, { withFileTypes: true }).reduce(
        (sum, entry) => sum + (entry.isDirectory() ? total(join(dir, entry.name)) : statSync(join(dir, entry.name)).size),
        0,
      );
    expect(total(images)).toBeLessThanOrEqual(12 * KB * KB);
  });
});

type PictureFields = { image?: string; thumbImage?: string; shapeImage?: string; mapImage?: string };
type Doc = { stops?: (PictureFields & { content?: { image?: string }[] })[]; restrooms?: { shapeImage?: string }[] };

function pictureKeys(doc: Doc): string[] {
  const values: (string | undefined)[] = [];
  for (const stop of doc.stops ?? []) {
    values.push(stop.image, stop.thumbImage, stop.shapeImage, stop.mapImage);
    for (const page of stop.content ?? []) values.push(page.image);
  }
  for (const restroom of doc.restrooms ?? []) values.push(restroom.shapeImage);
  return values.filter((v): v is string => typeof v === 'string' && !v.includes('http'));
}

describe.each(['assets/data/fallbackLocations.json', 'public/orvel/orvelLocationData.json'])('location document %s', (file) => {
  const path = join(root, file);
  // stays green until the document lands, then checks it
  const maybe = existsSync(path) ? test : test.skip;
  maybe('names only catalogue keys (web addresses aside)', () => {
    const doc = JSON.parse(readFileSync(path, 'utf8')) as Doc;
    const keys = pictureKeys(doc);
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => lookupImage(key) === undefined)).toEqual([]);
  });
});
