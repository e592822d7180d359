import { test } from '@playwright/test';

import { soak } from '../e2e/soak';
import { recordFigure } from './record';

// The long walk: 50 stories opened and closed while the simulator walks at
// speed 8 with noise. Heap after a forced collection, DOM nodes and event
// listeners, before (after 5 warm-up cycles) and after.
test('soak', async ({ page }) => {
  test.setTimeout(600_000);
  const r = await soak(page, 50);
  recordFigure('soakCycles', r.cycles);
  recordFigure('soakHeapBeforeBytes', r.before.heapBytes);
  recordFigure('soakHeapAfterBytes', r.after.heapBytes);
  recordFigure('soakHeapPerCycleBytes', Math.round(r.perCycleBytes));
  recordFigure('soakDomNodesBefore', r.before.nodes);
  recordFigure('soakDomNodesAfter', r.after.nodes);
  recordFigure('soakListenersBefore', r.before.listeners);
  recordFigure('soakListenersAfter', r.after.listeners);
});
