import type { Sound, SoundDevice } from './audioPage';

// expo-audio serves all three platforms (an HTML audio element on web), so
// one adapter does. Players made with createAudioPlayer live until release().

// expo-audio binds its native module as it is imported. Loaded on first use,
// so whatever merely imports the story pages runs without it (unit tests
// have no native audio).
function expoAudio(): typeof import('expo-audio') {
  return require('expo-audio');
}

export const soundDevice: SoundDevice = {
  prepare(file) {
    const player = expoAudio().createAudioPlayer(file);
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
  usePlaybackMode: () => expoAudio().setAudioModeAsync({ playsInSilentMode: true }),
};
