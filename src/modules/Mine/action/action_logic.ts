import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { ReplyGuard } from '../../../app/reply_guard';
import { Controller } from '../../../platform/state/controller';
import type { ApiClient } from '../../../quarn_utils/api_result';
import { debugLog } from '../../../quarn_utils/debug_log';

import { QnApiService } from '../../../quarn_utils/qn_api_service';
import { affirmDayStory, fetchActionList, fetchDayStory } from './action_api';
import type { ActionModel } from './action_model';
import type { StoryBook } from './story_book';

/** Building type the pets perform on when the pair has completed no action yet. */
export const DEFAULT_ACTION_BUILDING = 4;

/** The shared controller of the action catalogue, the day's island event and the pets' random building. */
export class ActionLogic extends Controller {
  private readonly api: ApiClient;
  allActions: ActionModel[] = [];
  bothUnlockedActions: ActionModel[] = [];
  private readonly lists = new ReplyGuard();

  private readonly random: () => number;
  private readonly userId: (() => number | null) | undefined;

  /** `userId` is the signed-in user's id (the session's by default); `random` picks the pets' action. */
  constructor(
    api: ApiClient = new QnApiService(),
    options: { random?: () => number; userId?: () => number | null } = {},
  ) {
    super();
    this.api = api;
    this.random = options.random ?? Math.random;
    this.userId = options.userId;
    makeObservable<ActionLogic, 'apply'>(this, {
      allActions: observableRef,
      bothUnlockedActions: observableRef,
      apply: action,
    });
  }

  private apply(list: ActionModel[]): void {
    this.allActions = list;
    this.bothUnlockedActions = list.filter((a) => a.unlockStatus === 1);
  }

  /** Reloads the catalogue in the background; a failure leaves the lists as they were and is only logged. */
  async eventList(): Promise<void> {
    const token = this.lists.next();
    const result = await fetchActionList(this.api, this.userId?.());
    if (!this.lists.isCurrent(token)) return;
    if (!result.ok) {
      debugLog(`user/ach/list failed: ${result.msg}`);
      return;
    }
    this.apply(result.value);
  }

  /** Calls back exactly once: with the day's event, or with nothing (any failure included). */
  async storyDauTrigger(callback: (story: StoryBook | null) => void): Promise<void> {
    const result = await fetchDayStory(this.api);
    if (!result.ok) debugLog(`user/ach/eventDauTrigger failed: ${result.msg}`);
    const story = result.ok ? result.value : null;
    callback(story);
    if (story) affirmDayStory(this.api);
  }

  /** The building type of a random action both partners unlocked. */
  randomAvailableBuildingId(): number {
    const list = this.bothUnlockedActions;
    if (list.length === 0) return DEFAULT_ACTION_BUILDING;
    const pick = list[Math.min(list.length - 1, Math.floor(this.random() * list.length))]!;
    return pick.dressGoodsId;
  }

  /** Tests only. */
  setActionsForTests(list: ActionModel[]): void {
    runInAction(() => this.apply(list));
  }
}
