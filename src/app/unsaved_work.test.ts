import { afterEach, describe, expect, it, vi } from 'vitest';

const dialogs = vi.hoisted(() => ({ answer: true, titles: [] as string[] }));
vi.mock('./dialog_util', () => ({
  DialogUtil: {
    showDefaultDialog: async (title: string, onConfirm: () => void) => {
      dialogs.titles.push(title);
      if (dialogs.answer) onConfirm();
    },
  },
}));

const { confirmDiscardUnsaved, hasUnsavedWork, watchUnsavedWork } = await import('./unsaved_work');

afterEach(() => {
  dialogs.titles.length = 0;
});

describe('unsaved work', () => {
  it('lets a sign-out go on at once without unsaved work, and asks with it', async () => {
    let unsaved = false;
    const unwatch = watchUnsavedWork(() => unsaved);
    expect(await confirmDiscardUnsaved()).toBe(true);
    expect(dialogs.titles).toEqual([]);

    unsaved = true;
    expect(hasUnsavedWork()).toBe(true);
    dialogs.answer = false;
    expect(await confirmDiscardUnsaved()).toBe(false);
    dialogs.answer = true;
    expect(await confirmDiscardUnsaved()).toBe(true);
    expect(dialogs.titles).toEqual(['小岛的改动还没有保存', '小岛的改动还没有保存']);

    unwatch();
    expect(hasUnsavedWork()).toBe(false);
  });
});
