// Physics advances in fixed steps whatever the frame rate: the frame's time is banked and spent 1/60 s at a
// time, so a 120 Hz screen and a slow phone see the same motion.

export const STEP_S = 1 / 60;
/**
 * A long stall (a tab coming back) drops the backlog instead of running hundreds of steps in one frame; a phone
 * too slow for every step sees the balls in slow motion rather than frames that grow with the debt.
 */
export const MAX_STEPS_PER_FRAME = 2;

export class FixedStep {
  private accumulator = 0;

  /** Banks `dtS` seconds and answers how many fixed steps to run now. */
  advance(dtS: number): number {
    if (!(dtS > 0)) return 0;
    this.accumulator += dtS;
    let steps = Math.floor(this.accumulator / STEP_S + 1e-9);
    if (steps > MAX_STEPS_PER_FRAME) {
      steps = MAX_STEPS_PER_FRAME;
      this.accumulator = 0;
    } else {
      this.accumulator -= steps * STEP_S;
    }
    return steps;
  }

  reset(): void {
    this.accumulator = 0;
  }
}
