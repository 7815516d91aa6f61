// Build settings from the env file (import.meta.env). One typed reader per key, so a missing setting
// fails at start with its name instead of sending an empty value somewhere.

type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  return (import.meta as unknown as { env?: Env }).env ?? {};
}

export function setting(name: string): string {
  const value = env()[name];
  if (typeof value !== 'string' || value === '') throw new Error(`missing setting ${name}`);
  return value;
}

export function optionalSetting(name: string, fallback = ''): string {
  const value = env()[name];
  return typeof value === 'string' ? value : fallback;
}

export function isProductionBuild(): boolean {
  return env().PROD === true;
}

/** Development aids (showcase pages, scene test hooks) exist in the dev server and the sandbox build only. */
export function isDevOrTestBuild(): boolean {
  return import.meta.env.DEV || import.meta.env.VITE_SANDBOX === 'true';
}

/** Resolves a setting that may be relative ("/api/") against the page's origin. */
export function absoluteAddress(value: string): string {
  if (/^https?:\/\//i.test(value)) return value;
  const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
  return new URL(value, origin).toString();
}

export function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127\.\d+\.\d+\.\d+$/.test(h);
}

/** Only http(s) addresses may be opened or loaded by the app. */
export function isHttpAddress(value: string): boolean {
  try {
    const url = new URL(value, typeof location !== 'undefined' ? location.href : 'http://127.0.0.1/');
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
