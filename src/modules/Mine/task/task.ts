import { makeObservable, observable } from 'mobx';

/** 0 to do ("去完成"), 1 ready to claim ("领取"), 2 claimed or signed ("已领取"). */
export type TaskStatus = 0 | 1 | 2;

let nextCoinKey = 1;

/** One task of the task centre: a newcomer or daily task, or a day (or the bonus) of the weekly sign-in. */
export class Task {
  /** Marks this task's seed picture on screen (`data-coin-key`): the coin flight starts there. */
  readonly coinKey = `task-coin-${nextCoinKey++}`;
  /** Seeds paid: the table's value until the server's arrives. */
  award: number;
  status: TaskStatus = 0;
  readonly route: string | null;
  readonly needTeam: boolean;

  constructor(
    /** Sent when claimed; -1 for the weekly sign-in. */
    readonly type: number,
    award: number,
    readonly title: string,
    /** A newcomer or daily task's line; a weekly day's date as "yyyyMMdd"; empty for the bonus. */
    readonly description: string,
    readonly taskKey: string,
    { route = null, needTeam = false }: { route?: string | null; needTeam?: boolean } = {},
  ) {
    this.award = award;
    this.route = route;
    this.needTeam = needTeam;
    makeObservable(this, { award: observable, status: observable });
  }
}
