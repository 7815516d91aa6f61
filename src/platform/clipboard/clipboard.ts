import { FakeClipboard } from './fake';
import type { Clipboard } from './types';
import { WebClipboard } from './web';

export type { Clipboard } from './types';

export const clipboard: Clipboard =
  typeof navigator !== 'undefined' && typeof document !== 'undefined' ? new WebClipboard() : new FakeClipboard();
