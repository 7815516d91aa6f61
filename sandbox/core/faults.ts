import type { SandboxState } from './state';

export const FAULT_KINDS = [
  'delay',
  'http400',
  'http500',
  'empty',
  'garbled',
  'status-5',
  'status-12',
  'refused',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** Requests still to be hit; the fault is gone after the last. */
  times: number;
  /** The wait of a "delay". */
  ms: number;
  /** The server's message of a "refused" (status 0). */
  msg?: string;
}

/** A client gives up after 20 s; a longer delay would only hold a socket open. */
export const MAX_DELAY_MS = 120_000;

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

/** Faults armed per envelope path ("user/info"), one per path; a new one replaces the old. */
export class FaultTable {
  private readonly byPath = new Map<string, Fault>();

  arm(path: string, fault: Fault): void {
    this.byPath.set(normalisePath(path), fault);
  }

  /** The fault for this request, counted down; null when none is armed. */
  take(path: string): Fault | null {
    const key = normalisePath(path);
    const fault = this.byPath.get(key);
    if (!fault) return null;
    fault.times -= 1;
    if (fault.times <= 0) this.byPath.delete(key);
    return { ...fault };
  }
}

function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\//, '');
}

export function faultTable(state: SandboxState): FaultTable {
  return state.slice('faults', () => new FaultTable());
}
