import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { lookupImage } from './imageCatalogue';
import { Palette } from '../theme';

type Props = {
  /** Diameter in points. */
  size?: number;
  /** The close look: a dark border and the flashlight picture in pink. */
  close?: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
};

const flashlight = lookupImage('flashlight');

/** A small round button; the flashlight screen closes with it. */
export function CircleButton({ size = 44, close = false, onPress, accessibilityLabel, testID, children }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, borderColor: close ? '#0F1026' : Palette.pink },
      ]}
    >
      {close && flashlight !== undefined ? (
        <Image source={flashlight} style={{ width: size * 0.55, height: size * 0.55, tintColor: Palette.pink }} resizeMode="contain" />
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
  },
});
