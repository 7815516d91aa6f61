import { type ComponentType, lazy, useRef } from 'react';
import { nav, type RouteDef, type RouteProps } from '../platform/navigation/navigator';
import { retryGeneration } from '../platform/navigation/screen_retry';
import { registry } from '../platform/state/registry';

/**
 * A screen whose code loads when its route first opens: a named export of a module. React keeps a failed lazy
 * load for good, so after a failure (offline, say) the error boundary's retry (by hand or when the connection
 * returns) makes a new one, which starts a new import.
 */
export function screen<K extends string>(
  load: () => Promise<Record<K, ComponentType<RouteProps>>>,
  exportName: K,
): ComponentType<RouteProps> & Preloadable {
  // The retry generation when the load failed; null while none failed.
  let failedAt: number | null = null;
  // One import at a time, shared by an early preload and the screen; a failed one is forgotten.
  let loading: Promise<Record<K, ComponentType<RouteProps>>> | null = null;
  // A screen whose code arrived before its route opened draws at once, without suspending first.
  let arrived: ComponentType<RouteProps> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (m) => {
        arrived = m[exportName];
        return m;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const make = () =>
    lazy<ComponentType<RouteProps>>(async () => {
      try {
        return { default: (await loadOnce())[exportName] };
      } catch (e) {
        failedAt = retryGeneration();
        throw e;
      }
    });
  let Loaded = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route at module load, never per render
  function Screen(props: RouteProps) {
    // Chosen once per mount (and again on a retry): a switch of component would mount the screen anew.
    const shown = useRef<ComponentType<RouteProps> | null>(null);
    if (failedAt !== null && failedAt < retryGeneration()) {
      failedAt = null;
      Loaded = make();
      shown.current = null;
    }
    shown.current ??= arrived ?? Loaded;
    const Shown = shown.current;
    return <Shown {...props} />;
  }
  Screen.preload = () => void loadOnce().catch(() => {});
  return Screen;
}

/** A screen whose code may be fetched before its route opens. */
export interface Preloadable {
  preload(): void;
}

/** Starts loading the code of the route's screen, when it loads lazily. */
export function preloadScreen(routes: readonly RouteDef[], name: string): void {
  const component = routes.find((r) => r.name === name)?.component as Partial<Preloadable> | undefined;
  component?.preload?.();
}

export interface LazyBinding {
  /** The route's binding: registers through the loaded binding, now or as soon as its module arrives. */
  binding: () => void;
  /** Loads the binding's module; the route's screen waits for it, so its controller is there when it draws. */
  ready: () => Promise<unknown>;
}

/** A route's binding whose module (and the controller it names) loads with the route's screen, not at start. */
export function lazyBinding(load: () => Promise<{ dependencies(): void }>): LazyBinding {
  let loaded: { dependencies(): void } | null = null;
  let loading: Promise<{ dependencies(): void }> | null = null;
  const ready = () => {
    loading ??= load().then(
      (b) => (loaded = b),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const binding = () => {
    if (loaded) return loaded.dependencies();
    const owner = registry.owner();
    // Registered under the page that opened it, unless that page has closed meanwhile.
    ready().then(
      (b) => {
        if (nav.entries.some((e) => e.key === owner)) registry.runOwnedBy(owner, () => b.dependencies());
      },
      () => {},
    );
  };
  return { binding, ready };
}
