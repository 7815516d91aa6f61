/** The management screen keeps no state of its own: its lists are the habit home's and the archive on the logic. */
export class HabitManageState {}
