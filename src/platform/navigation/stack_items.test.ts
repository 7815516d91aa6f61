import { describe, expect, it } from 'vitest';
import type { EntryKind, StackEntry } from './navigator';
import { sheetDragCloses } from './sheet_drag';
import { finish, paintedKeys, reconcile, type StackItem } from './stack_items';

function entry(key: string, kind: EntryKind = 'page'): StackEntry {
  return {
    key,
    kind,
    name: kind === 'page' ? `/${key}` : null,
    arg: undefined,
    render: () => null,
    transition: 'default',
    dismissible: true,
    enableDrag: true,
    owner: key,
    resolve: () => {},
  };
}

const [A, B, C, D] = [entry('a'), entry('b'), entry('c'), entry('dialog', 'dialog')];
const show = (items: StackItem[]) => items.map((i) => `${i.entry.key}:${i.phase}`);
const settle = (items: StackItem[]) => items.reduce((acc, i) => finish(acc, i.entry.key), items);

describe('stack items', () => {
  it('shows the first screen at once and slides later pages in', () => {
    const first = reconcile([], [A], true);
    expect(show(first)).toEqual(['a:idle']);
    expect(show(reconcile(first, [A, B], true))).toEqual(['a:idle', 'b:entering']);
  });

  it('keeps a popped page painted while it leaves, then drops it', () => {
    const items = settle(reconcile(reconcile([], [A], true), [A, B], true));
    const popped = reconcile(items, [A], true);
    expect(show(popped)).toEqual(['a:idle', 'b:leaving']);
    expect([...paintedKeys(popped)]).toEqual(['b', 'a']);
    expect(show(finish(popped, 'b'))).toEqual(['a:idle']);
  });

  it('holds replaced pages beneath the new one until it has come in', () => {
    const items = settle(reconcile(reconcile([], [A], true), [A, B], true));
    const replaced = reconcile(items, [C], true);
    // Only the page that could be seen is held; the one beneath it was hidden already.
    expect(show(replaced)).toEqual(['b:held', 'c:entering']);
    expect(show(finish(replaced, 'c'))).toEqual(['c:idle']);
  });

  it('paints the page beneath a dialog, and nothing beneath a page that stands still', () => {
    const items = settle(reconcile(reconcile([], [A], true), [A, B, D], true));
    expect([...paintedKeys(items)]).toEqual(['dialog', 'b']);
    const closed = reconcile(items, [A, B], true);
    expect(show(closed)).toEqual(['a:idle', 'b:idle', 'dialog:leaving']);
  });

  it('lands everything at once without animation', () => {
    const items = settle(reconcile(reconcile([], [A], true), [A, B], true));
    expect(show(reconcile(items, [A, C], false))).toEqual(['a:idle', 'c:idle']);
  });

  it('ignores the end of a transition it no longer knows', () => {
    const items = reconcile([], [A], true);
    expect(finish(items, 'gone')).toEqual(items);
  });
});

describe('sheetDragCloses', () => {
  it.each([
    [0, 300, 5, false],
    [90, 300, 0.1, false],
    [101, 300, 0.1, true],
    [20, 300, 1.2, true],
    [8, 300, 1.2, false],
    [-40, 300, 2, false],
  ])('offset %d of %d at %d px/ms closes: %s', (offset, height, velocity, closes) => {
    expect(sheetDragCloses(offset, height, velocity)).toBe(closes);
  });
});
