import type { StackEntry } from './navigator';

/**
 * What the stack view paints for each entry. `entering` and `leaving` run their transition; `held` is an entry
 * already gone from the stack that stays painted, unmoving, beneath a page that replaced it until that page
 * has finished coming in.
 */
export type Phase = 'entering' | 'idle' | 'leaving' | 'held';

export interface StackItem {
  readonly entry: StackEntry;
  readonly phase: Phase;
}

/** The keys of the items that can be seen: from the top down to the first opaque page that stands still. */
export function paintedKeys(items: readonly StackItem[]): Set<string> {
  const keys = new Set<string>();
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i]!;
    keys.add(item.entry.key);
    if (item.entry.kind === 'page' && (item.phase === 'idle' || item.phase === 'held')) break;
  }
  return keys;
}

/**
 * Brings the painted items up to date with the stack. New entries come in on top; entries that left while they
 * could be seen play their exit, or are held beneath when new entries replaced them. Without animation (the
 * first screen, reduced motion) everything lands at once.
 */
export function reconcile(prev: readonly StackItem[], entries: readonly StackEntry[], animate: boolean): StackItem[] {
  const live = new Set(entries.map((e) => e.key));
  const known = new Set(prev.map((i) => i.entry.key));
  const added = entries.filter((e) => !known.has(e.key));
  const painted = paintedKeys(prev);
  const firstScreen = prev.length === 0;
  const result: StackItem[] = [];
  for (const item of prev) {
    if (live.has(item.entry.key)) result.push(item);
    else if (!animate) continue;
    else if (item.phase === 'leaving' || item.phase === 'held') result.push(item);
    else if (painted.has(item.entry.key))
      result.push({ entry: item.entry, phase: added.length > 0 ? 'held' : 'leaving' });
  }
  for (const entry of added) result.push({ entry, phase: animate && !firstScreen ? 'entering' : 'idle' });
  return dropHeldWhenSettled(result);
}

/** An item's transition has ended: an entering one stands still, a leaving one goes. */
export function finish(items: readonly StackItem[], key: string): StackItem[] {
  const next: StackItem[] = [];
  for (const item of items) {
    if (item.entry.key !== key) next.push(item);
    else if (item.phase === 'entering') next.push({ entry: item.entry, phase: 'idle' });
    else if (item.phase !== 'leaving') next.push(item);
  }
  return dropHeldWhenSettled(next);
}

function dropHeldWhenSettled(items: StackItem[]): StackItem[] {
  if (items.some((i) => i.phase === 'entering')) return items;
  return items.some((i) => i.phase === 'held') ? items.filter((i) => i.phase !== 'held') : items;
}
