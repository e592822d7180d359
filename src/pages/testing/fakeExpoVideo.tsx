// A stand-in for expo-video in unit tests: jest has no native video player.
// Pages get a plain object with the player's fields; tests read what the
// page did to it from `players`.
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type FakePlayer = {
  source: unknown;
  muted: boolean;
  loop: boolean;
  audioMixingMode: string;
  currentTime: number;
  duration: number;
  playing: boolean;
  staysActiveInBackground: boolean;
  play: jest.Mock;
  pause: jest.Mock;
};

export const players: FakePlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (p: FakePlayer) => void): FakePlayer {
  const [player] = useState(() => {
    const p: FakePlayer = {
      source,
      muted: false,
      loop: false,
      audioMixingMode: 'auto',
      currentTime: 0,
      duration: 0,
      playing: false,
      staysActiveInBackground: false,
      play: jest.fn(() => {
        p.playing = true;
      }),
      pause: jest.fn(() => {
        p.playing = false;
      }),
    };
    setup?.(p);
    players.push(p);
    return p;
  });
  return player;
}

type FakeViewProps = {
  player: FakePlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onFullscreenEnter?: () => void;
  onFullscreenExit?: () => void;
};

export const fullscreenCalls: string[] = [];

/** The players shown in a view now, as the native video managers keep track of them. */
const shown = new Set<FakePlayer>();

/**
 * What the app going to the background does to the films, as expo-video's
 * native managers do it: every player shown in a view that does not stay
 * active in the background is paused (ios/VideoManager.swift onAppBackgrounded,
 * lines 94-105; android managers/VideoManager.kt onAppBackgrounded and
 * handleVideoPause, lines 155-193). Coming back resumes none of them
 * (VideoManager.swift 67-71 only reloads failed items; VideoManager.kt 149-153
 * only tells the full-screen activity).
 */
export function appEntersBackground(): void {
  for (const p of shown) {
    if (!p.staysActiveInBackground && p.playing) p.playing = false;
  }
}

export const VideoView = forwardRef<unknown, FakeViewProps>(function VideoView(props, ref) {
  useImperativeHandle(ref, () => ({
    enterFullscreen: async () => {
      fullscreenCalls.push('enter');
      props.onFullscreenEnter?.();
    },
    exitFullscreen: async () => {
      fullscreenCalls.push('exit');
      props.onFullscreenExit?.();
    },
  }));
  const { player } = props;
  useEffect(() => {
    shown.add(player);
    return () => {
      shown.delete(player);
    };
  }, [player]);
  return <View testID={props.testID ?? 'video-view'} style={props.style} />;
});
