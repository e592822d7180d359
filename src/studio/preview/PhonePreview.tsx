/*
 * Shows the running app in two scaled iframes and steers both to the stop and page being edited.
 * Once the service worker is ready, a settled draft is written to the cache and the run counter
 * goes up; the counter is part of each frame's key and address, so both frames are mounted anew
 * and load that draft. Each load then starts a drive that clicks through the app, and its result
 * becomes the status line under the phone. Sensor events and the scale run beside this in effects
 * of their own and reload nothing.
 */
import { useEffect, useRef, useState } from 'react';

import { MOTION_PAGE_TYPES } from '../../data/documentModel';
import { FormStyles } from '../forms/FormStyles';
import type { DocumentJson, StudioLanguage } from '../types';
import { driveFrame, type DriveResult } from './driveFrame';
import { alphaFor, DRAFT, frameAddress, gravityFor } from './frameControl';

type Props = { doc: DocumentJson; stopIndex: number | null; pageIndex: number | null; lang: StudioLanguage };

/**
 * Unscaled screen sizes in CSS pixels. The size state is an index into this list.
 */
const SIZES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
] as const;
const LANGUAGES: StudioLanguage[] = ['nl', 'en'];
// Room the phones' frames take besides the screens, in CSS pixels: the bezel
// on each side, the gap between the phones, the caption and status lines.
const BEZEL = 16;
const GAP = 12;
const CAPTIONS = 96;
const COMPASS_PAGE_TYPES = ['visualEcho'];
const WORKER_WAIT_MS = 60_000;
// A pause in the typing before the frames load the draft again (each reload starts the app).
const SETTLE_MS = 800;
// The app's flags of a returning visitor: the frames open on the map, not the onboarding.
const RETURNING = { 'showOnboarding-Rijpelpad': 'false', showExplanation20: 'true' };

/**
 * Only 'ready' lets the draft be written and the frames be drawn; 'unsupported' and 'failed' share
 * one alert.
 */
type Worker = 'starting' | 'ready' | 'unsupported' | 'failed';

/**
 * Registers the worker and reports the outcome as a value; a failed registration is caught and
 * returned as 'failed', so the caller needs no catch of its own.
 */
async function startWorker(): Promise<Worker> {
  // The typeof tests come first because naming an undeclared global would throw. Browsers leave
  // out both interfaces on a page that is not a secure context.
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || typeof caches === 'undefined') return 'unsupported';
  try {
    await navigator.serviceWorker.register('/sw.js');
    // A worker that cannot install (its files unreachable) never becomes ready.
    const late = new Promise<Worker>((resolve) => setTimeout(() => resolve('failed'), WORKER_WAIT_MS));
    // The ready promise does not reject, it just stays pending, so without the race the state
    // would remain 'starting'. Whichever promise settles second is ignored.
    return await Promise.race([navigator.serviceWorker.ready.then((): Worker => 'ready'), late]);
  } catch {
    return 'failed';
  }
}

/** Puts the draft where the service worker answers it from: this browser's own cache, nowhere else. */
async function keepDraft(doc: DocumentJson): Promise<void> {
  const cache = await caches.open(DRAFT.cache);
  // A put under the same path replaces the entry before it, so the cache holds one draft at this
  // path: the latest written.
  await cache.put(DRAFT.path, new Response(JSON.stringify(doc), { headers: { 'content-type': 'application/json; charset=utf-8' } }));
}

/**
 * Arrays are ruled out too, so a malformed stop or page in the draft counts as absent instead of
 * being read by key.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The real app in phone frames, Dutch and English side by side, on the draft. */
