/*
 * Decides whether a poke request goes out by two guards: an in-memory set of the ids with a
 * request under way, and a stored time per habit. Only a successful reply writes that time, so a
 * failed poke can be tried again at once.
 */
import type { Preferences } from '../../../platform/storage/types';
import type { ApiClient } from '../../../quarn_utils/api_result';
import { pokeRemindRequest } from '../api/habit_api';
import type { HabitFeedback } from '../habit_feedback';

export const POKE_INTERVAL_MS = 300_000;
export const POKE_KEY_PREFIX = 'lastPokeTime_';

/** Pokes of the partner about a habit: at most one in five minutes per habit, remembered on this device. */
export class HabitPokes {
  private readonly poking = new Set<number>();

  constructor(
    private readonly api: ApiClient,
    private readonly feedback: HabitFeedback,
    private readonly prefs: () => Preferences,
    private readonly now: () => number,
  ) {}

  async poke(habitId: number): Promise<void> {
    if (this.poking.has(habitId)) return;
    const key = `${POKE_KEY_PREFIX}${habitId}`;
    const last = this.prefs().getInt(key) ?? 0;
    const now = this.now();
    // With 1,000,000 stored, a tap at 1,299,999 is refused and one at 1,300,000 goes through. A
    // missing time reads as 0 and does not block.
    if (last >= 1 && now - last < POKE_INTERVAL_MS) {
      this.feedback.snack('提示', '已经戳过TA了');
      return;
    }
    this.poking.add(habitId);
    try {
      const result = await pokeRemindRequest(this.api, habitId);
      if (result.ok) {
        this.prefs().setInt(key, now);
        this.feedback.snack('戳TA', '狠狠的戳了一下TA', { success: true });
      } else {
        this.feedback.snack('提示', result.msg);
      }
    } finally {
      this.poking.delete(habitId);
    }
  }
}
