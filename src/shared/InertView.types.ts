import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export type InertViewProps = {
  /** Out of the tab order and the accessibility tree, with all it holds. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  testID?: string;
  children?: ReactNode;
  ref?: Ref<View>;
};
