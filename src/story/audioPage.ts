import { soundFor, type SoundFile } from './sounds';

// The rules of an audio page, without React: which sound it holds, when it is
// released and prepared anew, what a press does, and what the button shows.
// The button shows the player's own state: the stop icon exactly while the
// sound plays, so it shows "play" again after the sound has ended by itself
// or after the visitor has leafed away and back.

/** What a status report of the player tells the page. */
export type SoundStatus = { isLoaded: boolean; didJustFinish: boolean; error?: string | null };

/** One prepared sound of the platform's audio player. */
export type Sound = {
  /** The player's own word on whether it plays. */
  readonly playing: boolean;
  readonly isLoaded: boolean;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Stops the sound and frees it. */
  release(): void;
  /** Reports arrive later, one at a time; returns the unsubscribe. */
  onStatus(listener: (status: SoundStatus) => void): () => void;
};

export type SoundDevice = {
  prepare(file: SoundFile): Sound;
  /** The "Playback" category: on iOS the sound plays with the silent switch on. */
  usePlaybackMode(): Promise<void>;
};

export type AudioPageState = {
  phase: 'loading' | 'ready' | 'failed';
  /** What the button shows: stop while true. */
  playing: boolean;
  /** The sound ran to its end; the next play starts it from the beginning. */
  atEnd: boolean;
  /** The player has said it plays since the last play(); until then its silence is the start-up. */
  heard: boolean;
};

export const initialAudioPage: AudioPageState = { phase: 'loading', playing: false, atEnd: false, heard: false };

/** Half volume, played once. */
export const SOUND_VOLUME = 0.5;

export type AudioPage = {
  /** Releases the sound held, if any, and prepares a new one from the same file. */
  prepare(): void;
  /** The button's press: pause while playing, else play. */
  toggle(): void;
  /** The page is removed: the sound is released for good. */
  dispose(): void;
  state(): AudioPageState;
};

/**
 * An audio page for the sound key `audio`. `onChange` hears every change of
 * state, so a view can redraw its button.
 */
export function createAudioPage(
  audio: string | undefined,
  device: SoundDevice,
  onChange: (state: AudioPageState) => void = () => {},
): AudioPage {
  let sound: Sound | undefined;
  let unsubscribe: (() => void) | undefined;
  let state = initialAudioPage;
  let disposed = false;

  const set = (next: AudioPageState) => {
    if (next === state) return;
    state = next;
    onChange(state);
  };

  const release = () => {
    unsubscribe?.();
    unsubscribe = undefined;
    const old = sound;
    sound = undefined;
    old?.release();
  };

  const loaded = (s: Sound) => {
    s.setLoop(false);
    s.setVolume(SOUND_VOLUME);
    set({ ...state, phase: 'ready' });
  };

  const onStatus = (s: Sound, status: SoundStatus) => {
    if (s !== sound) return;
    if (status.error) {
      set({ ...state, phase: 'failed', playing: false });
      return;
    }
    if (state.phase === 'loading' && status.isLoaded) loaded(s);
    if (!state.playing) return;
    if (state.heard && (status.didJustFinish || !s.playing)) {
      // Ended by itself, or stopped by the system (a call, another app taking the sound).
      set({ ...state, playing: false, heard: false, atEnd: status.didJustFinish });
    } else if (s.playing && !state.heard) {
      set({ ...state, heard: true });
    }
  };

  return {
    prepare() {
      if (disposed) return;
      release();
      state = initialAudioPage;
      onChange(state);
      // Chosen anew at each preparation, so an unknown key logs its line each time.
      const s = device.prepare(soundFor(audio));
      sound = s;
      unsubscribe = s.onStatus((status) => onStatus(s, status));
      if (s.isLoaded && state.phase === 'loading') loaded(s);
    },

    toggle() {
      const s = sound;
      if (!s) return;
      if (state.playing) {
        s.pause();
        set({ ...state, playing: false, heard: false });
        return;
      }
      // Still loading, or failed: nothing plays, and the button stays on play.
      if (state.phase !== 'ready') return;
      const fromStart = state.atEnd;
      set({ ...state, playing: true, heard: false, atEnd: false });
      const start = () => {
        // The visitor may have paused or leafed on while the mode was being set.
        if (s !== sound || !state.playing) return;
        // A sound that ran out stays at its end on Android and iOS.
        if (fromStart) s.seekTo(0);
        s.play();
      };
      device.usePlaybackMode().then(start, start);
    },

    dispose() {
      disposed = true;
      release();
    },

    state: () => state,
  };
}
