import type { SandboxState } from './state';

// What users did, noted by the feature routes as it happens; task progress and the message list read it.

export type ActivityKind =
  | 'paired'
  | 'clock'
  | 'habit_done'
  | 'habit_created'
  | 'poke'
  | 'mood_entry'
  | 'island_save'
  | 'flower_harvest'
  | 'skin_bought'
  | 'sign_in'
  | 'system';

export interface Activity {
  id: number;
  kind: ActivityKind;
  /** The acting account, 0 for the system. */
  userId: number;
  /** The pair it happened in, or null. */
  teamId: string | null;
  /** The account it is addressed to (the poked partner, say), or 0. */
  targetUserId: number;
  /** A short text for the message list. */
  text: string;
  /** What a message names (the habit of a poke), with the reader's current names around it; "" none. */
  subject?: string;
  /** The Beijing day (yyyyMMdd) a clock-in was for, when it is not the day it was made; 0 none. */
  ymd?: number;
  time: number;
}

const ACTIVITY = 'activity';

export function log(state: SandboxState): Activity[] {
  return state.slice<Activity[]>(ACTIVITY, () => []);
}

export function noteActivity(
  state: SandboxState,
  entry: {
    kind: ActivityKind;
    userId: number;
    teamId: string | null;
    targetUserId?: number;
    text?: string;
    subject?: string;
    ymd?: number;
  },
): Activity {
  const activity: Activity = {
    id: state.nextId(ACTIVITY),
    kind: entry.kind,
    userId: entry.userId,
    teamId: entry.teamId,
    targetUserId: entry.targetUserId ?? 0,
    text: entry.text ?? '',
    subject: entry.subject ?? '',
    ymd: entry.ymd ?? 0,
    time: state.nowS(),
  };
  log(state).push(activity);
  return activity;
}

/** Every activity, oldest first, optionally of one kind. */
export function activities(state: SandboxState, kind?: ActivityKind): readonly Activity[] {
  const all = log(state);
  return kind ? all.filter((a) => a.kind === kind) : all;
}
