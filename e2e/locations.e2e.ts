import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';

const DOCUMENT = /\/orvel\/orvelLocationData\.json(\?|$)/;

/** Collects the requests for the location document from the moment of the call. */
function documentRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (DOCUMENT.test(new URL(r.url()).pathname + new URL(r.url()).search)) seen.push(r);
  });
  return seen;
}

/** Lets the app start and settle, so that a second request would have been sent. */
async function startAndSettle(page: Page) {
  await expect(page.locator('#root > div')).toHaveCount(1);
  await page.waitForLoadState('networkidle');
}

test('a start sends exactly one request for the location document, with the time as cb', async ({ page }) => {
  const seen = documentRequests(page);
  const before = Date.now();
  const answered = page.waitForResponse(DOCUMENT);
  await page.goto('/');
  const response = await answered;
  await startAndSettle(page);
  const after = Date.now();

  expect(seen).toHaveLength(1);
  const url = new URL(seen[0].url());
  expect(url.pathname).toBe('/orvel/orvelLocationData.json');
  expect([...url.searchParams.keys()]).toEqual(['cb']);
  const cb = url.searchParams.get('cb')!;
  expect(cb).toMatch(/^\d{13}$/);
  expect(Number(cb)).toBeGreaterThanOrEqual(before);
  expect(Number(cb)).toBeLessThanOrEqual(after);
  expect(seen[0].method()).toBe('GET');

  // The build serves its own copy of the document beside the app.
  expect(response.status()).toBe(200);
  const doc = (await response.json()) as { stops: { id: number }[] };
  expect(doc.stops.map((s) => s.id)).toEqual(expect.arrayContaining([1, 6, 11, 12, 13, 44]));
});

test('each start asks with its own cb', async ({ page }) => {
  const seen = documentRequests(page);
  let answered = page.waitForResponse(DOCUMENT);
  await page.goto('/');
  await answered;
  await startAndSettle(page);
  answered = page.waitForResponse(DOCUMENT);
  await page.reload();
  await answered;
  await startAndSettle(page);
  expect(seen).toHaveLength(2);
  const [a, b] = seen.map((r) => new URL(r.url()).searchParams.get('cb'));
  expect(a).not.toBe(b);
});

test('with the request failing the app runs on without an error', async ({ page, allowConsole }) => {
  // Chromium reports the blocked request itself as a console error.
  allowConsole(/^Failed to load resource: net::ERR_FAILED$/);
  const seen = documentRequests(page);
  await page.route(DOCUMENT, (route) => route.abort('failed'));
  const failed = page.waitForEvent('requestfailed', (r) => DOCUMENT.test(r.url()));
  await page.goto('/');
  await failed;
  await startAndSettle(page);
  expect(seen).toHaveLength(1);
  expect(await seen[0].failure()).toEqual({ errorText: 'net::ERR_FAILED' });
  // No retry follows a failure.
  await page.waitForTimeout(1000);
  expect(seen).toHaveLength(1);
});

test('an answer that is no document is set aside without an error', async ({ page }) => {
  await page.route(DOCUMENT, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' }));
  const answered = page.waitForResponse(DOCUMENT);
  await page.goto('/');
  await answered;
  await startAndSettle(page);
});
