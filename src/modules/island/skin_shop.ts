import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiClient } from '../../quarn_utils/api_result';

import { fetchSkins, type PayType, unlockSkin as requestUnlockSkin } from './api/island_api';
import type { IslandFeedback } from './island_feedback';
import type { Skin } from './model/skin';

export const SKINS_FAILED_TITLE = '皮肤加载失败';

export interface SkinShopHost {
  api: ApiClient;
  feedback: IslandFeedback;
  isClosed(): boolean;
  /** A skin was bought while its panel may still be open: it is previewed there, not committed. */
  bought(skin: Skin): void;
}

/** The skin panel's list for one building type, and buying skins with seeds or diamonds. */
export class SkinShop {
  skins: Skin[] = [];
  skinsLoading = false;
  /** The list's last load failed: the panel offers to try again instead of showing no skins. */
  skinsFailed = false;
  /** A skin bought in the open panel: it is the one in use while it stays previewed. */
  boughtSkin: Skin | null = null;
  /** Ids of skins being bought. */
  purchasing: number[] = [];
  readonly skinCache = new Map<number, Skin[]>();
  /** The building type whose skins the panel lists. */
  listType: number | null = null;
  private token = 0;

  constructor(private readonly host: SkinShopHost) {
    makeObservable(this, {
      skins: observableRef,
      skinsLoading: observable,
      skinsFailed: observable,
      boughtSkin: observableRef,
      purchasing: observableRef,
    });
  }

  isPurchasing(skin: Skin): boolean {
    return this.purchasing.includes(skin.id);
  }

  /** Fills `skins` for a building type; a reply for a type no longer shown is dropped. */
  load(type: number | undefined): void {
    const token = ++this.token;
    this.listType = type ?? null;
    this.boughtSkin = null;
    this.skinsFailed = false;
    if (type === undefined) {
      this.skins = [];
      return;
    }
    const cached = this.skinCache.get(type);
    if (cached && cached.length > 0) {
      this.skins = cached;
      this.skinsLoading = false;
      return;
    }
    // Never another type's skins while this type's load runs or after it failed.
    this.skins = [];
    this.skinsLoading = true;
    void fetchSkins(this.host.api, type).then((result) => {
      if (this.host.isClosed() || token !== this.token) return;
      runInAction(() => {
        this.skinsLoading = false;
        this.skinsFailed = !result.ok;
        if (!result.ok) return;
        this.skinCache.set(type, result.value);
        this.skins = result.value;
      });
      if (!result.ok) this.host.feedback.snack(SKINS_FAILED_TITLE, result.msg);
    });
  }

  /** The panel's retry of a failed list. */
  retry(): void {
    const type = this.listType;
    if (this.skinsFailed && type !== null) runInAction(() => this.load(type));
  }

  /** Buys a skin with seeds (1) or diamonds (2); one purchase per skin at a time. */
  async unlock(skin: Skin, payType: PayType): Promise<void> {
    if (this.isPurchasing(skin) || skin.canUse) return;
    const { feedback } = this.host;
    runInAction(() => (this.purchasing = [...this.purchasing, skin.id]));
    try {
      const result = await requestUnlockSkin(this.host.api, skin.id, payType);
      if (this.host.isClosed()) return;
      if (!result.ok) {
        feedback.snack('解锁失败', result.msg);
        return;
      }
      feedback.refreshUser();
      runInAction(() => {
        skin.isUnlock = 1;
        this.skins = [...this.skins];
        this.host.bought(skin);
      });
      const unlocked = result.value.action;
      if (unlocked) feedback.showActionUnlocked(unlocked);
      else feedback.snack('✨ 建造完成!', `【${skin.title}】已落成！建筑值 +${skin.exp}`, { success: true });
    } finally {
      runInAction(() => (this.purchasing = this.purchasing.filter((id) => id !== skin.id)));
    }
  }
}
