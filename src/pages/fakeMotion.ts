import type { Motion, MotionReading } from '../platform/motion.types';

// A motion sensor for unit tests: readings are handed in by the test, and it
// counts the listeners each page keeps.
export type FakeMotion = Motion & {
  emit(reading: Partial<MotionReading>): void;
  listenerCount(): number;
  updateInterval(): number | undefined;
  reset(): void;
};

export function createFakeMotion(): FakeMotion {
  const listeners = new Set<(reading: MotionReading) => void>();
  let interval: number | undefined;
  return {
    setUpdateInterval(ms) {
      interval = ms;
    },
    addListener(listener) {
      const own = (reading: MotionReading) => listener(reading);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    requestPermission: () => Promise.resolve(true),
    whenSilent: 'allowForSite',
    emit(reading) {
      const full = { x: 0, y: 0, z: 0, ...reading };
      for (const listener of [...listeners]) listener(full);
    },
    listenerCount: () => listeners.size,
    updateInterval: () => interval,
    reset() {
      listeners.clear();
      interval = undefined;
    },
  };
}
