// A stand-in for expo-video in unit tests: jest has no native video player.
// Pages get a plain object with the player's fields; tests read what the
// page did to it from `players`.
import { forwardRef, useImperativeHandle, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type FakePlayer = {
  source: unknown;
  muted: boolean;
  loop: boolean;
  audioMixingMode: string;
  currentTime: number;
  duration: number;
  playing: boolean;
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
  return <View testID={props.testID ?? 'video-view'} style={props.style} />;
});
