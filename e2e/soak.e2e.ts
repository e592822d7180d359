import { expect, test } from './fixtures';
import { soak } from './soak';

// The short form of the long walk (the long one is a figure of `npm run bench`):
// stories opened and closed during a fast, noisy simulated walk leave no
// growth of the heap beyond 1 MB and no stuck card.
test('stories opened and closed during a simulated walk leave the heap, the DOM and the listeners steady', async ({ page }) => {
  test.setTimeout(120_000);
  const { before, after } = await soak(page, 12);
  expect(after.heapBytes - before.heapBytes).toBeLessThan(1_000_000);
  // The overview and the map stay; each story goes with all it made.
  expect(after.nodes - before.nodes).toBeLessThan(200);
  expect(after.listeners - before.listeners).toBeLessThan(50);
});
