export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** The current connections; ['none'] when offline. */
  check(): Promise<ConnectivityResult[]>;
  /** Calls back when the connection may have changed (repeats are possible); answers the unsubscribe. */
  subscribe(listener: (results: ConnectivityResult[]) => void): () => void;
}

/** The browser's view of the network: offline is ['none']; online without a known type counts as wifi. */
export function resultsFrom(online: boolean, type: string | undefined): ConnectivityResult[] {
  if (!online) return ['none'];
  switch (type) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'none':
      return ['none'];
    case 'other':
    case 'wimax':
      return ['other'];
    default:
      return ['wifi'];
  }
}

export function sameResults(a: readonly ConnectivityResult[] | null, b: readonly ConnectivityResult[]): boolean {
  return a !== null && a.length === b.length && a.every((r, i) => r === b[i]);
}
