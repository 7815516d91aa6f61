import type { Connectivity, ConnectivityResult } from './types';

/** Connectivity that tests switch by hand; every `set` is reported, even a repeat. */
export class FakeConnectivity implements Connectivity {
  private results: ConnectivityResult[];
  private readonly listeners = new Set<(results: ConnectivityResult[]) => void>();

  constructor(initial: ConnectivityResult[] = ['wifi']) {
    this.results = initial;
  }

  async check(): Promise<ConnectivityResult[]> {
    return this.results;
  }

  subscribe(listener: (results: ConnectivityResult[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(results: ConnectivityResult[]): void {
    this.results = results;
    for (const listener of [...this.listeners]) listener(results);
  }
}
