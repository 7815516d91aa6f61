/** The habit home keeps its state in `HabitHomeLogic` and `HabitController`; this holder stays empty. */
export class HabitHomeState {}
