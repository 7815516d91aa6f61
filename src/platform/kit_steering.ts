import { absoluteAddress } from '../app/settings';

// Shared by the fakes of the outside kits (sandbox and development builds only).

/**
 * The steering object of one fake kit, exposed as `window.__kits[name]` so browser tests can change how the
 * kit answers. Values a test seeded before the app loaded (through an init script) win over the defaults.
 */
export function kitSteering<T extends object>(name: string, defaults: T): T {
  if (typeof window === 'undefined') return defaults;
  const w = window as unknown as { __kits?: Record<string, Partial<T>> };
  w.__kits ??= {};
  const steer = Object.assign(defaults, w.__kits[name] ?? {});
  w.__kits[name] = steer;
  return steer;
}

/** Asks the sandbox's fake outside service for what the real kit would get from its own servers. */
export async function askFakeService<T>(base: string, path: string, body: Record<string, string>): Promise<T> {
  const response = await fetch(new URL(path, absoluteAddress(base)), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  if (!response.ok) throw new Error(`fake service answered ${response.status}`);
  return (await response.json()) as T;
}
