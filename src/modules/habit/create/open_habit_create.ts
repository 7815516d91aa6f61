import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';

/**
 * Opens the creation screen from anywhere, with a habit to edit or a template to start from, or empty. With
 * `replace` it takes the current screen's place (the task centre opens it so). Resolves true after a saved edit.
 */
export function openHabitCreate(habit?: unknown, { replace = false }: { replace?: boolean } = {}): Promise<unknown> {
  return replace ? nav.offNamed(RouteNames.habitCreate, habit) : nav.toNamed(RouteNames.habitCreate, habit);
}
