// The first screen's script run as the browser runs it, against the stores,
// languages and frames visitors have; and the page's own scripts held back.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

/** What the build step's module answers, asked in a node of its own (it is an ES module). */
function ask<T>(expression: string): T {
  const step = join(__dirname, 'firstScreen.mjs');
  const code = `const m = await import(${JSON.stringify(step)}); process.stdout.write(JSON.stringify(${expression}));`;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' })) as T;
}

const PICTURE = '/assets/assets/images/winter/sneeuwuil.abc.webp';
let script: string;
beforeAll(() => {
  script = ask<string>(`m.firstScreenScript(${JSON.stringify(PICTURE)}, { nl: 354, en: 263, height: 362 })`);
}, 30_000);

const BUNDLES = ['/_expo/static/js/web/__expo-metro-runtime-a.js', '/_expo/static/js/web/__common-b.js', '/_expo/static/js/web/index-c.js'];

type Visit = {
  stored?: Record<string, string>;
  languages?: string[];
  search?: string;
  hidden?: boolean;
  storeThrows?: boolean;
  window?: { width: number; height: number };
};

/** The script in a page holding both screens and the app's scripts; what it did, frame by frame. */
function visit({ stored = {}, languages = ['nl-NL'], search = '', hidden = false, storeThrows = false, window = { width: 360, height: 740 } }: Visit) {
  const body: { id?: string; src?: string; async?: boolean; content?: string; marks?: string[] }[] = [];
  const frames: (() => void)[] = [];
  const pictures: { src?: string; decode(): Promise<void>; decoded?: () => void; failed?: () => void }[] = [];
  const timers: { at: number; run: () => void }[] = [];
  const template = (content: unknown) => ({ content: { cloneNode: () => content, querySelectorAll: () => BUNDLES.map((src) => ({ getAttribute: () => src })) } });
  const templates: Record<string, unknown> = {
    'first-screen-nl': template('nl'),
    'first-screen-en': template('en'),
    'app-scripts': template(null),
  };
  const document = {
    visibilityState: hidden ? 'hidden' : 'visible',
    documentElement: { clientWidth: window.width, clientHeight: window.height },
    getElementById: (id: string) => templates[id] ?? null,
    createElement: () => {
      const el: { id?: string; src?: string; async?: boolean; content?: string; marks: string[]; setAttribute(name: string): void; appendChild(c: string): void } = {
        marks: [],
        setAttribute(name: string) {
          el.marks.push(name);
        },
        appendChild(c: string) {
          el.content = c;
        },
      };
      return el;
    },
    body: { appendChild: (el: (typeof body)[number]) => body.push(el) },
  };
  runInNewContext(script, {
    document,
    location: { search },
    navigator: { languages, language: languages[0] },
    localStorage: {
      getItem: (k: string) => {
        if (storeThrows) throw new Error('storage blocked');
        return k in stored ? stored[k] : null;
      },
    },
    Intl,
    requestAnimationFrame: (f: () => void) => frames.push(f),
    Image: function Image(this: (typeof pictures)[number]) {
      this.decode = () =>
        new Promise<void>((resolve, reject) => {
          this.decoded = resolve;
          this.failed = () => reject(new Error('EncodingError'));
        });
      pictures.push(this);
    },
    setTimeout: (f: () => void, ms: number) => timers.push({ at: ms, run: f }),
  });
  const screen = () => body.find((el) => el.id === 'first-screen')?.content;
  const painted = () => !!body.find((el) => el.id === 'first-screen')?.marks?.includes('data-painted');
  const scripts = () => body.filter((el) => el.src).map((el) => [el.src, el.async]);
  return {
    screen,
    painted,
    scripts,
    frame: () => frames.splice(0).forEach((f) => f()),
    pictures: () => pictures.map((p) => p.src),
    // a promise settles after the task that settles it: wait a turn
    pictureIn: async () => {
      pictures.forEach((p) => p.decoded?.());
      await Promise.resolve();
    },
    pictureFailed: async () => {
      pictures.forEach((p) => p.failed?.());
      await Promise.resolve();
    },
    timersUpTo: (ms: number) => {
      for (const t of timers.splice(0).sort((a, b) => a.at - b.at)) {
        if (t.at <= ms) t.run();
        else timers.push(t);
      }
    },
  };
}

const inOrder = BUNDLES.map((src) => [src, false]);

