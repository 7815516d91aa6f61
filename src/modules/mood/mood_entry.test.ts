/*
 * Checks when the home screen's offer opens the mood sheet: importing the entry module registers
 * its prompt, which `offerTodayMood` then runs against mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const loadTodayMoods = vi.fn<() => Promise<boolean>>();
const showTodayMoodDialog = vi.fn(() => Promise.resolve());
// `vi.mock` is hoisted above the imports, so this factory reads `loadTodayMoods` only inside the
// returned function, by which time the constant is set.
vi.mock('./mood_service_access', () => ({ moodService: () => ({ loadTodayMoods }) }));
vi.mock('./today/today_mood_dialog', () => ({ showTodayMoodDialog }));

import { offerTodayMood } from '../island/home/today_mood_entry';
import './mood_entry';

describe("today's mood prompt", () => {
  beforeEach(() => {
    loadTodayMoods.mockReset();
    showTodayMoodDialog.mockClear();
  });

  it.each([
    ['not written, home still on top', false, true, true],
    ['already written', true, true, false],
    // The entry and the sheet's code arrive after the user opened another screen.
    ['not written, the user moved on', false, false, false],
  ])('%s', async (_name, written, stillWanted, opened) => {
    loadTodayMoods.mockResolvedValue(written);
    expect(await offerTodayMood(() => stillWanted)).toBe(opened);
    expect(showTodayMoodDialog).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
