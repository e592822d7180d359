/*
 * Runs the studio's check on the published JSON document itself, so an edit to that file can
 * change the counts expected here. The tests go from the document as served, through one with two
 * planted faults, to one of the wrong shape. They hold down the order, paths, wording and keys of
 * the resulting list.
 */
import served from '../../public/orvel/orvelLocationData.json';
import { describePath, runCheck } from './checkList';
import type { DocumentJson } from './types';

/**
 * Months count from 0, so this is noon UTC on 20 December 2026; a fixed moment keeps
 * date-dependent findings the same on whatever day the tests run.
 */
const NOW = Date.UTC(2026, 11, 20, 12);
/**
 * The imported object is shared by the tests, so one that plants faults needs its own deep copy.
 */
const copy = (): DocumentJson => JSON.parse(JSON.stringify(served));

test('the served document lists its one known warning, the two stops that stand 17 m apart', () => {
  const outcome = runCheck(copy(), 'nl', NOW);
  expect([outcome.errors, outcome.warnings]).toEqual([0, 1]);
  expect(outcome.items[0]).toMatchObject({ severity: 'warning', headline: 'Ontdekcirkels overlappen' });
  expect(outcome.items[0].path).toEqual(['stops', expect.any(Number), 'coordinates']);
});

test('planted faults are listed errors first, each with the place of its field and in the editor\'s words', () => {
  const doc = copy();
  const stop = doc.stops[3] as { id: number; name: string; content: Record<string, unknown>[] };
  stop.content[1].image = 'pinguin';
  delete stop.content[0].titleEN;
  const outcome = runCheck(doc, 'en', NOW);
  // The missing titleEN does not count as an error, so it must turn up in the rest, behind the
  // picture.
  expect(outcome.errors).toBe(1);
  const [first, ...rest] = outcome.items;
  expect(first).toMatchObject({ severity: 'error', headline: 'Picture not in the catalogue', path: ['stops', 3, 'content', 1, 'image'] });
  // Content index 1 reads as page 2, because describePath counts pages from 1.
  expect(first.where).toBe(`Stop ${stop.id} ${stop.name} · page 2 (${stop.content[1].type}) · image`);
  expect(first.message).toContain('did you mean "pinguins"');
  expect(rest.map((i) => i.path)).toContainEqual(['stops', 3, 'content', 0, 'titleEN']);
  // CheckPanel uses these keys for its list items, so two findings with the same rule and path
  // still need different keys.
  expect(new Set(outcome.items.map((i) => i.key)).size).toBe(outcome.items.length);
});

test('a document the app cannot read at all is one finding about the whole document', () => {
  const outcome = runCheck({ stops: 'none' } as unknown as DocumentJson, 'nl', NOW);
  expect(outcome.items).toHaveLength(1);
  expect(outcome.items[0]).toMatchObject({ severity: 'error', where: expect.any(String) });
  expect(describePath({ stops: [] }, [], 'nl')).toBe('het hele document');
});
