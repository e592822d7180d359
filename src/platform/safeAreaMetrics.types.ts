import type { Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets as the first render can have them, or null where they come later. */
export type InitialSafeAreaMetrics = () => Metrics | null;
