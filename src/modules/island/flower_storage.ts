import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiClient } from '../../quarn_utils/api_result';

import { fetchMyFlowers } from './api/island_api';
import type { Flower } from './model/flower';

export const FLOWERS_FAILED_TITLE = '花室储藏室加载失败';

/**
 * The pair's flower storage, loaded on every opening of its panel: a flower grown while the island is open is in
 * it without a reload. Only the newest reply applies; a failed load keeps the list and says so.
 */
export class FlowerStorage {
  flowers: Flower[] = [];
  /** The last load failed: the panel offers to try again instead of showing an empty storage. */
  failed = false;
  private token = 0;

  constructor(
    private readonly api: ApiClient,
    private readonly onFailed: (title: string, msg: string) => void,
  ) {
    makeObservable(this, { flowers: observableRef, failed: observable });
  }

  /** `placed` counts the flowers of each key already on the island; `remaining` takes them off. */
  async load(placed: ReadonlyMap<string, number>, isClosed: () => boolean): Promise<void> {
    const token = ++this.token;
    const result = await fetchMyFlowers(this.api);
    if (isClosed() || token !== this.token) return;
    if (!result.ok) {
      runInAction(() => {
        this.failed = true;
      });
      this.onFailed(FLOWERS_FAILED_TITLE, result.msg);
      return;
    }
    runInAction(() => {
      for (const f of result.value) f.setPlaced(placed.get(f.key) ?? 0);
      this.flowers = result.value;
      this.failed = false;
    });
  }

  /** A flower of `key` was put on or taken off the island. */
  setPlaced(key: string, n: number): void {
    for (const f of this.flowers) if (f.key === key) f.setPlaced(n);
  }
}
