import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A component whose code comes in a chunk of its own, with a way to fetch that chunk ahead of need. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the chunk (once); resolves when the component can be drawn without waiting. */
  preload(): Promise<void>;
};

/**
 * Wraps `load` (an `import()` of one module) so the component's code is
 * fetched the first time it is drawn or preloaded, whichever comes first.
 * Once loaded it draws in the same frame: a mount after that never suspends.
 * While the chunk is on its way the component draws nothing. A chunk that
 * fails to load is asked for again at the next mount.
 */
function Unavailable() {
  return null;
}

export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  const suspending = () =>
    lazy(() =>
      fetchOnce().then(
        (component) => ({ default: component }),
        (e: unknown) => {
          // Offline before the chunk was ever fetched: nothing rather than a crash of the whole app.
          console.log(`screen unavailable: ${e instanceof Error ? e.message : String(e)}`);
          return { default: Unavailable as ComponentType<P> };
        },
      ),
    );

  function Lazy(props: P) {
    // Decided once per mount: switching from the suspending form to the loaded
    // one while mounted would throw away the layer's state.
    const [Ready] = useState(() => loaded);
    const [Suspending] = useState(() => (loaded ? undefined : suspending()));
    if (Ready) return <Ready {...props} />;
    if (!Suspending) return null;
    return (
      <Suspense fallback={null}>
        <Suspending {...props} />
      </Suspense>
    );
  }

  return Object.assign(Lazy, {
    preload: () =>
      fetchOnce().then(
        () => undefined,
        // A chunk that failed in the background is asked for again when needed.
        () => undefined,
      ),
  });
}
