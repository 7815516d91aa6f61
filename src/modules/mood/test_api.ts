import { FakeAppLifecycle } from '../../platform/lifecycle/fake';
import { MemoryKeyValueStore } from '../../platform/storage/kv_store';
import type { JsonMap } from '../../quarn_utils/json_readers';
import type { TestApi } from '../../quarn_utils/test_api';
import { type MoodHomeDeps, MoodHomeLogic } from './home/mood_home_logic';
import { MoodService } from './mood_service';

export { reply } from '../../quarn_utils/test_api';

export const ME = 10;

export function kindJson(id: number, title = `kind${id}`): JsonMap {
  return {
    id,
    title,
    icon: `m${id}.png`,
    to_icon: `p${id}.png`,
    icon_json: `m${id}.json`,
    to_icon_json: `p${id}.json`,
  };
}

export function entryJson(id: number, userId: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    user_id: userId,
    nickname: `u${userId}`,
    avatar: '',
    title: '',
    create_time: 1_700_000_000,
    icon_id: 1,
    label: '小日常',
    content: `entry ${id}`,
    images: '',
    ...extra,
  };
}

/** A mood service on the scripted back end, with an empty device store. */
export function testMoodService(api: TestApi): MoodService {
  return new MoodService({ api, store: new MemoryKeyValueStore(), preload: () => {} });
}

/** The calendar's controller on the scripted back end, with what it showed and opened kept for the test. */
export class HomeRig {
  readonly errors: string[] = [];
  readonly opened: unknown[] = [];
  readonly lifecycle = new FakeAppLifecycle();
  /** What the editor closes with. */
  editorResult: unknown;
  /** The "edit today's entry?" question's yes, once asked. */
  confirmEdit: (() => void) | null = null;
  readonly logic: MoodHomeLogic;

  constructor(api: TestApi, deps: Partial<MoodHomeDeps> = {}) {
    this.logic = new MoodHomeLogic({
      api,
      moodService: testMoodService(api),
      myUserId: () => ME,
      now: () => new Date(2026, 2, 15),
      lifecycle: this.lifecycle,
      showError: (m) => this.errors.push(m),
      openEditor: async (entry) => {
        this.opened.push(entry);
        return this.editorResult;
      },
      askToEdit: (onConfirm) => {
        this.confirmEdit = onConfirm;
      },
      ...deps,
    });
  }

  /** Leaves the app and comes back to it. */
  returnToApp(): void {
    this.lifecycle.set('paused');
    this.lifecycle.set('resumed');
  }
}
