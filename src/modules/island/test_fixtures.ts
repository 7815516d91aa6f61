// Small builders and fakes shared by the island's unit tests.
import type { JsonMap } from '../../quarn_utils/json_readers';
import type { ActionModel } from '../Mine/action/action_model';
import type { Sound } from './edit_machine';
import type { IslandFeedback } from './island_feedback';

export function skinMap(over: JsonMap = {}): JsonMap {
  return {
    id: 301,
    is_unlock: 1,
    building_type: 3,
    title: '木头小屋',
    describe: '',
    icon: 'icon.png',
    file: 'hut.webp',
    width: 160,
    height: 176,
    currency: 0,
    currency_pro: 0,
    exp: 0,
    action_data: [],
    ...over,
  };
}

export function buildingMap(over: JsonMap = {}, skin: JsonMap = {}): JsonMap {
  return {
    id: 1,
    type: 3,
    is_base: true,
    title: '小屋',
    icon: '',
    describe: '',
    width: 160,
    height: 176,
    axis_x: 10,
    axis_y: 10,
    axis_w: 2,
    axis_h: 2,
    skin: skinMap(skin),
    ...over,
  };
}

export const groundMap = (skin: JsonMap = {}): JsonMap =>
  buildingMap(
    { id: 100, type: 1, title: '小岛地面', axis_x: 0, axis_y: 0, axis_w: 0, axis_h: 0 },
    { id: 101, building_type: 1, title: '青青草地', file: 'grass.webp', width: 851, height: 849, ...skin },
  );

export { reply } from '../../quarn_utils/test_api';

export class FakeFeedback implements IslandFeedback {
  readonly snacks: { title: string; message: string; success: boolean }[] = [];
  readonly sounds: Sound[] = [];
  readonly actions: ActionModel[] = [];
  refreshes = 0;

  snack(title: string, message: string, options: { success?: boolean } = {}): void {
    this.snacks.push({ title, message, success: options.success ?? false });
  }
  sound(sound: Sound): void {
    this.sounds.push(sound);
  }
  showActionUnlocked(action: ActionModel): void {
    this.actions.push(action);
  }
  refreshUser(): void {
    this.refreshes += 1;
  }
  titles(): string[] {
    return this.snacks.map((s) => s.title);
  }
}

export { flush } from '../../quarn_utils/test_api';
