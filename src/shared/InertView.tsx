import { View } from 'react-native';

import type { InertViewProps } from './InertView.types';

/** A view that can be taken out of reach of the screen reader, with all it holds. */
export function InertView({ inert, ref, ...rest }: InertViewProps) {
  return (
    <View
      ref={ref}
      {...rest}
      // Android and iOS each have their own way to hide a subtree from the screen reader.
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    />
  );
}
