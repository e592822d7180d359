/*
 * Tests the document checker in two ways: by direct calls in this process, and through the
 * command-line tool run as a child process. The direct tests clone a shipped document, put one
 * fault in, check it at a fixed time and compare the findings by rule, path and message. The
 * command tests give the tool a temporary file or the address of a small local server, then look
 * at the exit code and the printed text. That server's answers hang on variables which the tests
 * set before a run, and its request log grows through the whole group, so those tests share state
 * and must run one after another.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fallback from '../../assets/data/fallbackLocations.json';
import served from '../../public/orvel/orvelLocationData.json';
import { storyPageKinds } from '../story/PageRegistry';
import { checkDocument, formatPath, nearest, PAGE_KINDS, readAccepted, summaryLine, type AcceptedWarning, type Finding } from './checkDocument';

// Jest lifts this call above the imports, so modules that read the settings while loading get this
// address already. It holds for this process alone: the tool started by run() does not see it.
jest.mock('../shared/settings', () => ({ settings: { locationBaseUrl: 'https://park.example' } }));

// A Thursday evening out of season, so the calendar's next opening is fixed.
const NOW = Date.parse('2026-12-17T18:00:00Z');
/**
 * Loose on purpose: the edits below put values of the wrong type into fields, which an exact
 * document type would refuse.
 */
type Json = Record<string, unknown>;
type Doc = { stops: Json[]; restrooms: Json[]; openingHours?: unknown };
/**
 * The imported JSON objects are shared by the whole file, so an edit made without this copy would
 * leak into later tests.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
/**
 * Looks a stop up by its id, while the expected paths count positions in the list: id 3 stands at
 * stops[3], but id 12 at stops[22] and id 101 at stops[4].
 */
const stop = (doc: Doc, id: number) => doc.stops.find((s) => s.id === id)!;
/**
 * Takes the page's position in the story, from 0, and returns the object inside the document
 * itself, so changing or deleting a field on it edits the document.
 */
const page = (doc: Doc, id: number, n: number) => (stop(doc, id).content as Json[])[n];

/**
 * The edit changes the copy in place and what it returns is ignored, so a row can be a bare
 * assignment or delete.
 */
function servedWith(edit: (doc: Doc) => void): Doc {
  const doc = clone(served) as unknown as Doc;
  edit(doc);
  return doc;
}

/**
 * Reduces a finding to what the tests compare, with its path as text, so other fields on it do not
 * matter to the comparison.
 */
const brief = (f: Finding) => [f.severity, f.rule, formatPath(f.path), f.message];

// The two nearest stops of both shipped documents stand 17 m apart, closer than
// their 15 m discovery circles together; the built-in document is made so.
const NEAREST_PAIR = (path: string) => ['warning', 'overlap', path, expect.stringMatching(/^17\.2 m from stops\[\d\] \(id 102 "De Kraanvogels"\)/)];

describe('the shipped documents', () => {
  // The same pair of stops stands at different positions in the two documents, hence a path for
  // each row. The path names one stop of the pair, the message the other.
  test.each([
    ['served', served, 'stops[7].coordinates'],
    ['built-in', fallback, 'stops[6].coordinates'],
  ])('the %s document has no error and no warning but its nearest pair', (_, doc, pairPath) => {
    const report = checkDocument(clone(doc), { documentUrl: 'https://park.example/orvel/orvelLocationData.json', now: NOW });
    // Compares the whole list, so any further finding in a shipped document fails here, not just
    // an error.
    expect(report.findings.map(brief)).toEqual([NEAREST_PAIR(pairPath)]);
    // The summary is counted apart from the list above, so its number is checked as well.
    expect(report.summary.errors).toBe(0);
  });

  test('the summary line counts stops, pages by kind and problems', () => {
    const report = checkDocument(clone(fallback), { now: NOW });
    // The kinds add up to the pages (37 + 2 = 39), and the one warning is the nearest pair. The
    // text also fixes the singular: "1 warning" beside "0 errors".
    expect(summaryLine(report)).toBe('18 stops, 4 restrooms, 39 pages (text 37, audio 2); 0 errors, 1 warning');
  });
});

// Ties the checker's own table of kinds to the story's registry: a kind added to one and not the
// other fails here. Both are sorted, since the order of the keys means nothing.
test('the page kinds checked are the kinds the story draws', () => {
  expect(Object.keys(PAGE_KINDS).sort()).toEqual(Object.keys(storyPageKinds).sort());
});

