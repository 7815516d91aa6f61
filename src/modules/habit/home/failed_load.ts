/** What a failed load does to one of the home's lists (the day list or the partner's supervised list). */
export interface FailedLoad {
  /** The rows held are of another day: they would show that day's clocks under this day's header. */
  clear: boolean;
  /** No rows are left: the list says it failed and offers to try again. */
  empty: boolean;
  /** Rows are kept and the user asked for the load: a snack bar says why. */
  tell: boolean;
}

export function failedLoad(heldDay: string | null, day: string, rows: number, asked: boolean): FailedLoad {
  const clear = heldDay !== day && rows > 0;
  const empty = clear || rows === 0;
  return { clear, empty, tell: !empty && asked };
}
