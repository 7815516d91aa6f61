import { format } from 'date-fns';

/** How far a list is pulled, past its end, before letting go starts a refresh or a load. */
export const PULL_TRIGGER = 70;
/** How long the outcome stays readable before the indicator closes. */
export const RESULT_MS = 1000;
/** A finger moves twice as far as the list is pulled. */
const RESISTANCE = 0.5;

/** One end's indicator: dragged short of or past the trigger, running, or showing its outcome. */
export type PullPhase = 'idle' | 'drag' | 'armed' | 'busy' | 'success' | 'failed' | 'noMore';
export type PullEnd = 'head' | 'foot';

const OUTCOME = { success: '成功了', failed: '失败了', noMore: '没有更多' } as const;
const TEXTS: Record<PullEnd, Record<Exclude<PullPhase, 'idle'>, string>> = {
  head: { drag: '下拉刷新', armed: '释放开始', busy: '刷新中...', ...OUTCOME },
  foot: { drag: '上拉加载', armed: '释放开始', busy: '加载中...', ...OUTCOME },
};

export function pullText(end: PullEnd, phase: PullPhase): string {
  return TEXTS[end][phase === 'idle' ? 'drag' : phase];
}

/** The distance the list is pulled when the finger has moved `finger` pixels towards it. */
export function pullDistance(finger: number): number {
  return Math.max(0, finger) * RESISTANCE;
}

export function dragPhase(distance: number): 'drag' | 'armed' {
  return distance >= PULL_TRIGGER ? 'armed' : 'drag';
}

export function lastUpdateText(at: Date): string {
  return `最后更新于 ${format(at, 'HH:mm')}`;
}
