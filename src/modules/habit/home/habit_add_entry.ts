import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';

// The template sheet belongs to the habit-creation screens, which register it here when they load; until
// then the add button opens the creation screen directly.
let opener: (() => void) | null = null;

export function setHabitAddOpener(open: (() => void) | null): void {
  opener = open;
}

export function openHabitAdd(): void {
  if (opener) opener();
  else void nav.toNamed(RouteNames.habitCreate);
}
