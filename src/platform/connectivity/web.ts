import { type Connectivity, type ConnectivityResult, resultsFrom } from './types';

interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

/** `online`/`offline` events, refined by the Network Information API where the browser has it. */
export class WebConnectivity implements Connectivity {
  constructor(private readonly win: Window = window) {}

  private connection(): NetworkInformation | undefined {
    return (this.win.navigator as Navigator & { connection?: NetworkInformation }).connection;
  }

  private current(): ConnectivityResult[] {
    return resultsFrom(this.win.navigator.onLine, this.connection()?.type);
  }

  async check(): Promise<ConnectivityResult[]> {
    return this.current();
  }

  subscribe(listener: (results: ConnectivityResult[]) => void): () => void {
    const changed = () => listener(this.current());
    const connection = this.connection();
    this.win.addEventListener('online', changed);
    this.win.addEventListener('offline', changed);
    connection?.addEventListener('change', changed);
    return () => {
      this.win.removeEventListener('online', changed);
      this.win.removeEventListener('offline', changed);
      connection?.removeEventListener('change', changed);
    };
  }
}
