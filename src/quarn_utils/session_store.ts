import { preferences, secureStore } from '../platform/storage/stores';
import { debugLog } from './debug_log';

// Earlier versions kept the token in the clear preferences. Answers the token when it could not be moved.
async function moveTokenToSecureStore(): Promise<string | undefined> {
  const old = preferences.getString('token');
  if (old === undefined) return undefined;
  try {
    await secureStore.set('token', old);
    preferences.remove('token');
    return undefined;
  } catch {
    debugLog('token move failed');
    return old;
  }
}

/** The token of a session that was not signed out, from the secure store; null when there is none. */
export async function storedToken(loggedOut: boolean): Promise<string | null> {
  const unmoved = await moveTokenToSecureStore();
  if (loggedOut) return null;
  let token: string | null = null;
  try {
    const stored = await secureStore.get('token');
    if (typeof stored === 'string' && stored) token = stored;
  } catch {
    debugLog('token read failed');
  }
  return token ?? (unmoved || null);
}

/** The version of the running build; "1.0.0" when the build names none. */
export function installedVersion(): string {
  return typeof __APP_VERSION__ === 'string' && __APP_VERSION__ ? __APP_VERSION__ : '1.0.0';
}
