import { monthGrid } from '../../../app/month_grid';
import type { MoodLog } from '../mood_models';

/** The month's rows of seven cells, Monday first; null for the cells outside the month. */
export function calendarRows(year: number, month: number): (number | null)[][] {
  const { cells } = monthGrid(year, month, 'monday');
  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** yyyyMMdd of a day, the key of the month's day map. */
export function dayKey(year: number, month: number, day: number): number {
  return year * 10000 + month * 100 + day;
}

export type SlotView =
  | { kind: 'mark'; src: string /** Shown while the picture loads or when it fails. */; placeholder: string }
  | { kind: 'placeholder'; image: string }
  | { kind: 'none' };

export interface SlotInput {
  /** The upper slot holds the master's mark, the lower one the other partner's. */
  upper: boolean;
  log: MoodLog | null;
  /** The kind of the mark, when known: its master's and other partner's pictures. */
  kind: { icon: string; toIcon: string } | undefined;
  /** Whether the signed-in user is the pair's master (the upper slot is then the user's). */
  isMaster: boolean;
  isToday: boolean;
  isFuture: boolean;
}

/** What one slot of a day cell shows. */
export function slotView({ upper, log, kind, isMaster, isToday, isFuture }: SlotInput): SlotView {
  const image = isToday ? 'mood/nomood_td' : upper ? 'mood/nomood_w' : 'mood/nomood_y';
  const placeholder: SlotView = { kind: 'placeholder', image };
  if (log) {
    if (!kind) return placeholder;
    return { kind: 'mark', src: upper ? kind.icon : kind.toIcon, placeholder: image };
  }
  const ownSlot = upper === isMaster;
  return ownSlot && !isFuture ? placeholder : { kind: 'none' };
}

/** What a slot's mark is called, naming whose mood it is; empty for a slot without a mood. */
export function slotName(upper: boolean, isMaster: boolean, moodTitle: string | null): string {
  if (moodTitle === null) return '';
  return `${upper === isMaster ? '我' : '对方'}的心情 ${moodTitle}`;
}

/** The name of a day with moods: its date and each partner's mood, the user's first. */
export function dayName(date: string, upperName: string, lowerName: string, isMaster: boolean): string {
  const own = isMaster ? [upperName, lowerName] : [lowerName, upperName];
  return [`${date}的日记`, ...own.filter((n) => n !== '')].join('，');
}