test.each<[string, Visit, string | undefined]>([
  ['a first visit in Dutch shows the Dutch screen', { languages: ['nl-NL', 'en'] }, 'nl'],
  ['a first visit in Belgian Dutch too', { languages: ['nl-BE'] }, 'nl'],
  ['English in the Netherlands stays English, by the app\u2019s rule', { languages: ['en-NL'] }, 'en'],
  ['any other language gets the English screen', { languages: ['de-DE', 'nl-NL'] }, 'en'],
  ['a returning visitor, whose onboarding is done, sees none', { stored: { 'showOnboarding-Rijpelpad': 'false' } }, undefined],
  ['a draft preview, which the studio opens, sees none', { search: '?document=/studio/draft/walk.json&lang=nl' }, undefined],
  ['a store that cannot be read shows none and throws nothing', { storeThrows: true }, undefined],
  ['a window just wide enough for "Volgende" beside the dots shows it', { window: { width: 354, height: 740 } }, 'nl'],
  ['a narrower one, where the app puts the dots above "Volgende", shows none', { window: { width: 353, height: 740 } }, undefined],
  ['where "Next" still fits, the English screen shows', { languages: ['en-GB'], window: { width: 320, height: 568 } }, 'en'],
  ['a window too low for the title at its place shows none', { window: { width: 400, height: 361 } }, undefined],
])('%s', (_, v, shown) => {
  const page = visit(v);
  expect(page.screen()).toBe(shown);
});

test.each([
  ['has come in', 'pictureIn'],
  ['has failed', 'pictureFailed'],
] as const)('with the screen shown the app\u2019s scripts start once its picture %s and a frame has painted it, once, in their order', async (_, outcome) => {
  const page = visit({});
  expect(page.pictures()).toEqual([PICTURE]);
  page.frame();
  page.timersUpTo(0);
  expect(page.scripts()).toEqual([]);
  await page[outcome]();
  page.timersUpTo(0);
  expect(page.scripts()).toEqual([]);
  expect(page.painted()).toBe(false);
  page.frame();
  expect(page.painted()).toBe(true);
  page.timersUpTo(0);
  expect(page.scripts()).toEqual(inOrder);
  page.timersUpTo(5000);
  expect(page.scripts()).toEqual(inOrder);
});

test('a picture that takes too long (or a frame that never comes) starts them after two seconds', async () => {
  const page = visit({});
  page.timersUpTo(1999);
  expect(page.scripts()).toEqual([]);
  page.timersUpTo(2000);
  expect(page.scripts()).toEqual(inOrder);
  // not painted: the app does not take the page's largest paint as done
  expect(page.painted()).toBe(false);
  await page.pictureIn();
  page.frame();
  page.timersUpTo(0);
  expect(page.scripts()).toEqual(inOrder);
});

test.each<[string, Visit]>([
  ['a returning visitor', { stored: { 'showOnboarding-Rijpelpad': 'false' } }],
  ['a first visit in a background tab', { hidden: true }],
  ['a store that cannot be read', { storeThrows: true }],
  ['a first visit in a narrow window', { window: { width: 320, height: 568 } }],
])('for %s the app\u2019s scripts start at once', (_, v) => {
  expect(visit(v).scripts()).toEqual(inOrder);
});

test.each<[number, { width: number; height: number; pager: number }, string | undefined]>([
  [397, { width: 397, height: 787, pager: 728 }, '100vw'],
  [787, { width: 397, height: 787, pager: 728 }, '100vh'],
  [728, { width: 397, height: 787, pager: 728 }, 'calc(100vh - 59px)'],
  [462.941, { width: 397, height: 787, pager: 728 }, 'calc(100vh / 1.7)'],
  [590.25, { width: 397, height: 787, pager: 728 }, '75vh'],
  [40, { width: 397, height: 787, pager: 728 }, undefined],
  [12, { width: 397, height: 787, pager: 728 }, undefined],
])('the length %dpx, drawn at %j, becomes %s', (px, size, css) => {
  expect(ask<string | null>(`m.windowLength(${px}, ${JSON.stringify(size)}) ?? null`)).toBe(css ?? null);
});

test('the page\u2019s own scripts are taken from the end of its body, nothing else', () => {
  const tags = BUNDLES.map((src) => `<script src="${src}" defer></script>`).join('');
  const page = `<html><head><script src="/firstVisit.x.js" async></script></head><body><div id="root"></div>\n  ${tags}\n</body></html>`;
  const held = ask<{ html: string; scripts: string } | undefined>(`m.holdAppScripts(${JSON.stringify(page)})`);
  expect(held?.scripts).toBe(tags);
  expect(held?.html).toBe('<html><head><script src="/firstVisit.x.js" async></script></head><body><div id="root"></div>\n  \n</body></html>');
  expect(ask(`m.holdAppScripts('<html><body><div id="root"></div></body></html>') ?? null`)).toBeNull();
});
