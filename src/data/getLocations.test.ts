/*
 * Runs getLocations against a replaced global fetch and checks that it settles with `data` or
 * `error` however the body behaves: split, endless, too long or never begun. A test gives
 * answerWith a response, starts getLocations and then feeds the stream by hand, so the test
 * decides when bytes arrive. `signals` gathers the abort signals of the requests, and the feed's
 * flag shows whether the reader gave the stream up.
 */
import { DOCUMENT_MAX_BYTES, DOCUMENT_TIME_LIMIT_MS, getLocations } from './getLocations';

jest.mock('../shared/settings', () => ({ settings: { locationBaseUrl: 'https://park.example' } }));

// Answers as the platform's fetch gives them: real Response objects over a
// stream that the test feeds chunk by chunk, or never finishes.

type Feed = { push(text: string | Uint8Array): void; end(): void; cancelled: () => boolean; pulled: () => number };

function streamedAnswer(headers: Record<string, string> = {}): { response: Response; feed: Feed } {
  // The stream calls `start` inside its constructor, so this is set before the feed can be used.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  let cancelled = false;
  let bytes = 0;
  const stream = new ReadableStream<Uint8Array>({
    start: (c) => (controller = c),
    cancel: () => {
      cancelled = true;
    },
  });
  const encoder = new TextEncoder();
  const feed: Feed = {
    push: (chunk) => {
      const b = typeof chunk === 'string' ? encoder.encode(chunk) : chunk;
      bytes += b.byteLength;
      controller.enqueue(b);
    },
    end: () => controller.close(),
    cancelled: () => cancelled,
    // Counts what the test has pushed in, whether or not the reader has taken it.
    pulled: () => bytes,
  };
  return { response: new Response(stream, { status: 200, headers }), feed };
}

let signals: AbortSignal[];
function answerWith(response: Response | Promise<Response>) {
  signals = [];
  (globalThis as { fetch: unknown }).fetch = jest.fn((_: string, init?: { signal?: AbortSignal }) => {
    if (init?.signal) signals.push(init.signal);
    return response;
  });
}

/**
 * One turn of the real event loop, in which waiting promise callbacks run; taken from Node's own
 * timers so that fake timers cannot hold it up.
 */
const settle = () => new Promise((r) => jest.requireActual<typeof globalThis>('timers').setImmediate(r));

// Left on, the fake clock of the time limit test would carry over into the tests after it.
afterEach(() => jest.useRealTimers());

test('the limits leave the served document far inside them', () => {
  const served = JSON.stringify(require('../../public/orvel/orvelLocationData.json'));
  expect(Buffer.byteLength(served)).toBeLessThan(DOCUMENT_MAX_BYTES / 20);
  expect(DOCUMENT_TIME_LIMIT_MS).toBe(10_000);
  expect(DOCUMENT_MAX_BYTES).toBe(2 * 1024 * 1024);
});

test('a body in chunks, a letter split between two of them, reads whole', async () => {
  const { response, feed } = streamedAnswer();
  answerWith(response);
  const bytes = new TextEncoder().encode('{"stops":[{"name":"De Pinguïns"}]}');
  // The first chunk ends on 0xc3 and the second begins with 0xaf. Decoded without `stream: true`,
  // each half would become a replacement character.
  const split = bytes.indexOf(0xc3) + 1; // inside the two bytes of "ï"
  const result = getLocations();
  feed.push(bytes.slice(0, split));
  feed.push(bytes.slice(split));
  feed.end();
  await expect(result).resolves.toEqual({ data: { stops: [{ name: 'De Pinguïns' }] } });
});

test.each([
  ['a body that never ends', true],
  ['no answer at all', false],
])('%s is abandoned after the time limit and the request aborted', async (_, starts) => {
  jest.useFakeTimers();
  const { response, feed } = streamedAnswer();
  answerWith(starts ? response : new Promise<Response>(() => {}));
  const result = getLocations();
  if (starts) feed.push('{"stops":[');
  // At 9,999 ms the signal must still be quiet; the one millisecond after it reaches the limit and
  // fires the timer.
  await jest.advanceTimersByTimeAsync(DOCUMENT_TIME_LIMIT_MS - 1);
  expect(signals[0].aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await expect(result).resolves.toEqual({ error: 'no complete answer within 10 s' });
  expect(signals[0].aborted).toBe(true);
});

test.each([5, 50])('a %i MB body is given up once it passes 2 MB, without reading the rest', async (mb) => {
  const { response, feed } = streamedAnswer();
  answerWith(response);
  const result = getLocations();
  // Eight of these 256 KB chunks make exactly 2 MB, which is still allowed; the ninth brings the
  // count to 2,359,296 bytes and ends the read. The bound at the end allows ten.
  const chunk = new Uint8Array(256 * 1024).fill(0x20);
  let sent = 0;
  // Fed as the network would: a chunk whenever the reader has taken the last.
  while (sent < mb * 1024 * 1024 && !feed.cancelled()) {
    feed.push(chunk);
    sent += chunk.byteLength;
    await settle();
  }
  await expect(result).resolves.toEqual({ error: `the answer passed ${DOCUMENT_MAX_BYTES} bytes, more than the 2 MB a document may have` });
  expect(feed.cancelled()).toBe(true);
  expect(feed.pulled()).toBeLessThanOrEqual(DOCUMENT_MAX_BYTES + 2 * chunk.byteLength);
});

test('an answer that announces more than 2 MB is not read at all', async () => {
  const { response, feed } = streamedAnswer({ 'content-length': String(50 * 1024 * 1024) });
  answerWith(response);
  await expect(getLocations()).resolves.toEqual({ error: 'the answer announces 52428800 bytes, more than the 2 MB a document may have' });
  expect(feed.pulled()).toBe(0);
});

test('without a readable stream the text is measured once read', async () => {
  // A plain object has no `body`, so the reader falls back to `text()` and counts characters
  // instead of bytes.
  answerWith({ ok: true, status: 200, text: async () => ' '.repeat(DOCUMENT_MAX_BYTES + 1) } as unknown as Response);
  await expect(getLocations()).resolves.toEqual({ error: `the answer holds ${DOCUMENT_MAX_BYTES + 1} characters, more than the 2 MB a document may have` });
});

test('a body of exactly 2 MB is still read', async () => {
  const doc = JSON.stringify({ stops: [], pad: '' });
  // The padding is plain ASCII, so characters equal bytes here. The limit is tested with `>`, so a
  // body that just reaches it passes.
  const padded = doc.replace('"pad":""', `"pad":"${' '.repeat(DOCUMENT_MAX_BYTES - doc.length)}"`);
  expect(padded.length).toBe(DOCUMENT_MAX_BYTES);
  const { response, feed } = streamedAnswer();
  answerWith(response);
  const result = getLocations();
  feed.push(padded);
  feed.end();
  const got = await result;
  expect('data' in got && (got.data as { stops: unknown[] }).stops).toEqual([]);
});
