import { useVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';
import { useEffect } from 'react';

/**
 * A player for the films of the interactive pages: muted, looping, and never
 * taking the audio focus, so a sound page or the visitor's own music keeps
 * playing. `playing` starts and pauses it.
 */
export function useSilentFilm(source: VideoSource | undefined, playing: boolean): VideoPlayer {
  const player = useVideoPlayer(source ?? null, (p) => {
    p.muted = true;
    p.loop = true;
    p.audioMixingMode = 'mixWithOthers';
  });

  // Not in the setup callback: on web the player has no <video> mounted yet
  // there, and play() would do nothing. Effects run after the view's own.
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);

  return player;
}

/** Shows the frame at `seconds`. */
export function seekFilm(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}
