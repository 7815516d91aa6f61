import { type ComponentType, lazy } from 'react';
import type { RouteProps } from '../platform/navigation/navigator';
import { retryGeneration } from '../platform/navigation/screen_retry';

/**
 * A screen whose code loads when its route first opens: a named export of a module. React keeps a failed lazy
 * load for good, so after a failure (offline, say) the error boundary's retry (by hand or when the connection
 * returns) makes a new one, which starts a new import.
 */
export function screen<K extends string>(
  load: () => Promise<Record<K, ComponentType<RouteProps>>>,
  exportName: K,
): ComponentType<RouteProps> {
  // The retry generation when the load failed; null while none failed.
  let failedAt: number | null = null;
  const make = () =>
    lazy<ComponentType<RouteProps>>(async () => {
      try {
        return { default: (await load())[exportName] };
      } catch (e) {
        failedAt = retryGeneration();
        throw e;
      }
    });
  let Loaded = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route at module load, never per render
  return function Screen(props: RouteProps) {
    if (failedAt !== null && failedAt < retryGeneration()) {
      failedAt = null;
      Loaded = make();
    }
    return <Loaded {...props} />;
  };
}
