import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './gestureRoot.types';

// In the browser the gesture library's root view is a plain view that gestures
// do not need; importing it would load the library (and, through it, the
// animation library) before the first frame instead of with the card.
export const GestureRoot: GestureRootType = View;