export function PhonePreview({ doc, stopIndex, pageIndex, lang }: Props) {
  const nl = lang === 'nl';
  const [worker, setWorker] = useState<Worker>('starting');
  // Zero means no draft has been kept yet, and no frame is drawn. It goes up after each successful
  // write and on each press of the walk button.
  const [run, setRun] = useState(0);
  const [size, setSize] = useState(0);
  const [tilt, setTilt] = useState({ beta: 30, gamma: 0 });
  const [heading, setHeading] = useState(0);
  // Keyed by language, not by size. A missing entry means that no frame has loaded yet and reads
  // the same as 'loading'.
  const [results, setResults] = useState<Record<string, DriveResult | 'loading'>>({});
  // A ref rather than state: the sensor timer reads the current frames from it, and a changed
  // frame need not cause a render.
  const frames = useRef<Record<string, HTMLIFrameElement | null>>({});
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(0.5);

  // An index past the end of the list, as after a stop is removed, gives undefined here and is
  // treated as no stop chosen.
  const stop = stopIndex !== null && isRecord(doc.stops[stopIndex]) ? (doc.stops[stopIndex] as Record<string, unknown>) : undefined;
  // Without a numeric id there is nothing to simulate: the address carries no stop and the walk
  // button is disabled.
  const stopId = typeof stop?.id === 'number' ? stop.id : undefined;
  const content = Array.isArray(stop?.content) ? stop.content : [];
  const page = pageIndex !== null && isRecord(content[pageIndex]) ? (content[pageIndex] as Record<string, unknown>) : undefined;
  const pageType = typeof page?.type === 'string' ? page.type : undefined;
  const usesMotion = pageType !== undefined && MOTION_PAGE_TYPES.includes(pageType);
  const usesCompass = pageType !== undefined && COMPASS_PAGE_TYPES.includes(pageType);

  // A newer build of the site waits until every window of it has closed (the
  // worker never changes the app under a walker); until then the running one
  // answers, and one from before the studio knows no draft.
  const [newerWaiting, setNewerWaiting] = useState(false);
  const [keepFailed, setKeepFailed] = useState(false);
  useEffect(() => {
    let live = true;
    void startWorker().then(async (w) => {
      if (!live) return;
      setWorker(w);
      if (w === 'ready') setNewerWaiting(!!(await navigator.serviceWorker.getRegistration())?.waiting);
    });
    return () => {
      live = false;
    };
  }, []);

  // The draft goes to the cache, then the frames load it afresh.
  useEffect(() => {
    // A draft stored before the worker is ready would have nothing to answer it. When the worker
    // state changes, this effect runs again and the wait starts then.
    if (worker !== 'ready') return;
    let live = true;
    // Every change clears the timer and starts it again. Edits at 0, 300 and 600 ms lead to one
    // write, at 1400 ms.
    const timer = setTimeout(() => {
      keepDraft(doc)
        .then(() => {
          // Clearing the timer cannot stop a write already under way; this test keeps such a write
          // from reloading the frames after a newer change.
          if (!live) return;
          setKeepFailed(false);
          // The frames share this origin's localStorage with the walk itself, so only missing
          // flags are set and a visitor's own values stay. It has to happen before the run goes
          // up, since the app in the frames starts after that.
          for (const [k, v] of Object.entries(RETURNING)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
          setRun((r) => r + 1);
        })
        // a full or refused store: the phones keep what they showed, and say so
        .catch(() => live && setKeepFailed(true));
    }, SETTLE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [doc, worker, stopId, pageIndex]);

  // Two phones side by side, scaled down as a whole to the width they are
  // given and to the height left on the screen below them.
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      const { width: available, top } = element.getBoundingClientRect();
      // Two bezels and the gap come off the width before it is shared. With 800 px available and
      // the 360 by 740 phone this gives 756 / 720 = 1.05; a window 900 high with the box at 200
      // gives 604 / 740 = 0.82 for the height, and the smaller one wins.
      const across = (available - 2 * BEZEL - GAP) / (2 * SIZES[size].width);
      const down = (window.innerHeight - top - CAPTIONS) / SIZES[size].height;
      // The phones are not enlarged past real size, and not shrunk below 0.3, even if they then
      // overflow the space.
      setScale(Math.min(1, Math.max(0.3, Math.min(across, down))));
    };
    const observer = new ResizeObserver(fit);
    // Observing also reports the size once at the start, which gives the first fit without a
    // direct call.
    observer.observe(element);
    // A window that changes only in height need not resize the box, so the observer alone could
    // miss it.
    window.addEventListener('resize', fit);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', fit);
    };
  }, [size]);

  // Sensor readings for a motion or compass page, into every frame, as the
  // browser would deliver them; repeated, since pages watch a stream.
  useEffect(() => {
    if (!usesMotion && !usesCompass) return;
    const send = () => {
      for (const frame of Object.values(frames.current)) {
        // Frames are absent until the first run, and React sets their entry to null on unmounting;
        // both are skipped.
        const win = frame?.contentWindow as (Window & typeof globalThis) | null | undefined;
        if (!win) continue;
        try {
          if (usesMotion) {
            // The event is built with the frame's own constructor, so it belongs to that window
            // and not to the studio's.
            win.dispatchEvent(new win.DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: gravityFor(tilt.beta, tilt.gamma), interval: 16 }));
          }
          if (usesCompass) {
            win.dispatchEvent(new win.DeviceOrientationEvent('deviceorientationabsolute', { alpha: alphaFor(heading), beta: 0, gamma: 0, absolute: true }));
          }
        } catch {
          // a frame between two documents has no window to speak to
        }
      }
    };
    // Sent at once so that a moved slider shows without waiting for the first tick. The effect
    // restarts on each change of tilt or heading, which gives the timer the new values.
    send();
    const timer = setInterval(send, 100);
    return () => clearInterval(timer);
  }, [usesMotion, usesCompass, tilt, heading]);

  // Starts the click-through for a freshly loaded frame and hands back its controller; PhoneFrame
  // owns it from then on and aborts it on the next load or on unmounting.
  const drive = (key: string, frame: HTMLIFrameElement) => {
    const controller = new AbortController();
    // The updater form matters, because the two frames finish independently and each must keep the
    // other's result.
    setResults((r) => ({ ...r, [key]: 'loading' }));
    void driveFrame(frame, stopId === undefined ? null : pageIndex, controller.signal).then((result) => setResults((r) => ({ ...r, [key]: result })));
    return controller;
  };

  const { width, height } = SIZES[size];
  const status = (key: string): string => {
    const r = results[key];
    // Tested before the result, since without a stop no outcome of a drive means anything to the
    // reader.
    if (stopId === undefined) return nl ? 'Kies een stop om zijn kaart te zien.' : 'Choose a stop to see its card.';
    if (r === 'loading' || r === undefined) return nl ? 'Laden…' : 'Loading…';
    if (r === 'no-card') return nl ? 'De kaart van deze stop verscheen niet (staat de stop aan?).' : "This stop's card did not appear (is the stop switched on?).";
    if (r === 'no-page') return nl ? 'Deze pagina is niet te bereiken in het verhaal.' : 'This page could not be reached in the story.';
    if (r === 'card') return nl ? 'De bezoeker staat bij de stop.' : 'The visitor stands at the stop.';
    // Page indexes count from zero, so index 2 is shown as page 3.
    return nl ? `Pagina ${(pageIndex ?? 0) + 1} van het verhaal.` : `Page ${(pageIndex ?? 0) + 1} of the story.`;
  };

  return (
    <section className="studio-preview" aria-labelledby="preview-title" data-testid="phone-preview">
      <FormStyles />
      <h2 id="preview-title">{nl ? 'Telefoon' : 'Phone'}</h2>
      {worker === 'unsupported' || worker === 'failed' ? (
        <p role="alert">
          {nl
            ? 'Deze browser kan het ontwerp niet aan de app geven (er is geen service worker; open de studio via https of localhost).'
            : 'This browser cannot hand the draft to the app (no service worker; open the studio over https or on localhost).'}
        </p>
      ) : null}
      {keepFailed && (
        <p role="alert">
          {nl
            ? 'Het ontwerp kon niet in deze browser worden bewaard voor de telefoon (is de opslag vol?); de telefoon toont de vorige versie.'
            : 'The draft could not be kept in this browser for the phone (is the storage full?); the phone shows the version before.'}
        </p>
      )}
      {newerWaiting && (
        <p role="status" data-testid="preview-newer">
          {nl
            ? 'Er staat een nieuwere versie van de site klaar. Sluit alle tabbladen van de wandeling en de studio en open de studio opnieuw als de telefoon het ontwerp niet laat zien.'
            : 'A newer version of the site is waiting. Close every tab of the walk and the studio and open the studio again if the phone does not show the draft.'}
        </p>
      )}
      <div className="preview-controls">
        <fieldset className="preview-sizes">
          <legend>{nl ? 'Schermmaat' : 'Screen size'}</legend>
          {SIZES.map((s, i) => (
            <label key={s.width}>
              <input type="radio" name="preview-size" checked={size === i} onChange={() => setSize(i)} /> {s.width} × {s.height}
            </label>
          ))}
        </fieldset>
        <button type="button" disabled={stopId === undefined || worker !== 'ready'} onClick={() => setRun((r) => r + 1)} data-testid="walk-here">
          {nl ? 'Loop hierheen' : 'Walk here'}
        </button>
        {usesMotion && (
          <fieldset className="preview-sensor" data-testid="tilt-controls">
            <legend>{nl ? 'Kanteling van de telefoon' : "The phone's tilt"}</legend>
            <label>
              {nl ? 'Voorover' : 'Forward'} {tilt.beta}°
              <input type="range" min={-90} max={90} value={tilt.beta} onChange={(e) => setTilt({ ...tilt, beta: Number(e.target.value) })} />
            </label>
            <label>
              {nl ? 'Opzij' : 'Sideways'} {tilt.gamma}°
              <input type="range" min={-90} max={90} value={tilt.gamma} onChange={(e) => setTilt({ ...tilt, gamma: Number(e.target.value) })} />
            </label>
          </fieldset>
        )}
        {usesCompass && (
          <fieldset className="preview-sensor" data-testid="heading-controls">
            <legend>{nl ? 'Kompas' : 'Compass'}</legend>
            <label>
              {nl ? 'Richting' : 'Heading'} {heading}°
              <input type="range" min={0} max={359} value={heading} onChange={(e) => setHeading(Number(e.target.value))} />
            </label>
          </fieldset>
        )}
      </div>
      <div className="preview-frames" ref={box}>
        {LANGUAGES.map((frameLang) => {
          // Together with the run this makes the frame's React key, such as en-1-4. Choosing
          // another size therefore mounts a new iframe, even though the address stays the same.
          const key = `${frameLang}-${size}`;
          const label = frameLang === 'nl' ? 'Nederlands' : 'English';
          return (
            <figure key={frameLang} className="preview-phone" style={{ width: width * scale + BEZEL }}>
              <figcaption>
                {label} · {width} × {height}
              </figcaption>
              <div className="phone-bezel" style={{ width: width * scale, height: height * scale }}>
                {worker === 'ready' && run > 0 ? (
                  <PhoneFrame
                    key={`${key}-${run}`}
                    title={`${nl ? 'Voorbeeld' : 'Preview'}: ${label}, ${width} × ${height}`}
                    src={frameAddress({ lang: frameLang, stopId, run })}
                    width={width}
                    height={height}
                    scale={scale}
                    testId={`phone-${frameLang}`}
                    frameRef={(f) => {
                      // Filed under the language alone, so a frame remounted for a new run or size
                      // takes the place of the one before.
                      frames.current[frameLang] = f;
                    }}
                    onLoaded={(f) => drive(frameLang, f)}
                  />
                ) : null}
              </div>
              <p className="preview-status" aria-live="polite">
                {status(frameLang)}
              </p>
            </figure>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Width and height are the unscaled phone size. The app lays itself out for that size, and the
 * transform only shrinks the picture.
 */
type FrameProps = {
  title: string;
  src: string;
  width: number;
  height: number;
  scale: number;
  testId: string;
  frameRef(frame: HTMLIFrameElement | null): void;
  onLoaded(frame: HTMLIFrameElement): AbortController;
};

/**
 * One iframe and the drive that belongs to its current document. It holds at most one controller
 * at a time.
 */
function PhoneFrame({ title, src, width, height, scale, testId, frameRef, onLoaded }: FrameProps) {
  const element = useRef<HTMLIFrameElement | null>(null);
  const driving = useRef<AbortController | undefined>(undefined);
  // The ref is read when the cleanup runs, not when the effect was set up, so the latest drive is
  // the one stopped.
  useEffect(() => () => driving.current?.abort(), []);
  return (
    <iframe
      ref={(f) => {
        // The element is needed twice: here for the load handler, and in the parent for the sensor
        // events.
        element.current = f;
        frameRef(f);
      }}
      title={title}
      src={src}
      data-testid={testId}
      width={width}
      height={height}
      style={{ transform: `scale(${scale})`, transformOrigin: '0 0', border: 0 }}
      onLoad={() => {
        // An iframe fires load again whenever it navigates. The earlier drive is stopped first, so
        // that two of them do not click in the same app.
        driving.current?.abort();
        if (element.current) driving.current = onLoaded(element.current);
      }}
    />
  );
}
