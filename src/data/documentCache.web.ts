import names from '../shared/offlineCaches.json';
import { whenMapStill } from '../shared/mapStill';
import { whenPageIdle } from '../shared/whenPageIdle';
import type { DocumentCache } from './documentCache.types';

// The service worker answers the document network first, and from this copy
// when the network fails or is slow. Only the page knows whether a fetched
// document read well, so only the page writes it: a broken answer never
// replaces the last good one.
export const documentCache = {
  async remember(address, data) {
    if (typeof caches === 'undefined') return; // plain http: no Cache Storage, and no worker either
    // Written once the map is still and the page idle: turning a large park
    // back into text and storing it takes a phone tens of milliseconds, which
    // the start has no use for (the service worker registers after it too).
    await new Promise<void>((resolve) => whenMapStill(() => whenPageIdle(resolve)));
    try {
      const body = JSON.stringify(data);
      const cache = await caches.open(names.document.cache);
      await cache.put(address, new Response(body, { headers: { 'Content-Type': 'application/json' } }));
    } catch (e) {
      console.log(`location document not kept: ${e instanceof Error ? e.message : String(e)}`);
    }
  },
} satisfies DocumentCache;
