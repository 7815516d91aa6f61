import { v1 as uuidv1 } from 'uuid';
import type { NativeChannel, NativeMethod } from '../platform/native_channel/types';
import { WebNativeChannel } from '../platform/native_channel/web';
import { debugLog } from './debug_log';

/** The facade over the native utility channel. */
export class QuarnChannel {
  private static current: QuarnChannel | undefined;
  /** The advertising id holder: "" until `getUmengOaid` settles it. */
  oaid = '';

  constructor(private readonly channel: NativeChannel) {}

  static get instance(): QuarnChannel {
    QuarnChannel.current ??= new QuarnChannel(new WebNativeChannel());
    return QuarnChannel.current;
  }

  /** A fresh instance over the given channel (a fake in tests). */
  static resetForTests(channel: NativeChannel = new WebNativeChannel()): QuarnChannel {
    QuarnChannel.current = new QuarnChannel(channel);
    return QuarnChannel.current;
  }

  openSet(): void {
    this.send('openSet');
  }

  agreeUmeng(): void {
    this.send('agreeUmeng');
  }

  toDeskTop(): void {
    this.send('toDesk');
  }

  getAndroidID(): Promise<string | null> {
    return this.channel.invokeMethod('getAndroidID');
  }

  /** Never fails: an empty answer or a failed call gives a new time-based UUID. */
  async getUmengOaid(): Promise<string> {
    let answer = '';
    try {
      answer = (await this.channel.invokeMethod('getUmengOaid')) ?? '';
    } catch {
      debugLog('getUmengOaid() failed');
    }
    debugLog(`getUmengOaid()==${answer ? 'answered' : 'empty'}`);
    this.oaid = answer || uuidv1();
    return this.oaid;
  }

  // Fire and forget; a failure only reaches the debug log.
  private send(method: NativeMethod): void {
    this.channel.invokeMethod(method).catch(() => debugLog(`${method} failed`));
  }
}
