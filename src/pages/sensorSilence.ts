// Whether a sensor a page asked for is giving anything: a motion sensor or a
// compass that stays silent for a while after it was asked is taken to be
// missing (no sensor, access refused, a desktop browser). Plain rules; the
// hook in useSensorSilence keeps the time.

/** Milliseconds of silence after asking that count as no sensor. */
export const SILENCE_MS = 2000;

/** off: not listening; waiting: asked, nothing yet; live: readings come; silent: nothing for SILENCE_MS. */
export type SensorState = 'off' | 'waiting' | 'live' | 'silent';

/** asked: the page begins listening; stopped: it ends; silenceElapsed: SILENCE_MS since asking. */
export type SensorEvent = 'asked' | 'stopped' | 'reading' | 'silenceElapsed';

export function sensorStep(state: SensorState, event: SensorEvent): SensorState {
  switch (event) {
    case 'asked':
      return 'waiting';
    case 'stopped':
      return 'off';
    // Readings that come late still count: the page starts reading then.
    case 'reading':
      return state === 'off' ? state : 'live';
    case 'silenceElapsed':
      return state === 'waiting' ? 'silent' : state;
  }
}
