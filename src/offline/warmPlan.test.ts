/*
 * Checks the planning of background fetches as data in and data out, with no browser or service
 * worker. One shared list of eleven files feeds most cases: a film, a sound without a revision,
 * eight pictures and a script. The planning cases vary what was warmed before and what is cached
 * now, then compare the exact paths to drop and to fetch.
 */
import { planWarming, readOfflineList, warmedAfter, type OfflineFile } from './warmPlan';

const file = (url: string, size: number, kind: OfflineFile['kind'] = 'files', revision: string | null = 'r1'): OfflineFile => ({
  url,
  revision,
  size,
  kind,
});

/**
 * Picture sizes fall from 8000 for p0 to 1000 for p7, the reverse of their names and of the list,
 * so a plan that forgot to sort by size would fail.
 */
const list: OfflineFile[] = [
  file('/orvel/media/winterscrub.mp4', 1_842_121, 'media', 'f1'),
  file('/assets/assets/sounds/wolvengehuil.mp3', 305_195, 'media', null),
  ...Array.from({ length: 8 }, (_, i) => file(`/assets/assets/images/winter/p${i}.png`, 1000 * (8 - i))),
  file('/_expo/static/js/web/later-0123.js', 400),
];

describe('planWarming', () => {
  test('a first start fetches everything: small files in groups of six, smallest first, then each sound or film alone', () => {
    const plan = planWarming(list, {}, new Set());
    expect(plan.drop).toEqual([]);
    // The script (400) and p7 to p3 (1000 to 5000) fill the first six places; p2, p1 and p0 are
    // left over. The change to media closes that group of three early, and the sound goes before
    // the larger film although the list names the film first.
    expect(plan.batches).toEqual([
      ['/_expo/static/js/web/later-0123.js', ...[7, 6, 5, 4, 3].map((i) => `/assets/assets/images/winter/p${i}.png`)],
      [2, 1, 0].map((i) => `/assets/assets/images/winter/p${i}.png`),
      ['/assets/assets/sounds/wolvengehuil.mp3'],
      ['/orvel/media/winterscrub.mp4'],
    ]);
  });

  test.each([
    ['nothing when all is cached at the listed revisions', { '/orvel/media/winterscrub.mp4': 'f1' }, [] as string[], [] as string[]],
    // the park replaced the film under the same name
    ['a film whose revision changed is dropped and fetched again', { '/orvel/media/winterscrub.mp4': 'f0' }, ['/orvel/media/winterscrub.mp4'], ['/orvel/media/winterscrub.mp4']],
  ])('%s', (_, warmed, drop, fetched) => {
    const cached = new Set(list.map((f) => f.url));
    // The warmed record names the film only. The other cached files have no remembered revision,
    // and that alone must not count as a change.
    const plan = planWarming(list, warmed, cached);
    expect(plan.drop).toEqual(drop);
    expect(plan.batches.flat()).toEqual(fetched);
  });

  test('files of an older version that the list no longer names are dropped, and only the missing ones fetched', () => {
    // Leaving out the first entry makes the film the one listed file that is not cached.
    const cached = new Set(['/_expo/static/js/web/later-9999.js', '/assets/assets/images/winter/old.png', ...list.slice(1).map((f) => f.url)]);
    const plan = planWarming(list, {}, cached);
    expect(plan.drop).toEqual(['/_expo/static/js/web/later-9999.js', '/assets/assets/images/winter/old.png']);
    expect(plan.batches).toEqual([['/orvel/media/winterscrub.mp4']]);
  });
});

describe('readOfflineList', () => {
  test.each([
    ['not an object', 'maintenance'],
    ['no files', {}],
    ['files not a list', { files: 'x' }],
    ['null', null],
  ])('%s: no files', (_, body) => {
    expect(readOfflineList(body)).toEqual([]);
  });

  test('keeps well-formed entries and leaves out the rest', () => {
    const good = file('/a.png', 3);
    expect(readOfflineList({ files: [good, { ...good, url: 'https://elsewhere/a.png' }, { ...good, kind: 'other' }, { url: '/b.png' }, null] })).toEqual([good]);
  });
});

test('warmedAfter remembers the listed revision of each cached file only', () => {
  // The sound's null is a remembered value, not an absent one. The cached path outside the list
  // and the listed pictures that are not cached both stay out.
  expect(warmedAfter(list, new Set(['/orvel/media/winterscrub.mp4', '/assets/assets/sounds/wolvengehuil.mp3', '/elsewhere.png']))).toEqual({
    '/orvel/media/winterscrub.mp4': 'f1',
    '/assets/assets/sounds/wolvengehuil.mp3': null,
  });
});
