import type { ReactNode, Ref } from 'react';
import { StyleSheet, type View } from 'react-native';

import { InertView } from './InertView';

type Props = {
  /** Beneath a dialog, or closed: out of reach for the keyboard and the screen reader. */
  hidden: boolean;
  children?: ReactNode;
  ref?: Ref<View>;
};

/** One layer's place in the root's stack: the full screen, touches passing through to what it holds. */
export function LayerSlot({ hidden, children, ref }: Props) {
  return (
    <InertView inert={hidden} ref={ref} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </InertView>
  );
}
