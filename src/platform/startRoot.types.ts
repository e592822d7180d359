import type { FontSource } from 'expo-font';
import type { ComponentType } from 'react';

/** Registers the app's root component and, where the platform leaves it to the app, renders it. */
export type StartRoot = (root: ComponentType, fonts: Record<string, FontSource>) => void;