// Covers a missing letter, a difference in capitals alone, and a word too far from every
// candidate, which must give undefined so that no suggestion is printed.
test.each([
  ['pinguin', ['pinguins', 'wolfwinter'], 'pinguins'],
  ['Pinguins', ['pinguins'], 'pinguins'],
  ['kelvoraMap', ['kelvoramap', 'text'], 'kelvoramap'],
  ['zebra', ['pinguins', 'wolfwinter'], undefined],
])('the nearest of %j is %p', (value, candidates, expected) => {
  expect(nearest(value, candidates)).toBe(expected);
});

describe('each rule finds its fault, with its path and its message', () => {
  // The address the document is said to come from. A film address such as /orvel/media/… has no
  // server without it, as the last test of this group shows. Within this block the name hides the
  // global URL class.
  const URL = 'https://park.example/orvel/orvelLocationData.json';
  // Each row holds a name, the edit that makes the fault, and the severity, rule, path and message
  // expected. A string must equal the whole message; a pattern serves where part of it, such as a
  // measured distance or a colour, is left open.
  test.each<[string, (d: Doc) => void, Finding['severity'], Finding['rule'], string, string | RegExp]>([
    ['a field the reader drops', (d) => (page(d, 3, 0).title = { nl: 'x' }), 'error', 'reader', 'stops[3].content[0].title', 'not a text (an object): the app leaves this field out'],
    ['a stop the reader drops', (d) => (stop(d, 3).id = '3'), 'error', 'reader', 'stops[3]', 'id is not a whole number: the app leaves this stop out'],
    ['a page the reader drops', (d) => (stop(d, 3).content as unknown[]).push(null), 'error', 'reader', 'stops[3].content[4]', 'not a page (null): the app leaves this page out'],
    ['restrooms that are no list', (d) => (d.restrooms = {} as never), 'error', 'reader', 'restrooms', 'not a list (an object): the app leaves this field out'],
    ['the whole answer falling back', (d) => ((d.stops as unknown[]).push(null)), 'error', 'fallback', '', 'the stops list holds null: the app ignores the whole document and keeps the built-in one'],
    ['an unknown page kind', (d) => (page(d, 3, 1).type = 'txet'), 'error', 'kind', 'stops[3].content[1].type', '"txet" is no page kind: the app shows an empty page (did you mean "text"?)'],
    ['a page without a field its kind shows', (d) => delete page(d, 12, 0).video, 'warning', 'missing-field', 'stops[22].content[0].video', 'a "video" page shows video, and this one has none'],
    ['a Kelvora page with neither film nor picture', (d) => (delete page(d, 11, 3).video, delete page(d, 11, 3).image), 'warning', 'missing-field', 'stops[21].content[3]', 'a "kelvoramap" page shows video or image, and this one has neither'],
    ['a catalogue key that does not exist', (d) => (stop(d, 3).thumbImage = 'pinguinZoom'), 'error', 'catalogue', 'stops[3].thumbImage', '"pinguinZoom" is no picture of the catalogue: the app shows the placeholder (did you mean "pinguinsZoom"?)'],
    ['a page picture key that does not exist', (d) => (page(d, 3, 2).image = 'pinguinnest'), 'error', 'catalogue', 'stops[3].content[2].image', '"pinguinnest" is no picture of the catalogue: the app shows the placeholder (did you mean "pinguinNest"?)'],
    ['a built-in film that does not exist', (d) => (page(d, 11, 2).video = 'visualEcho'), 'error', 'film', 'stops[21].content[2].video', '"visualEcho" is no film of the app\'s own: the film stays empty (did you mean "visualecho"?)'],
    ['a video page film by name', (d) => (page(d, 12, 0).video = 'orvelwinter'), 'error', 'film', 'stops[22].content[0].video', '"orvelwinter" is no web address, and this page kind plays films by web address only: the film stays empty'],
    ['a sound that does not exist', (d) => (page(d, 101, 0).audio = 'wolvn'), 'warning', 'sound', 'stops[4].content[0].audio', '"wolvn" is no sound of the app: the page plays "wolven" (did you mean "wolven"?)'],
    ['two stops closer than their circles', (d) => (stop(d, 1).coordinates = { latitude: 52.3671901, longitude: 4.9185 }), 'warning', 'overlap', 'stops[20].coordinates', /^5\.8 m from stops\[19\] \(id 1 "De Flamingo's"\), closer than their discovery distances together \(8 \+ 8 m\)/],
    ['a stop far from the park', (d) => (stop(d, 113).coordinates = { latitude: 52.4, longitude: 4.915 }), 'error', 'outside', 'stops[18].coordinates', "3.5 km outside the park's outline: no visitor on the walk comes there"],
    ['a stop a few hundred metres outside the park', (d) => (stop(d, 113).coordinates = { latitude: 52.3712, longitude: 4.9165 }), 'error', 'outside', 'stops[18].coordinates', /^\d{3} m outside the park's outline/],
    ['latitude and longitude swapped', (d) => (stop(d, 113).coordinates = { latitude: 4.9163, longitude: 52.3655 }), 'error', 'swapped', 'stops[18].coordinates', 'latitude and longitude are swapped: the marker stands far from the park and the stop never opens'],
    ['a stop id of 0', (d) => (stop(d, 3).id = 0), 'error', 'id', 'stops[3].id', 'id 0 cannot be used: the app takes 0 and below for "no stop", so the stop never opens'],
    ['the app\'s no-stop id', (d) => (stop(d, 3).id = 182), 'error', 'id', 'stops[3].id', 'id 182 cannot be used: 182 is the app\'s own "no stop", so the stop never opens'],
    ['an id too large to keep', (d) => (stop(d, 3).id = 2 ** 60), 'error', 'id', 'stops[3].id', /too large to be kept exactly/],
    ['isActive as a text', (d) => (stop(d, 3).isActive = 'false'), 'error', 'switch', 'stops[3].isActive', '"false" is no true or false, and counts as on: the stop stays in the walk'],
    ['a picture by plain http', (d) => (stop(d, 3).thumbImage = 'http://pictures.example/p.png'), 'error', 'policy', 'stops[3].thumbImage', /plain http address: the page, served over https, refuses it/],
    ['text the colour of its ground', (d) => (page(d, 3, 1).foregroundColor = page(d, 3, 1).backgroundColor), 'error', 'contrast', 'stops[3].content[1].foregroundColor', /^the text colour #[0-9A-F]{6} on #[0-9A-F]{6} has a contrast of 1\.0:1, under 4\.5:1: it cannot be read$/],
    ['a card title hard to read', (d) => Object.assign(stop(d, 3), { backgroundColor: '#2D6E8E', foregroundColor: '#5A9BBB' }), 'error', 'contrast', 'stops[3].foregroundColor', /^the card's title #5A9BBB on #2D6E8E has a contrast of 1\.8:1, under 4\.5:1: it cannot be read$/],
    ['a sound page without text colour on a dark stop', (d) => (delete page(d, 101, 0).foregroundColor, (stop(d, 101).backgroundColor = '#1E2A44')), 'error', 'contrast', 'stops[4].content[0]', /^with no foregroundColor, the text #000000 on #1E2A44 has a contrast of 1\.\d:1/],
    ['markup in a title', (d) => (page(d, 3, 0).title = 'Thuis in de <b>kou</b>'), 'error', 'markup', 'stops[3].content[0].title', '"<b>" shows exactly as typed: the app shows plain text, no markup or entities'],
    ['an entity in a tip', (d) => ((page(d, 11, 1).tips as Json[])[0].textEN = 'Wait &amp; look'), 'error', 'markup', 'stops[21].content[1].tips[0].textEN', /^"&amp;" shows exactly as typed/],
    ['a misspelt page field', (d) => ((page(d, 3, 1).tekst = page(d, 3, 1).text), delete page(d, 3, 1).text), 'warning', 'unknown-field', 'stops[3].content[1].tekst', '"tekst" is no field of a page: the app ignores it (did you mean "text"?)'],
    ['a misspelt English field', (d) => ((page(d, 3, 1).titleEn = page(d, 3, 1).titleEN), delete page(d, 3, 1).titleEN), 'warning', 'unknown-field', 'stops[3].content[1].titleEn', '"titleEn" is no field of a page: the app ignores it (did you mean "titleEN"?)'],
    ['English word for word the Dutch', (d) => (page(d, 3, 1).textEN = page(d, 3, 1).text), 'warning', 'english', 'stops[3].content[1].textEN', 'the English textEN is the Dutch text word for word: English visitors read Dutch'],
    ['a missing English text', (d) => delete page(d, 3, 1).textEN, 'warning', 'english', 'stops[3].content[1].textEN', 'no English textEN beside the Dutch text: English visitors see nothing there'],
    ['a missing English name', (d) => (stop(d, 3).nameEN = ''), 'warning', 'english', 'stops[3].nameEN', 'no English nameEN beside the Dutch name: English visitors see nothing there'],
    ['a text longer than its page shows', (d) => (page(d, 6, 2).text = 'Een lamp. '.repeat(31)), 'warning', 'long-text', 'stops[20].content[2].text', '310 characters, more than the about 300 a "lichtvervuilingGeel" page shows on a 360 x 740 screen without scrolling'],
    ['a background that is no colour', (d) => (stop(d, 3).backgroundColor = '#FFF'), 'warning', 'colour', 'stops[3].backgroundColor', '"#FFF" is no colour of the form "#RRGGBB": it paints black'],
    ['a page without background', (d) => delete page(d, 3, 2).backgroundColor, 'warning', 'colour', 'stops[3].content[2].backgroundColor', 'no backgroundColor: it paints black'],
    ['a story without pages', (d) => (stop(d, 104).content = []), 'warning', 'empty-story', 'stops[7].content', 'no pages: the story opens empty'],
    ['a calendar the app cannot read', (d) => (d.openingHours = { weekly: { thu: [['20:00', '17:00']] } }), 'error', 'calendar', 'openingHours', 'bad hours for thu: the app ignores the calendar and the walk is always open'],
    ['a calendar that never opens', (d) => (d.openingHours = { periods: [{ from: '2025-12-19', until: '2026-01-03', hours: [['17:00', '20:00']] }] }), 'error', 'calendar', 'openingHours', 'no opening within a year: the closed notice would never end'],
  ])('%s', (_, edit, severity, rule, path, message) => {
    const report = checkDocument(servedWith(edit), { documentUrl: URL, now: NOW });
    // Picks by rule and path first, so that a wrong severity or message shows up as a difference
    // in the next check. The rest of the findings must then be empty but for the nearest pair, so
    // an edit may not set off a second rule.
    const found = report.findings.filter((f) => f.rule === rule && formatPath(f.path) === path);
    // A list of exactly one: a fault that is missed fails, and so does one reported twice.
    expect(found).toEqual([expect.objectContaining({ severity, message: typeof message === 'string' ? message : expect.stringMatching(message) })]);
    // Nothing else than the fault and the shipped nearest pair.
    expect(report.findings.filter((f) => f !== found[0] && !(f.rule === 'overlap' && formatPath(f.path) === 'stops[7].coordinates'))).toEqual([]);
  });

  test('a good calendar gives its next opening in the park\'s time', () => {
    // NOW is Thursday 19:00 in Amsterdam (18:00 UTC, winter time), and the calendar opens on
    // Fridays alone, so the next opening is the following day at 17:00.
    const doc = servedWith((d) => (d.openingHours = { weekly: { fri: [['17:00', '21:00']] } }));
    const report = checkDocument(doc, { documentUrl: URL, now: NOW });
    expect(report.notes).toContain('the walk opens next on Fri 2026-12-18 17:00 (Europe/Amsterdam)');
  });

  test('root-relative films of a document read from a file are skipped with a line', () => {
    // No documentUrl is given here, as for a file on disk, so a film address that starts with a
    // slash has no server to be asked on.
    const report = checkDocument(clone(served), { now: NOW });
    expect(report.notes).toContain('stops[22].content[0].video: "/orvel/media/orvelwinter.mp4" is an address on the document\'s own server; give the document by its address to check it');
  });
});

describe('the command', () => {
  let server: Server;
  let origin: string;
  // Holds the method and path of every request, GET as well as HEAD. It is not emptied between
  // tests, so they look for an entry in it and never compare the whole list.
  const heads: string[] = [];
  // What the test server answers at /draft.json and beside it.
  let draft = JSON.stringify(served);
  // The list of accepted warnings offered beside a document: undefined answers 404, a text is sent
  // as the body. A test that sets it must put it back, or later runs by address would accept those
  // warnings too.
  let acceptedBeside: string | undefined;
  beforeAll(async () => {
    server = createServer((req, res) => {
      heads.push(`${req.method} ${req.url}`);
      // Must come before the general .json answers below, which would otherwise send the location
      // document as the list of accepted warnings.
      if (req.url?.endsWith('.accepted.json')) {
        res.writeHead(acceptedBeside === undefined ? 404 : 200, { 'content-type': 'application/json' });
        return void res.end(acceptedBeside ?? '');
      }
      // One address is missing on purpose. Anything else exists, and what does not end in .json is
      // called a picture, the film addresses included.
      res.writeHead(req.url === '/gone.png' ? 404 : 200, { 'content-type': req.url?.endsWith('.json') ? 'application/json' : 'image/png' });
      // The draft is read at each request, so a test can change it just before it starts the tool.
      // Other .json addresses get the shipped document, and pictures and films an empty body.
      res.end(req.url?.startsWith('/draft.json') ? draft : req.url?.endsWith('.json') ? JSON.stringify(served) : '');
    });
    // Port 0 lets the system choose a free port, so runs side by side do not clash. The number is
    // known only once the server listens, which is why the origin is put together after the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  // Jest waits for this promise; a server left listening would keep the test process busy after
  // the last test.
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  // Never rejects: a failing exit code is a result that the tests compare. What the tool writes to
  // stderr is left out.
  function run(args: string[]): Promise<{ code: number; out: string }> {
    return new Promise((resolve) => {
      // Must stay asynchronous. The server the tool talks to lives in this same process, so a
      // blocking call would leave the tool's requests unanswered.
      execFile(process.execPath, [join(__dirname, '..', '..', 'tools', 'check-document.cjs'), ...args], (error, stdout) => {
        // On a failing exit the error's code is the exit number. A program that cannot be started
        // gives a text such as ENOENT instead, which becomes NaN and equals no expected code.
        resolve({ code: error ? Number(error.code) : 0, out: stdout });
      });
    });
  }
  // Each call gets a folder of its own, so an accepted list written for one document never lies
  // beside another.
  const file = (doc: unknown, accepted?: unknown) => {
    const dir = mkdtempSync(join(tmpdir(), 'doc-'));
    const path = join(dir, 'doc.json');
    // A string is written as it stands, which is how a test can hand over a body that is not valid
    // JSON.
    writeFileSync(path, typeof doc === 'string' ? doc : JSON.stringify(doc));
    // The tool finds the list by name: doc.json goes with doc.accepted.json in the same folder.
    if (accepted !== undefined) writeFileSync(join(dir, 'doc.accepted.json'), JSON.stringify(accepted));
    return path;
  };
  // Accepts the one warning the served document has by itself. Rule and path must both fit the
  // finding, so this entry goes with that document's stop order.
  const PAIR = { rule: 'overlap', path: 'stops[7].coordinates', why: 'by design' };

  // Six runs, each starting a Node process in turn, hence a limit far above Jest's usual five
  // seconds.
  test('warnings: exit 0, with --strict exit 1; accepted beside the document: not counted', async () => {
    // This document has two warnings, the missing text and the nearest pair, and no error, so the
    // exit code stays 0 without --strict.
    const warnOnly = await run([file(servedWith((d) => delete page(d, 3, 1).textEN)), '--no-network']);
    expect(warnOnly.code).toBe(0);
    expect(warnOnly.out).toMatch(/^warning stops\[3\]\.content\[1\]\.textEN \(id 3 "De Pinguïns"\): no English textEN/m);
    expect((await run([file(served), '--no-network', '--strict'])).code).toBe(1);

    const accepted = await run([file(served, [PAIR]), '--no-network', '--strict']);
    expect(accepted.code).toBe(0);
    // The labels are padded to eight characters: "note" takes four spaces, "error" three and
    // "warning" one, so the paths line up.
    expect(accepted.out).toMatch(/^note {4}1 accepted warning not counted/m);
    // The summary is the last line printed, and an accepted warning is gone from its count.
    expect(accepted.out.trim().split('\n').pop()).toMatch(/; 0 errors, 0 warnings$/);
    // Only the warning named is accepted; an error never is.
    const other = await run([file(servedWith((d) => delete page(d, 3, 1).textEN), [PAIR, { rule: 'english', path: 'stops[3].content[1].textEN', why: 'later' }]), '--no-network', '--strict']);
    expect(other.code).toBe(0);
    // Run without --strict, so a warning could not cause the exit code 1 expected here: it comes
    // from the error, though the list names its rule and path.
    const errors = await run([file(servedWith((d) => (stop(d, 3).id = 0)), [PAIR, { rule: 'id', path: 'stops[3].id', why: 'no' }]), '--no-network']);
    expect(errors.code).toBe(1);
    // The accepted file holds an object where a list is needed. That gives exit code 2, which
    // tells a bad accepted file apart from a fault in the document, code 1.
    expect((await run([file(served, { rule: 'overlap' }), '--no-network'])).code).toBe(2);
  }, 60_000);

  test('a picture that answers 404: exit 1, named with its path; --no-network skips the asking', async () => {
    // The picture's address holds the port chosen at the start, so this draft can be built only
    // once the server is up.
    draft = JSON.stringify(servedWith((d) => (stop(d, 3).thumbImage = `${origin}/gone.png`)));
    const gone = await run([`${origin}/draft.json`]);
    expect(gone.code).toBe(1);
    expect(gone.out).toContain(`error   stops[3].thumbImage (id 3 "De Pinguïns"): ${origin}/gone.png answers 404: visitors see no picture or film there`);
    // The tool asks with HEAD, so it learns the status without fetching the picture itself.
    expect(heads).toContain('HEAD /gone.png');
    // The error is the missing picture and the warning the nearest pair. The 404 for the accepted
    // list, which this document does not have, adds nothing to either count.
    expect(gone.out.trim().split('\n').pop()).toMatch(/; 1 error, 1 warning$/);

    // The document itself is still fetched by its address; the flag leaves out the questions about
    // pictures and films. The missing picture thus goes unseen, and one warning gives exit code 0.
    const offline = await run([`${origin}/draft.json`, '--no-network']);
    expect(offline.code).toBe(0);
    expect(offline.out).toMatch(/^note {4}\d+ picture and film addresses not checked \(--no-network\)$/m);
  }, 30_000);

  test('by address: root-relative films are asked for on the document\'s server, the accepted list beside it is read; --json for machines', async () => {
    // Set before the run, since the tool asks for the list while it works, and cleared right after
    // it.
    acceptedBeside = JSON.stringify([PAIR]);
    const { code, out } = await run([`${origin}/orvel/orvelLocationData.json`, '--json', '--strict']);
    acceptedBeside = undefined;
    expect(code).toBe(0);
    // With --json the output must be one JSON value and nothing else, or this parse throws.
    const report = JSON.parse(out) as { summary: { errors: number; warnings: number }; accepted: { path: unknown[]; why: string }[] };
    // Even with --strict the exit code was 0, because the only warning was accepted and no longer
    // counts.
    expect(report.summary).toMatchObject({ errors: 0, warnings: 0, stops: 24 });
    // For machines a path stays a list of steps: 'stops', 7, 'coordinates' is what the printed
    // form shows as stops[7].coordinates.
    expect(report.accepted).toEqual([expect.objectContaining({ path: ['stops', 7, 'coordinates'], why: 'by design' })]);
    expect(heads).toContain('HEAD /orvel/media/orvelwinter.mp4');
    // The list's address comes from the document's own, with .accepted.json in place of .json.
    expect(heads).toContain('GET /orvel/orvelLocationData.accepted.json');
  }, 30_000);

  test('a body that is no JSON: placed by line and column, the whole document falls back, exit 1', async () => {
    // The comma after 3 is missing. On the third line four spaces, the brace, a space, "id":, a
    // space, the 3 and another space fill 14 columns, so the quote that should not be there stands
    // at column 15.
    const { code, out } = await run([file('{\n  "stops": [\n    { "id": 3 "name": "x" }\n')]);
    expect(code).toBe(1);
    expect(out).toMatch(/^error {3}document: no JSON at line 3, column 15: expected , or } after a value.*The app ignores the whole document and keeps the built-in one/m);
  }, 30_000);
});

describe('the shipped documents with the warnings accepted beside them', () => {
  test.each([
    ['served', served, require('../../public/orvel/orvelLocationData.accepted.json')],
    ['built-in', fallback, require('../../assets/data/fallbackLocations.accepted.json')],
  ])('the %s document passes clean, even --strict', (_, doc, acceptedList) => {
    // The reader takes the text of the file, so the list, already parsed by require, is turned
    // back into text first.
    const read = readAccepted(JSON.stringify(acceptedList));
    // Checked before the cast below, so a list that cannot be read fails here and not with a
    // confusing error inside the checker.
    expect(read).toHaveProperty('accepted');
    const report = checkDocument(clone(doc), { documentUrl: 'https://park.example/orvel/orvelLocationData.json', now: NOW, accepted: (read as { accepted: AcceptedWarning[] }).accepted });
    expect(report.findings).toEqual([]);
    // The pair has moved from the findings to the accepted warnings and is not lost: exactly one
    // entry of the list was used.
    expect(report.accepted).toHaveLength(1);
  });
});
