import { FLOWER_GROW_SECONDS } from '../../../core/shared_rules';
import type { FlowerTaskReply } from '../api/habit_api';

// Segments of the pet animation (650 frames at 30 per second) for each stage of the flower task.

export const TOTAL_FRAMES = 650;
export const FRAME_RATE = 30;

export type StageName = 'idle' | 'seed' | 'water' | 'sprout' | 'mature';

export interface Stage {
  name: StageName;
  /** Frames played once when the stage changes after the first shown one. */
  oneShot: [number, number] | null;
  loop: [number, number];
}

export const STAGES: Record<StageName, Stage> = {
  idle: { name: 'idle', oneShot: null, loop: [0, 179] },
  seed: { name: 'seed', oneShot: [180, 264], loop: [531, 589] },
  water: { name: 'water', oneShot: [265, 329], loop: [591, 649] },
  sprout: { name: 'sprout', oneShot: [330, 389], loop: [391, 449] },
  mature: { name: 'mature', oneShot: [550, 589], loop: [490, 529] },
};

/** Status 1 collecting (by habits done), 2 growing, 3 grown. */
export function stageFor(count: number, status: number): StageName {
  if (status === 1) return count <= 0 ? 'idle' : count === 1 ? 'seed' : 'water';
  return status === 2 ? 'sprout' : 'mature';
}

/** One pass of a loop in milliseconds. */
export function loopPeriodMs([from, to]: [number, number]): number {
  return Math.round(((to - from) / FRAME_RATE) * 1000);
}

/** Start value of the growth animation: how far the three hours have gone, from 0.01 to 1. */
export function growthStart(remainSeconds: number): number {
  return Math.min(1, Math.max(0.01, (FLOWER_GROW_SECONDS - remainSeconds) / FLOWER_GROW_SECONDS));
}

/** "[玫瑰花成长中] 剩余 2 时 5 分": whole hours and minutes left, each only when at least 1. */
export function growthLine(remainSeconds: number): string {
  const hours = Math.trunc(remainSeconds / 3600);
  const minutes = Math.trunc((remainSeconds - hours * 3600) / 60);
  return `[玫瑰花成长中] 剩余${hours >= 1 ? ` ${hours} 时` : ''}${minutes >= 1 ? ` ${minutes} 分` : ''}`;
}

/** Width share of the steps' bar: empty below two habits, half at two, full at three. */
export function stepProgress(count: number): number {
  return count < 2 ? 0 : count === 2 ? 0.5 : 1;
}

/**
 * The grown flower to announce: today's once grown, else the day before's (a flower planted late grows after
 * midnight). Flowers are told apart by the day they were planted; null when the one last announced is as new.
 */
export function harvestDue(task: FlowerTaskReply, todayYmd: number, lastShownYmd: number): FlowerTaskReply | null {
  const grown = task.status === 3 ? { ...task, ymd: task.ymd || todayYmd } : task.yesterdayFlower;
  return grown && grown.ymd > lastShownYmd ? grown : null;
}
