// What the simulated walk is doing, for the badge. A tiny store of its own so
// that the badge does not pull the planner into every build.

/** `ready`: planned, waiting for the map to ask for positions. */
export type SimulatorPhase = 'loading' | 'ready' | 'playing' | 'paused' | 'done' | 'failed';

export type SimulatorStatus =
  | { active: false }
  | { active: true; route: string; phase: SimulatorPhase };

let status: SimulatorStatus = { active: false };
const listeners = new Set<() => void>();
let pauseHandler: (() => void) | undefined;

export function getSimulatorStatus(): SimulatorStatus {
  return status;
}

export function subscribeSimulatorStatus(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function setSimulatorStatus(next: SimulatorStatus): void {
  status = next;
  for (const listener of listeners) listener();
}

/** The player registers how to pause and resume; the badge calls it on a tap. */
export function setPauseHandler(handler: (() => void) | undefined): void {
  pauseHandler = handler;
}

export function togglePause(): void {
  pauseHandler?.();
}
