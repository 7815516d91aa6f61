import { runInAction } from 'mobx';
import { AppDay } from '../../../app/app_day';
import { DateTimeUtil } from '../../../app/date_time_util';
import { loading } from '../../../app/loading_overlay';
import { ReplyGuard } from '../../../app/reply_guard';
import { Controller } from '../../../platform/state/controller';
import type { ApiClient } from '../../../quarn_utils/api_result';

import { debugLog } from '../../../quarn_utils/debug_log';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import { fetchFlowerCalendar } from './flower_room_api';
import { FlowerRoomState } from './flower_room_state';
import { sameMonth } from './month_wheel';

export interface FlowerRoomDeps {
  api: ApiClient;
  showError: (message: string) => void;
  today: () => Date;
}

/** Loads one month of the pair's grown flowers for the bottle, the stat cards and the calendar. */
export class FlowerRoomLogic extends Controller {
  readonly state: FlowerRoomState;
  private readonly deps: FlowerRoomDeps;
  private readonly guard = new ReplyGuard();
  /** The month whose flowers the state holds, null until one has loaded. */
  private shownMonth: Date | null = null;
  /** The day the screen counts as today; its month is the wheel's last. */
  private today: Date;
  private stopDayWatch: (() => void) | null = null;

  constructor(deps: Partial<FlowerRoomDeps> = {}) {
    super();
    this.deps = {
      api: deps.api ?? new QnApiService(),
      showError: deps.showError ?? ((m) => loading.showError(m)),
      today: deps.today ?? (() => DateTimeUtil.today),
    };
    this.today = this.deps.today();
    this.state = new FlowerRoomState(this.today);
  }

  override onInit(): void {
    void this._loadCalendar();
    this.stopDayWatch = AppDay.instance.onChange(() => void this.startNewDay());
  }

  override onClose(): void {
    this.stopDayWatch?.();
    this.stopDayWatch = null;
    this.guard.drop();
  }

  /** The day turned: a room on the current month shows the current month (a new one at a month's end) afresh. */
  startNewDay(): Promise<void> {
    const onCurrentMonth = sameMonth(this.state.month, this.today);
    this.today = this.deps.today();
    if (!onCurrentMonth) return Promise.resolve();
    runInAction(() => {
      this.state.month = this.today;
      this.state.pickerDate = this.today;
    });
    return this._loadCalendar({ quiet: true });
  }

  /** The room's retry after its first month did not load. */
  retry(): Promise<void> {
    return this._loadCalendar();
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
   * are shown, so the label never names another month, and says why unless `quiet` (a reload nobody asked for).
   */
  private async _loadCalendar({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const token = this.guard.next();
    const month = this.state.month;
    const result = await fetchFlowerCalendar(this.deps.api, month);
    if (!this.guard.isCurrent(token)) return;
    if (result.ok) {
      const { soloStreak, pairStreak, flowerCount, flowers } = result.value;
      runInAction(() => {
        this.state.soloStreak = soloStreak;
        this.state.pairStreak = pairStreak;
        this.state.flowerCount = flowerCount;
        this.state.flowers = flowers;
        this.state.loadFailure = null;
      });
      this.shownMonth = month;
      return;
    }
    const shown = this.shownMonth;
    runInAction(() => {
      if (shown) {
        this.state.month = shown;
        this.state.pickerDate = shown;
      } else {
        // Nothing has loaded yet: the room itself says so and offers to try again.
        this.state.loadFailure = result.msg;
      }
    });
    if (quiet || !shown) debugLog(`flower month not loaded: ${result.msg}`);
    else this.deps.showError(result.msg);
  }
}
