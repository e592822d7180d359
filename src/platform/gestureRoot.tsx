import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot as GestureRootType } from './gestureRoot.types';

// The phone's gesture system needs its root view above every gesture.
export const GestureRoot: GestureRootType = GestureHandlerRootView;
