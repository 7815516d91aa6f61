import type { KitCall } from '../analytics/types';
import type { PushEventHandlers, PushKit, PushPermissionOptions, PushSetupOptions } from './types';

/** Records every call (the app key is not kept); tests may make the handler registration fail. */
export class FakePushKit implements PushKit {
  readonly calls: KitCall[] = [];
  handlers: PushEventHandlers = {};
  registrationId = '';
  /** Thrown by the next `addEventHandlers`, then cleared. */
  failHandlersWith: Error | null = null;

  async setup(options: PushSetupOptions): Promise<void> {
    const { appKey: _key, ...rest } = options;
    this.calls.push({ method: 'setup', args: [rest] });
  }

  addEventHandlers(handlers: PushEventHandlers): void {
    this.calls.push({ method: 'addEventHandlers', args: [Object.keys(handlers)] });
    const failure = this.failHandlersWith;
    this.failHandlersWith = null;
    if (failure) throw failure;
    this.handlers = handlers;
  }

  async requestPermission(options: PushPermissionOptions): Promise<void> {
    this.calls.push({ method: 'requestPermission', args: [options] });
  }

  async getRegistrationId(): Promise<string> {
    this.calls.push({ method: 'getRegistrationId', args: [] });
    return this.registrationId;
  }

  async setBadge(count: number): Promise<void> {
    this.calls.push({ method: 'setBadge', args: [count] });
  }

  async setAlias(alias: string): Promise<void> {
    this.calls.push({ method: 'setAlias', args: [alias] });
  }
}
