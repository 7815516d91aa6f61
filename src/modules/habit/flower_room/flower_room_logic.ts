import { runInAction } from 'mobx';
import { loading } from '../../../app/loading_overlay';
import { ReplyGuard } from '../../../app/reply_guard';
import { Controller } from '../../../platform/state/controller';
import { debugLog } from '../../../quarn_utils/debug_log';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import type { ApiClient } from '../../island/api/island_api';
import { fetchFlowerCalendar } from './flower_room_api';
import { FlowerRoomState } from './flower_room_state';
import { sameMonth } from './month_wheel';

export interface FlowerRoomDeps {
  api: ApiClient;
  showError: (message: string) => void;
  now: Date;
}

/** Loads one month of the pair's grown flowers for the bottle, the stat cards and the calendar. */
export class FlowerRoomLogic extends Controller {
  readonly state: FlowerRoomState;
  private readonly deps: FlowerRoomDeps;
  private readonly guard = new ReplyGuard();
  /** The month whose flowers the state holds. */
  private shownMonth: Date;

  constructor(deps: Partial<FlowerRoomDeps> = {}) {
    super();
    this.deps = {
      api: deps.api ?? new QnApiService(),
      showError: deps.showError ?? ((m) => loading.showError(m)),
      now: deps.now ?? new Date(),
    };
    this.state = new FlowerRoomState(this.deps.now);
    this.shownMonth = this.state.month;
  }

  override onInit(): void {
    void this._loadCalendar();
  }

  override onClose(): void {
    this.guard.drop();
  }

  /** The month wheel's choice; `changeDate` applies it. */
  setPickerDate(date: Date): void {
    this.state.pickerDate = date;
  }

  /** Shows the month of `pickerDate` unless it is already shown. */
  changeDate(): Promise<void> {
    const { state } = this;
    if (sameMonth(state.pickerDate, state.month)) return Promise.resolve();
    runInAction(() => {
      state.month = state.pickerDate;
    });
    return this._loadCalendar();
  }

  /**
   * Loads the shown month; only the newest request is applied. A failure puts back the month whose flowers
   * are shown, so the label never names another month.
   */
  private async _loadCalendar(): Promise<void> {
    const token = this.guard.next();
    const month = this.state.month;
    let message: string;
    try {
      const result = await fetchFlowerCalendar(this.deps.api, month);
      if (!this.guard.isCurrent(token)) return;
      if (result.ok) {
        const { soloStreak, pairStreak, flowerCount, flowers } = result.value;
        runInAction(() => {
          this.state.soloStreak = soloStreak;
          this.state.pairStreak = pairStreak;
          this.state.flowerCount = flowerCount;
          this.state.flowers = flowers;
        });
        this.shownMonth = month;
        return;
      }
      message = result.msg || '加载失败，请稍后再试';
    } catch (error) {
      if (!this.guard.isCurrent(token)) return;
      debugLog(`flowerCalendar unreadable: ${error instanceof Error ? error.message : ''}`);
      message = '加载失败，请稍后再试';
    }
    runInAction(() => {
      this.state.month = this.shownMonth;
      this.state.pickerDate = this.shownMonth;
    });
    this.deps.showError(message);
  }
}
