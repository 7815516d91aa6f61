import { nav } from '../../../platform/navigation/navigator';

export const HABIT_CREATE_ROUTE = '/habit/create';

/**
 * Opens the creation screen from anywhere, with a habit to edit or a template to start from, or empty. With
 * `replace` it takes the current screen's place (the task centre opens it so). Resolves true after a saved edit.
 */
export function openHabitCreate(habit?: unknown, { replace = false }: { replace?: boolean } = {}): Promise<unknown> {
  return replace ? nav.offNamed(HABIT_CREATE_ROUTE, habit) : nav.toNamed(HABIT_CREATE_ROUTE, habit);
}
