import { createAudioPage, type Sound, type SoundDevice, type SoundStatus } from './audioPage';
import { sounds } from './sounds';

// A player that does what it is told and reports only when the test says so,
// the way the platform's reports arrive later, one at a time.
class FakeSound implements Sound {
  playing = false;
  isLoaded = false;
  volume = 1;
  loop = true;
  released = false;
  calls: string[] = [];
  private listeners = new Set<(s: SoundStatus) => void>();
  constructor(readonly file: number) {}
  setVolume(v: number) {
    this.volume = v;
  }
  setLoop(l: boolean) {
    this.loop = l;
  }
  play() {
    this.calls.push('play');
    if (this.isLoaded) this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  seekTo(s: number) {
    this.calls.push(`seek ${s}`);
  }
  release() {
    this.calls.push('release');
    this.released = true;
    this.playing = false;
  }
  onStatus(l: (s: SoundStatus) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  report(status: Partial<SoundStatus>) {
    for (const l of [...this.listeners]) l({ isLoaded: this.isLoaded, didJustFinish: false, ...status });
  }
  load() {
    this.isLoaded = true;
    this.report({ isLoaded: true });
  }
  /** The player starts and says so. */
  started() {
    this.report({});
  }
  /** The sound runs out: the player stops and says it just finished. */
  ends() {
    this.playing = false;
    this.report({ didJustFinish: true });
  }
}

function rig(audio: string | undefined) {
  const made: FakeSound[] = [];
  const modes: string[] = [];
  const device: SoundDevice = {
    prepare: (file) => {
      const s = new FakeSound(file);
      made.push(s);
      return s;
    },
    usePlaybackMode: () => {
      modes.push('Playback');
      return Promise.resolve();
    },
  };
  const icons: boolean[] = [];
  const page = createAudioPage(audio, device, (s) => icons.push(s.playing));
  const sound = () => made[made.length - 1];
  const icon = () => (page.state().playing ? 'stop' : 'play');
  // The mode is set before the sound plays; its promise settles in a microtask.
  const press = async () => {
    page.toggle();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { page, made, modes, sound, icon, press, icons };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

test('a loaded sound is set to play once at half volume; the first press plays it in the Playback mode', async () => {
  const r = rig('jinglebells');
  r.page.prepare();
  expect(r.sound().file).toBe(sounds.jinglebells);
  r.sound().load();
  expect(r.sound()).toMatchObject({ volume: 0.5, loop: false });
  expect(r.page.state().phase).toBe('ready');

  await r.press();
  expect(r.modes).toEqual(['Playback']);
  expect(r.sound().calls).toEqual(['play']);
  expect(r.icon()).toBe('stop');
});

test('presses alternate pause and play on the same sound, resuming where it was', async () => {
  const r = rig('jinglebells');
  r.page.prepare();
  r.sound().load();
  await r.press();
  r.sound().started();
  await r.press();
  expect(r.icon()).toBe('play');
  await r.press();
  expect(r.icon()).toBe('stop');
  expect(r.made).toHaveLength(1);
  expect(r.sound().calls).toEqual(['play', 'pause', 'play']);
});

test.each([
  ['still loading', (_s: FakeSound) => {}],
  ['failed to load', (s: FakeSound) => s.report({ isLoaded: false, error: 'Playback error (code 4)' })],
])('a press while the sound is %s plays nothing and the button stays on play', async (_name, before) => {
  const r = rig('jinglebells');
  r.page.prepare();
  before(r.sound());
  await r.press();
  await r.press();
  expect(r.sound().calls).toEqual([]);
  expect(r.icon()).toBe('play');
  expect(r.icons).not.toContain(true);
});

test('leaving the page releases the playing sound at once; on return a fresh one starts from its beginning', async () => {
  const r = rig('jinglebells');
  r.page.prepare();
  const first = r.sound();
  first.load();
  await r.press();
  first.started();

  r.page.prepare(); // the visitor leafs on
  expect(first.released).toBe(true);
  expect(first.playing).toBe(false);
  expect(r.icon()).toBe('play');

  r.page.prepare(); // and back
  const third = r.sound();
  expect(r.made.map((s) => s.released)).toEqual([true, true, false]);
  expect(r.icon()).toBe('play');
  third.load();
  await r.press();
  expect(third.calls).toEqual(['play']);
  expect(r.icon()).toBe('stop');
});

test('after the sound ends by itself the button shows play, and the next press plays it from the start', async () => {
  const r = rig('jinglebells');
  r.page.prepare();
  r.sound().load();
  await r.press();
  r.sound().started();
  r.sound().ends();
  expect(r.icon()).toBe('play');

  await r.press();
  expect(r.sound().calls).toEqual(['play', 'seek 0', 'play']);
  // A browser's first report of the replay may still say "ended": the start-up, not a new end.
  r.sound().report({ didJustFinish: true });
  expect(r.icon()).toBe('stop');
  r.sound().started();
  r.sound().ends();
  expect(r.icon()).toBe('play');
});

test('reports before the player has said it plays are its start-up and keep the stop icon', async () => {
  const r = rig('jinglebells');
  r.page.prepare();
  r.sound().load();
  r.page.toggle();
  // Reported before play() has even reached the player.
  r.sound().report({});
  expect(r.icon()).toBe('stop');
});

test('a sound stopped by the system (a call) shows play; the next press resumes it', async () => {
  const r = rig('jinglebells');
  r.page.prepare();
  r.sound().load();
  await r.press();
  r.sound().started();
  r.sound().playing = false;
  r.sound().report({});
  expect(r.icon()).toBe('play');
  await r.press();
  expect(r.sound().calls).toEqual(['play', 'play']);
});

test('leafing on while the mode is still being set never starts the old sound', async () => {
  const r = rig('jinglebells');
  r.page.prepare();
  const first = r.sound();
  first.load();
  r.page.toggle();
  r.page.prepare();
  await Promise.resolve();
  await Promise.resolve();
  expect(first.calls).toEqual(['release']);
  expect(r.icon()).toBe('play');
});

test('reports of a released sound change nothing', async () => {
  const r = rig('jinglebells');
  r.page.prepare();
  const first = r.sound();
  r.page.prepare();
  first.load();
  expect(r.page.state().phase).toBe('loading');
  r.sound().load();
  expect(r.page.state().phase).toBe('ready');
});

test.each([[''], ['wolfs'], ['toString'], [undefined]])(
  'audio %p logs "AUDIO DOES NOT EXIST" at each preparation and plays the wolves',
  async (key) => {
    const r = rig(key);
    r.page.prepare();
    r.page.prepare();
    expect(log.mock.calls.filter((c) => c[0] === 'AUDIO DOES NOT EXIST')).toHaveLength(2);
    expect(r.made.map((s) => s.file)).toEqual([sounds.wolven, sounds.wolven]);
    r.sound().load();
    await r.press();
    expect(r.sound().calls).toEqual(['play']);
  },
);

test('a known key logs nothing', () => {
  const r = rig('wolven');
  r.page.prepare();
  expect(log).not.toHaveBeenCalled();
  expect(r.sound().file).toBe(sounds.wolven);
});

test('removing the page releases its sound for good', async () => {
  const r = rig('jinglebells');
  r.page.prepare();
  r.sound().load();
  await r.press();
  r.page.dispose();
  expect(r.sound().released).toBe(true);
  r.page.prepare();
  expect(r.made).toHaveLength(1);
});
