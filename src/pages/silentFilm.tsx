import type { VideoPlayer, VideoSource, VideoView, VideoViewProps } from 'expo-video';
import { forwardRef, useEffect } from 'react';
import { AppState } from 'react-native';

import { playFilm } from './filmPlay';

// expo-video is loaded on first use, not when a page module is imported:
// loading it patches its native player class, so importing it anywhere the
// native module is missing throws (unit tests import the whole page table and
// draw only text pages). Metro still bundles it with the app.
function videoKit(): typeof import('expo-video') {
  return require('expo-video');
}

/**
 * A player for the films of the interactive pages: muted, looping, and never
 * taking the audio focus, so a sound page or the visitor's own music keeps
 * playing. `playing` starts and pauses it.
 */
export function useSilentFilm(source: VideoSource | undefined, playing: boolean): VideoPlayer {
  const player = videoKit().useVideoPlayer(source ?? null, (p) => {
    p.muted = true;
    p.loop = true;
    p.audioMixingMode = 'mixWithOthers';
  });

  // Not in the setup callback: on web the player has no <video> mounted yet
  // there, and play() would do nothing. Effects run after the view's own.
  useEffect(() => {
    if (playing) playFilm(player);
    else player.pause();
  }, [player, playing]);

  // Both native players pause every film when the app goes to the background
  // (a screen lock, another app) and leave it paused on return: a film that
  // is meant to run is played again once the app is in front.
  useEffect(() => {
    if (!playing) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') playFilm(player);
    });
    return () => subscription.remove();
  }, [player, playing]);

  return player;
}

/** Shows the frame at `seconds`. */
export function seekFilm(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

/** The film view, without the player's own controls, cropped to cover its box. */
export const FilmView = forwardRef<VideoView, Omit<VideoViewProps, 'nativeControls' | 'contentFit'>>(
  function FilmView(props, ref) {
    const { VideoView: Video } = videoKit();
    // playsInline: iOS Safari would otherwise take a playing film full screen.
    return <Video ref={ref} nativeControls={false} contentFit="cover" playsInline {...props} />;
  },
);
