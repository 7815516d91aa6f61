import { isDevOrTestBuild } from '../app/settings';

// Steps of the foundation, for a developer's console. Callers pass paths and statuses only: never a token,
// code, key, SMS code, request body or decrypted reply. A production build writes nothing.

type Sink = (line: string) => void;

let sink: Sink | null = null;

function defaultSink(line: string): void {
  // Unit tests stay quiet unless they listen.
  if (import.meta.env.MODE === 'test') return;
  if (isDevOrTestBuild()) console.debug(`[tovali] ${line}`);
}

export function debugLog(line: string): void {
  (sink ?? defaultSink)(line);
}

/** Test aid: collects the lines written while it is set; null goes back to the console. */
export function setDebugSink(next: Sink | null): void {
  sink = next;
}
