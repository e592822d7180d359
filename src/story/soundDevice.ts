import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { Sound, SoundDevice } from './audioPage';

// expo-audio serves all three platforms (an HTML audio element on web), so
// one adapter does. Players made with createAudioPlayer live until release().

export const soundDevice: SoundDevice = {
  prepare(file) {
    const player = createAudioPlayer(file);
    return {
      get playing() {
        return player.playing;
      },
      get isLoaded() {
        return player.isLoaded;
      },
      setVolume: (volume) => {
        player.volume = volume;
      },
      setLoop: (loop) => {
        player.loop = loop;
      },
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds) => {
        // Answered once the player has moved; nothing waits for it.
        player.seekTo(seconds).catch(() => {});
      },
      release: () => {
        // Paused first: a native player is freed when the runtime gets to it,
        // and leaving the page must silence it now.
        if (player.playing) player.pause();
        player.release();
      },
      onStatus: (listener) => {
        const subscription = player.addListener('playbackStatusUpdate', (status) =>
          listener({ isLoaded: status.isLoaded, didJustFinish: status.didJustFinish, error: status.error }),
        );
        return () => subscription.remove();
      },
    } satisfies Sound;
  },
  usePlaybackMode: () => setAudioModeAsync({ playsInSilentMode: true }),
};
