import { useEffect, useRef, useState } from 'react';

export type Presence = 'entering' | 'present' | 'leaving';

export interface PresentItem<T> {
  item: T;
  presence: Presence;
}

/**
 * The rows to draw for a list whose items come and go: items new since the first drawing are `entering`, and an
 * item that left stays at its last place as `leaving` for `leaveMs`, so the row can animate out.
 */
export function mergePresence<T>(
  previous: readonly PresentItem<T>[],
  next: readonly T[],
  keyOf: (item: T) => number | string,
  firstKeys: ReadonlySet<number | string>,
): PresentItem<T>[] {
  const nextKeys = new Set(next.map(keyOf));
  const out: PresentItem<T>[] = next.map((item) => ({
    item,
    presence: firstKeys.has(keyOf(item)) ? 'present' : 'entering',
  }));
  previous.forEach((p, i) => {
    if (nextKeys.has(keyOf(p.item))) return;
    out.splice(Math.min(i, out.length), 0, { item: p.item, presence: 'leaving' });
  });
  return out;
}

export function useListPresence<T>(
  items: readonly T[],
  keyOf: (item: T) => number | string,
  leaveMs = 500,
): PresentItem<T>[] {
  const firstKeys = useRef<Set<number | string> | null>(null);
  firstKeys.current ??= new Set(items.map(keyOf));
  const shown = useRef<PresentItem<T>[]>([]);
  const leftAt = useRef(new Map<number | string, number>());
  const [, redraw] = useState(0);
  const now = Date.now();
  const merged = mergePresence(shown.current, items, keyOf, firstKeys.current).filter(
    (p) => p.presence !== 'leaving' || (leftAt.current.get(keyOf(p.item)) ?? now) + leaveMs > now,
  );
  const leavingKeys = new Set(merged.filter((p) => p.presence === 'leaving').map((p) => keyOf(p.item)));
  for (const key of leavingKeys) if (!leftAt.current.has(key)) leftAt.current.set(key, now);
  for (const key of [...leftAt.current.keys()]) if (!leavingKeys.has(key)) leftAt.current.delete(key);
  shown.current = merged;
  const anyLeaving = leavingKeys.size > 0;
  useEffect(() => {
    if (!anyLeaving) return;
    const timer = setTimeout(() => redraw((n) => n + 1), leaveMs);
    return () => clearTimeout(timer);
  });
  return merged;
}
