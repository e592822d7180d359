import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { focus } from '../platform/focus';
import { closeDialog, noteFocusWithin, openDialog } from './dialogStack';

type Props = {
  /** What a screen reader calls the layer, in the visitor's language. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * The root of a layer that covers the map: a modal dialog for assistive
 * technology. It takes the focus when it opens and, when it closes, gives it
 * back to what opened it (see dialogStack). The layers beneath are made inert
 * by the root screen.
 */
export function LayerDialog({ label, style, testID, children }: Props) {
  const node = useRef<View>(null);
  useEffect(() => {
    const entry = openDialog(node.current, focus);
    const stopWatching = focus.watchWithin(node.current, (saved) => noteFocusWithin(entry, saved));
    return () => {
      stopWatching();
      closeDialog(entry, focus);
    };
  }, []);
  return (
    <View
      ref={node}
      role="dialog"
      aria-modal
      aria-label={label}
      // Focusable by script only, never a tab stop; no ring around the whole screen.
      tabIndex={-1}
      style={[StyleSheet.absoluteFill, styles.noRing, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ noRing: { outlineWidth: 0 } });
