/** Registers the habit management screen's controller lazily when its route opens. */
export class HabitManageBinding {
  dependencies(): void {}
}
