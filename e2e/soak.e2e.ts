import { expect, test } from './fixtures';
import { soak } from './soak';

// The short form of the long walk (the long one, walking all along, is a
// figure of `npm run bench`): stories opened and closed after a fast, noisy
// simulated walk leave no growth of the heap beyond 1 MB and no stuck card.
// The walk pauses after the warm-up: in its first minutes a moving walk grows
// the heap by itself (the map's caches fill), which is not what is measured here.
test('stories opened and closed on a simulated walk leave the heap, the DOM and the listeners steady', async ({ page }) => {
  test.setTimeout(240_000);
  const { before, after } = await soak(page, 12, { warmUp: 4, stops: 4, pauseWalk: true });
  expect(after.heapBytes - before.heapBytes).toBeLessThan(1_000_000);
  // The overview and the map stay; each story goes with all it made.
  expect(after.nodes - before.nodes).toBeLessThan(200);
  expect(after.listeners - before.listeners).toBeLessThan(50);
});
