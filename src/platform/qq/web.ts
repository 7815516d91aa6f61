import type { QqKit, QqListener } from './types';

/** A browser has no QQ app: it reports "not installed" and never answers a login. */
export class WebQqKit implements QqKit {
  async setPermissionGranted(): Promise<void> {}

  async registerApp(): Promise<void> {}

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async login(): Promise<void> {}

  subscribe(_listener: QqListener): () => void {
    return () => {};
  }
}
