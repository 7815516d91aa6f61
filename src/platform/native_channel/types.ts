/** The app's own native utility channel. Every method is called without arguments. */
export const nativeChannelName = 'com.dalmo/quarn_utils';

export type NativeMethod = 'openSet' | 'toDesk' | 'getAndroidID' | 'getUmengOaid' | 'agreeUmeng';

export interface NativeChannel {
  /** Sends the method and answers the native side's text, or null for methods that answer nothing. */
  invokeMethod(method: NativeMethod): Promise<string | null>;
}
