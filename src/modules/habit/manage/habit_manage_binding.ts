import { registry } from '../../../platform/state/registry';
import { HabitManageLogic } from './habit_manage_logic';

/** Registers the habit management screen's controller lazily when its route opens. */
export class HabitManageBinding {
  dependencies(): void {
    registry.lazyPut(HabitManageLogic, () => new HabitManageLogic());
  }
}
