import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { preferences } from '../platform/storage/stores';
import { type ApiClient, requestResult } from './api_result';
import { debugLog } from './debug_log';
import { EventBus } from './event_bus';
import {
  DecodeError,
  isMap,
  type JsonMap,
  optInt,
  optIntOrNull,
  optText,
  readInt,
  readMap,
  readText,
} from './json_readers';
import { QnApiService, replyData } from './qn_api_service';
import { UserInfoManager } from './user_info_manager';

const auditKey = '_kCommonConfigKey';
const aiCurrencyKey = '_kAiCurrencyConfigKey';

/** A version text folded to one number: each part × 10 plus the next ("1.2.3" → 123, "1.10.0" → 200). */
export function appVersionNumber(text: string): number {
  return text.split('.').reduce((acc, part) => {
    if (!/^\d+$/.test(part)) throw new Error(`version part "${part}" is not a number`);
    return acc * 10 + Number.parseInt(part, 10);
  }, 0);
}

export class CommonConfig {
  constructor(
    /** 1 = audit mode; null when the server sends none. */
    readonly isAudit: number | null,
    readonly aiCurrency: number,
  ) {}

  static fromJson(m: JsonMap): CommonConfig {
    const extra = optText(m, 'extra_dialog', '{}');
    let parsed: unknown;
    try {
      parsed = JSON.parse(extra);
    } catch {
      parsed = null;
    }
    if (!isMap(parsed)) throw new DecodeError('extra_dialog', 'a text holding a JSON object');
    optIntOrNull(m, 'needContentAudit');
    optIntOrNull(m, 'uploadMinSecond');
    optIntOrNull(m, 'uploadMaxSecond');
    return new CommonConfig(optIntOrNull(m, 'is_audit'), optInt(m, 'ai_currency', 10));
  }
}

export class ApkConfig {
  constructor(readonly needUpdate: boolean) {}

  static fromJson(m: JsonMap, appVersion: string): ApkConfig {
    const version = readInt(m, 'version');
    readText(m, 'app_apk');
    readText(m, 'describe');
    readInt(m, 'is_forced_update');
    return new ApkConfig(version > appVersionNumber(appVersion));
  }
}

/** The service configuration from "common/config"; the audit flag and AI currency are kept for the next start. */
export class ServiceConfig {
  private static current: ServiceConfig | undefined;

  isAudit = true;
  aiCurrency = 10;
  common: CommonConfig | null = null;
  apk: ApkConfig | null = null;

  private _api: ApiClient | undefined;
  private _updateTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { isAudit: observable, aiCurrency: observable, apk: observableRef });
  }

  static get instance(): ServiceConfig {
    ServiceConfig.current ??= new ServiceConfig();
    return ServiceConfig.current;
  }

  static resetForTests(api?: ApiClient): ServiceConfig {
    clearTimeout(ServiceConfig.current?._updateTimer);
    ServiceConfig.current = new ServiceConfig();
    ServiceConfig.current._api = api;
    return ServiceConfig.current;
  }

  get api(): ApiClient {
    this._api ??= new QnApiService();
    return this._api;
  }

  async initStorage(): Promise<void> {
    const isAudit = preferences.getBool(auditKey) ?? true;
    const aiCurrency = preferences.getInt(aiCurrencyKey) ?? 0;
    runInAction(() => {
      this.isAudit = isAudit;
      this.aiCurrency = aiCurrency;
    });
  }

  /** A start-up read: any failure changes and stores nothing and only reaches the debug log. */
  async fetchConfigFromService(): Promise<void> {
    const result = await requestResult(this.api, 'common/config', { type: 0 }, (reply) => {
      const data = replyData(reply);
      return {
        common: CommonConfig.fromJson(readMap(data, 'common')),
        apk: ApkConfig.fromJson(readMap(data, 'apk'), UserInfoManager.instance.version),
      };
    });
    if (!result.ok) {
      debugLog(`common/config failed: ${result.msg}`);
      return;
    }
    const { common, apk } = result.value;
    runInAction(() => {
      this.common = common;
      this.apk = apk;
    });
    if (apk.needUpdate) {
      clearTimeout(this._updateTimer);
      this._updateTimer = setTimeout(() => EventBus.instance.sendBroadcast('keyAppUpdateNotification'), 500);
    } else {
      EventBus.instance.sendBroadcast('keyConfigUpadateNotification');
    }
    void this.syncConfig();
  }

  async syncConfig(): Promise<void> {
    const common = this.common;
    if (!common) return;
    runInAction(() => {
      this.isAudit = common.isAudit === 1;
      this.aiCurrency = common.aiCurrency;
    });
    preferences.setBool(auditKey, this.isAudit);
    preferences.setInt(aiCurrencyKey, this.aiCurrency);
  }
}
