import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeStores, useFakeStoresForTests } from '../platform/storage/stores';
import { EventBus } from './event_bus';
import type { JsonMap } from './json_readers';
import type { ReplyMap } from './qn_api_service';
import { appVersionNumber, ServiceConfig } from './service_config';
import { type Answer, READ_FAILURES, TestApi } from './test_api';
import { UserInfoManager } from './user_info_manager';
import { UtilsConfig } from './utils_config';

describe('appVersionNumber', () => {
  it.each([
    ['1.0.0', 100],
    ['1.2.3', 123],
    ['1.10.0', 200],
    ['2', 2],
  ])('%s folds to %i', (text, n) => {
    expect(appVersionNumber(text)).toBe(n);
  });

  it.each(['1..0', '1.x.0', ''])('rejects %j', (text) => {
    expect(() => appVersionNumber(text)).toThrow();
  });
});

describe('EventBus', () => {
  it('runs the callbacks of a name last registered first, and an unsubscribed one no more', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on('e', (arg) => seen.push(`a:${arg}`));
    const off = bus.on('e', (arg) => seen.push(`b:${arg}`));
    bus.on('other', () => seen.push('other'));
    bus.sendBroadcast('e', 1);
    off();
    bus.sendBroadcast('e', 2);
    bus.sendBroadcast('nobody');
    expect(seen).toEqual(['b:1', 'a:1', 'a:2']);
  });
});

describe('ServiceConfig', () => {
  let stores: FakeStores;
  let config: ServiceConfig;
  let events: string[];

  let api: TestApi;
  function answer(reply: Answer): void {
    api.on('common/config', reply);
  }
  const configReply = (common: JsonMap, apk: JsonMap = {}): ReplyMap => ({
    status: 1,
    msg: '',
    code: null,
    data: {
      common: { is_audit: 0, ai_currency: 10, extra_dialog: '{}', uploadMinSecond: 3, uploadMaxSecond: 60, ...common },
      apk: { version: 100, app_apk: '', describe: '', is_forced_update: 0, ...apk },
    },
  });

  beforeEach(() => {
    stores = useFakeStoresForTests();
    UtilsConfig.configForTests();
    UserInfoManager.resetForTests();
    EventBus.resetForTests();
    api = new TestApi();
    config = ServiceConfig.resetForTests(api);
    events = [];
    for (const name of ['keyConfigUpadateNotification', 'keyAppUpdateNotification']) {
      EventBus.instance.on(name, () => events.push(name));
    }
  });

  afterEach(() => vi.useRealTimers());

  it('reads the cached flag and currency, true and 0 when missing', async () => {
    await config.initStorage();
    expect({ isAudit: config.isAudit, aiCurrency: config.aiCurrency }).toEqual({ isAudit: true, aiCurrency: 0 });
    stores.preferences.setBool('_kCommonConfigKey', false);
    stores.preferences.setInt('_kAiCurrencyConfigKey', 7);
    await config.initStorage();
    expect({ isAudit: config.isAudit, aiCurrency: config.aiCurrency }).toEqual({ isAudit: false, aiCurrency: 7 });
  });

  it.each([
    { name: 'audit on', common: { is_audit: 1, ai_currency: 4 }, isAudit: true, aiCurrency: 4 },
    { name: '"is_audit" null', common: { is_audit: null }, isAudit: false, aiCurrency: 10 },
    { name: '"ai_currency" missing', common: { ai_currency: undefined }, isAudit: false, aiCurrency: 10 },
  ])('applies and stores the configuration: $name', async ({ common, isAudit, aiCurrency }) => {
    answer(configReply(common));
    await config.fetchConfigFromService();
    expect({ isAudit: config.isAudit, aiCurrency: config.aiCurrency }).toEqual({ isAudit, aiCurrency });
    expect(stores.preferences.getBool('_kCommonConfigKey')).toBe(isAudit);
    expect(stores.preferences.getInt('_kAiCurrencyConfigKey')).toBe(aiCurrency);
    expect(events).toEqual(['keyConfigUpadateNotification']);
  });

  it.each([
    [101, true],
    [100, false],
  ])('server version %i against app 1.0.0: update %s', async (version, needUpdate) => {
    vi.useFakeTimers();
    answer(configReply({}, { version }));
    await config.fetchConfigFromService();
    expect(config.apk?.needUpdate).toBe(needUpdate);
    await vi.advanceTimersByTimeAsync(499);
    expect(events).toEqual(needUpdate ? [] : ['keyConfigUpadateNotification']);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(needUpdate ? ['keyAppUpdateNotification'] : ['keyConfigUpadateNotification']);
  });

  it.each([
    ...READ_FAILURES.map((f): [string, Answer] => [f.name, f.answer]),
    ['"extra_dialog" that is no JSON object', configReply({ extra_dialog: '[1]' })],
    ['an "apk" without "describe"', configReply({}, { describe: undefined })],
  ])('changes and stores nothing on %s', async (_name, reply) => {
    answer(reply);
    await expect(config.fetchConfigFromService()).resolves.toBeUndefined();
    expect(api.count('common/config')).toBe(1);
    expect({ isAudit: config.isAudit, common: config.common, apk: config.apk }).toEqual({
      isAudit: true,
      common: null,
      apk: null,
    });
    expect(stores.preferences.getBool('_kCommonConfigKey')).toBeUndefined();
    expect(events).toEqual([]);
  });
});
