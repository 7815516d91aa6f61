import type { ReactNode } from 'react';
import { type Close, nav } from '../../platform/navigation/navigator';

/** Pushes a page that fades in; resolves with what it closes with. */
export function FadeRoute<T>(render: (close: Close<T>) => ReactNode): Promise<T | undefined> {
  return nav.pushPage<T>(render, 'fade');
}
