/*
 * Replays lists of events through sensorStep and checks the state they end in, including readings
 * and time limits that arrive late or after stopping. No timers are needed, because the elapsed
 * limit is itself an event.
 */
import { sensorStep, type SensorEvent, type SensorState } from './sensorSilence';

/**
 * An empty list returns the starting state, 'off'.
 */
const run = (events: SensorEvent[]): SensorState => events.reduce(sensorStep, 'off' as SensorState);

test.each<[string, SensorEvent[], SensorState]>([
  ['not listening', [], 'off'],
  ['just asked', ['asked'], 'waiting'],
  ['nothing within the limit', ['asked', 'silenceElapsed'], 'silent'],
  ['a reading within the limit', ['asked', 'reading'], 'live'],
  ['the limit after a reading changes nothing', ['asked', 'reading', 'silenceElapsed'], 'live'],
  ['a reading after the limit', ['asked', 'silenceElapsed', 'reading'], 'live'],
  ['a reading while not listening', ['reading'], 'off'],
  ['a reading after stopping', ['asked', 'stopped', 'reading'], 'off'],
  ['asked again after readings: waiting afresh', ['asked', 'reading', 'stopped', 'asked'], 'waiting'],
  ['a limit left over from before stopping', ['asked', 'stopped', 'silenceElapsed'], 'off'],
])('%s', (_, events, state) => {
  expect(run(events)).toBe(state);
});
