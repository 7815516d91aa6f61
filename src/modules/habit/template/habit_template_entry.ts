import { setHabitAddOpener } from '../home/habit_add_entry';

// The habit home's add button opens the templates sheet; its code loads on the first tap.
setHabitAddOpener(() => {
  void import('./habit_template_view').then((m) => m.openHabitTemplates());
});
