import type { NativeChannel, NativeMethod } from './types';

/**
 * The browser has no native side: it answers as a device without an Android id or advertising id would,
 * and the settings page and "move to the background" have no browser counterpart, so they do nothing.
 */
export class WebNativeChannel implements NativeChannel {
  async invokeMethod(_method: NativeMethod): Promise<string | null> {
    return null;
  }
}
