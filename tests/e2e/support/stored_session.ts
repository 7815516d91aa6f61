/** What the app reads at start, as a browser test or the bench seeds it. */
export interface StoredSession {
  /** The stored privacy consent ("private"). */
  privacy: boolean;
  /** The stored logged-out flag ("loginOut"); absent reads as true. */
  loggedOut?: boolean;
  /** The session token in the secure store. */
  token?: string;
  /** The island guide was seen ("_kShowIslandGuideKey"). */
  guideSeen?: boolean;
}

/**
 * Runs inside the page (pass it to `page.evaluate`): the preferences as JSON items in localStorage and the token
 * in the secure store (IndexedDB "tovali-secure", object store "keyval"). Self-contained, as evaluate requires.
 */
export async function writeStoredSession(s: StoredSession): Promise<void> {
  localStorage.setItem('private', JSON.stringify(s.privacy));
  if (s.loggedOut !== undefined) localStorage.setItem('loginOut', JSON.stringify(s.loggedOut));
  if (s.guideSeen !== undefined) localStorage.setItem('_kShowIslandGuideKey', JSON.stringify(s.guideSeen));
  if (s.token === undefined) return;
  const token = s.token;
  await new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('tovali-secure');
    open.onupgradeneeded = () => open.result.createObjectStore('keyval');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('keyval', 'readwrite');
      tx.objectStore('keyval').put(token, 'token');
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}
