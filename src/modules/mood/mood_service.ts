import { makeObservable, observableRef, runInAction } from 'mobx';
import { LottieCacheManager } from '../../app/lottie_cache_manager';
import { Controller } from '../../platform/state/controller';
import { fileStore } from '../../platform/storage/stores';
import type { KeyValueStore } from '../../platform/storage/types';
import type { ApiClient, ApiResult } from '../../quarn_utils/api_result';

import { debugLog } from '../../quarn_utils/debug_log';
import { QnApiService } from '../../quarn_utils/qn_api_service';
import { fetchMoodIcons, fetchTodayMood } from './mood_api';
import { type Mood, MoodIcon } from './mood_models';

export const MOODS_CACHE_KEY = 'moods_cache';

export interface MoodServiceDeps {
  api: ApiClient;
  store: KeyValueStore;
  preload: (address: string) => void;
}

function withDefaults(deps: Partial<MoodServiceDeps>): MoodServiceDeps {
  return {
    api: deps.api ?? new QnApiService(),
    store: deps.store ?? fileStore,
    preload: deps.preload ?? ((address) => void LottieCacheManager.shared.preload(address).catch(() => {})),
  };
}

/** The mood kinds (cached on the device) and the signed-in user's entry of today, for every mood screen. */
export class MoodService extends Controller {
  moods: MoodIcon[] = [];
  moodMap = new Map<number, MoodIcon>();
  todayMood: Mood | null = null;
  private readonly deps: MoodServiceDeps;
  /** The run's one refresh of the kinds from the server, however many screens ask. */
  private refreshing: Promise<void> | null = null;

  constructor(deps: Partial<MoodServiceDeps> = {}) {
    super();
    this.deps = withDefaults(deps);
    makeObservable(this, { moods: observableRef, moodMap: observableRef, todayMood: observableRef });
  }

  override onInit(): void {
    // The stored kinds show at once; the server's list replaces them when it comes.
    void this.loadCachedMoods()
      .then(() => this.loadMoods({ refresh: true }))
      .catch(() => debugLog('mood kinds failed'));
  }

  /** Fills the kinds from the cache; a cache that does not decode is dropped, so the server is asked. */
  async loadCachedMoods(): Promise<void> {
    const stored = await this.deps.store.get(MOODS_CACHE_KEY);
    if (stored === undefined) return;
    let kinds: MoodIcon[];
    try {
      kinds = MoodIcon.fromJsonList(stored);
    } catch {
      debugLog('moods_cache dropped');
      await this.deps.store.delete(MOODS_CACHE_KEY);
      return;
    }
    if (this.moods.length === 0) this.setMoods(kinds);
  }

  /**
   * Asks the server for the kinds when none are held; `refresh` asks once per run even when cached kinds are
   * held. A failure leaves the kinds as they are.
   */
  loadMoods({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.moods.length > 0 && !refresh && this.refreshing === null) return Promise.resolve();
    this.refreshing ??= this.fetchMoods().finally(() => {
      if (this.moods.length === 0) this.refreshing = null;
    });
    return this.refreshing;
  }

  private async fetchMoods(): Promise<void> {
    const result = await fetchMoodIcons(this.deps.api);
    if (!result.ok) {
      debugLog(`custom/mood/icon failed: ${result.msg}`);
      return;
    }
    this.setMoods(result.value.kinds);
    // A cache that cannot be written costs only a request next run.
    await this.deps.store.set(MOODS_CACHE_KEY, result.value.raw).catch(() => debugLog('moods_cache not written'));
  }

  private setMoods(kinds: MoodIcon[]): void {
    runInAction(() => {
      this.moods = kinds;
      this.moodMap = new Map(kinds.map((k) => [k.id, k]));
    });
    for (const k of kinds) {
      this.deps.preload(k.iconJson);
      this.deps.preload(k.toIconJson);
    }
  }

  /**
   * Today's entry of the signed-in user. Answers whether there is one; a failed request keeps what is held and
   * answers false.
   */
  async loadTodayMoods({ completion }: { completion?: (has: boolean) => void } = {}): Promise<boolean> {
    const result = await this.checkToday();
    const has = result.ok && result.value !== null;
    completion?.(has);
    return has;
  }

  /** Asks for today's entry and keeps it; a failure keeps what is held and answers why, for a screen that says so. */
  async checkToday(): Promise<ApiResult<Mood | null>> {
    const result = await fetchTodayMood(this.deps.api);
    if (result.ok) {
      runInAction(() => {
        this.todayMood = result.value;
      });
    } else {
      debugLog(`custom/mood/today failed: ${result.msg}`);
    }
    return result;
  }

  kindOf(iconId: number): MoodIcon | undefined {
    return this.moodMap.get(iconId);
  }
}
