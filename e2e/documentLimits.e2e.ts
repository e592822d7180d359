import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FIXED_START, expect, seedStorage, test } from './fixtures';
import { markerDrawn, openStoryFromMarker } from './park';

// The document answered the way a broken server answers it: a body that starts
// and never ends, or one of 5 or 50 MB. The app is reached through a small proxy
// of ours in front of the test server, so the document's answer can be streamed
// as slowly or as long as a real one.

const target = `http://localhost:${Number(process.env.E2E_PORT ?? 8090)}`;
type Mode = { kind: 'stall' } | { kind: 'huge'; bytes: number };
let mode: Mode = { kind: 'stall' };
let server: Server;
let origin: string;
/** Bytes of the document's body the proxy got out before the app hung up. */
let sent = 0;
let hungUp: Promise<void>;

test.beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url?.startsWith('/orvel/orvelLocationData.json')) {
      sent = 0;
      hungUp = new Promise((resolve) => res.on('close', () => resolve()));
      res.writeHead(200, { 'content-type': 'application/json' });
      if (mode.kind === 'stall') {
        res.write('{"stops":[');
        return; // and nothing more, ever
      }
      const total = mode.bytes;
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      res.write('{"pad":"');
      const pump = () => {
        while (sent < total && !res.destroyed) {
          sent += chunk.length;
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
        if (!res.destroyed) res.end('"}');
      };
      pump();
      return;
    }
    const upstream = request(target + req.url, { method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const PENGUINS = { layer: 'De Pinguïns1', latitude: 52.364804, longitude: 4.91824 };
const FLAMINGOS = { layer: "De Flamingo's1", latitude: 52.3667764, longitude: 4.9164554 };
const ONBOARDED = { 'showOnboarding-Rijpelpad': 'false' };

async function layerOnMap(page: import('@playwright/test').Page, id: string) {
  return page.evaluate((layer) => {
    const m = (document.querySelector('[data-testid="park-map"]') as unknown as { __map?: import('maplibre-gl').Map } | null)?.__map;
    return !!m?.getLayer(layer);
  }, id);
}

test('a body that never ends is abandoned after 10 s and the walk goes on with the built-in stops', async ({ page }) => {
  mode = { kind: 'stall' };
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  await seedStorage(page, ONBOARDED);
  await page.clock.install({ time: FIXED_START });
  await page.goto(origin + '/');
  await markerDrawn(page, PENGUINS.layer, PENGUINS);
  expect(lines.filter((l) => l.startsWith('location document'))).toEqual([]);
  await page.clock.runFor(10_000);
  await expect.poll(() => lines.filter((l) => l.startsWith('location document'))).toEqual(['location document not fetched: no complete answer within 10 s']);
  await hungUp;
  expect(await layerOnMap(page, FLAMINGOS.layer)).toBe(false);
  await openStoryFromMarker(page, PENGUINS);
});

for (const mb of [5, 50]) {
  test(`a ${mb} MB body is given up past 2 MB and the walk goes on with the built-in stops`, async ({ page }) => {
    mode = { kind: 'huge', bytes: mb * 1024 * 1024 };
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await seedStorage(page, ONBOARDED);
    await page.goto(origin + '/');
    await expect
      .poll(() => lines.filter((l) => l.startsWith('location document')))
      .toEqual(['location document not fetched: the answer passed 2097152 bytes, more than the 2 MB a document may have']);
    await hungUp;
    // The app hung up long before the end of the long one; what the sockets
    // between buffer (some MB here) left the proxy before it noticed.
    if (mb === 50) expect(sent).toBeLessThan(25 * 1024 * 1024);
    await markerDrawn(page, PENGUINS.layer, PENGUINS);
    expect(await layerOnMap(page, FLAMINGOS.layer)).toBe(false);
    await openStoryFromMarker(page, PENGUINS);
  });
}
