import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view at the root under which touch gestures (the card's sheet, dragging) are recognised. */
export type GestureRoot = ComponentType<ViewProps>;
