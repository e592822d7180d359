import { useEffect, useState, type ComponentType } from 'react';

/** A component whose code comes in a chunk of its own, with a way to fetch that chunk ahead of need. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the chunk (once); resolves when the component can be drawn without waiting. */
  preload(): Promise<void>;
};

/** While a mounted component's chunk cannot be had (offline), it is asked for again this often, ms. */
export const RETRY_MS = 3000;

/**
 * Wraps `load` (an `import()` of one module) so the component's code is
 * fetched the first time it is drawn or preloaded, whichever comes first.
 * Once loaded it draws in the first render of a mount. While the chunk is on
 * its way the component draws nothing; one that fails to load (offline before
 * it was ever fetched) is asked for again while the component is mounted,
 * and at the next preload or mount.
 */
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

  function Lazy(props: P) {
    // A component in a state updater is called as one: keep it in a box.
    const [ready, setReady] = useState(() => (loaded ? { component: loaded } : undefined));
    useEffect(() => {
      if (ready) return undefined;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        fetchOnce().then(
          (component) => live && setReady({ component }),
          (e: unknown) => {
            if (!live) return;
            console.log(`screen unavailable for now: ${e instanceof Error ? e.message : String(e)}`);
            timer = setTimeout(attempt, RETRY_MS);
          },
        );
      attempt();
      return () => {
        live = false;
        if (timer !== undefined) clearTimeout(timer);
      };
    }, [ready]);
    if (!ready) return null;
    const Component = ready.component;
    return <Component {...props} />;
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
