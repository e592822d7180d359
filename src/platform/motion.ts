import { Accelerometer } from 'expo-sensors';
import { Platform } from 'react-native';

import type { Motion, MotionReading } from './motion.types';

type RawReading = { x: number; y: number; z: number };

/**
 * expo-sensors hands each platform's own sign through: iOS reports CoreMotion's
 * acceleration (the phone flat on its back gives z = -1, its right edge down
 * gives x > 0), Android the opposite force (flat gives z = +1, right edge down
 * x < 0). Android's three axes are negated so both reach the pages alike.
 */
export function fromNativeReading(raw: RawReading, os: string): MotionReading {
  if (os === 'android') return { x: -raw.x, y: -raw.y, z: -raw.z };
  return { x: raw.x, y: raw.y, z: raw.z };
}

export const motion = {
  setUpdateInterval(ms) {
    Accelerometer.setUpdateInterval(ms);
  },
  addListener(listener) {
    const subscription = Accelerometer.addListener((raw) => listener(fromNativeReading(raw, Platform.OS)));
    return () => subscription.remove();
  },
  // The accelerometer needs no permission on Android or iOS. expo-sensors'
  // requestPermissionsAsync asks for the pedometer (Motion & Fitness) instead,
  // which this app does not use, so nothing is asked here.
  requestPermission: () => Promise.resolve(true),
  whenSilent: 'noSensor',
} satisfies Motion;
