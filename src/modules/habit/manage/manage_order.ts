import type { Habit } from '../model/habit';

/** The list with the item of `fromId` moved to the place of `toId`. */
export function moveById<T extends { id: number }>(list: readonly T[], fromId: number, toId: number): T[] {
  const from = list.findIndex((h) => h.id === fromId);
  const to = list.findIndex((h) => h.id === toId);
  if (from < 0 || to < 0 || from === to) return [...list];
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved!);
  return next;
}

/**
 * The day list after a period's habits were reordered: they take the new order in the places they held, the
 * other habits stay where they were.
 */
export function reorderWithin(dayList: readonly Habit[], shownInOrder: readonly Habit[]): Habit[] {
  const shownIds = new Set(shownInOrder.map((h) => h.id));
  let k = 0;
  return dayList.map((h) => (shownIds.has(h.id) ? shownInOrder[k++]! : h));
}

/**
 * The list in the kept order: habits the order names come first in its order, the others (new since) keep the
 * list's order after them.
 */
export function applyOrder<T extends { id: number }>(list: readonly T[], ids: readonly number[]): T[] {
  if (ids.length === 0) return [...list];
  const place = new Map(ids.map((id, i) => [id, i]));
  const known = list.filter((h) => place.has(h.id)).sort((a, b) => place.get(a.id)! - place.get(b.id)!);
  return [...known, ...list.filter((h) => !place.has(h.id))];
}
