import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeAreaMetrics } from './safeAreaMetrics.types';

// Natively the library has them from the native side before the first render.
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => initialWindowMetrics;
