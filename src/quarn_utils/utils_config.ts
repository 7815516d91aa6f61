import { absoluteAddress, isLoopbackHost, isProductionBuild, setting } from '../app/settings';

/** The configuration record's fields, in declaration order. */
export interface UtilsConfigValues {
  apiBaseUrl: string;
  apiKey: string;
  apiIv: string;
  umAndroidAppKey: string;
  umIosAppKey: string;
  umAndroidSmsKey: string;
  umIosSmsKey: string;
  clAndroidAppId: string;
  clIosAppId: string;
  wxAppId: string;
  universalLink: string;
  tokenInvalidCallBack: () => void;
  didAgreePrivacyCallBack: () => void;
  wxCustomerServiceUrl: string;
  wxCorpId: string;
  packageName: string;
}

type Field = keyof UtilsConfigValues;

const fieldOrder: Field[] = [
  'apiBaseUrl',
  'apiKey',
  'apiIv',
  'umAndroidAppKey',
  'umIosAppKey',
  'umAndroidSmsKey',
  'umIosSmsKey',
  'clAndroidAppId',
  'clIosAppId',
  'wxAppId',
  'universalLink',
  'tokenInvalidCallBack',
  'didAgreePrivacyCallBack',
  'wxCustomerServiceUrl',
  'wxCorpId',
  'packageName',
];

export const appPackageName = 'com.morrowfen.tovaliisland';

export class UtilsConfigError extends Error {
  override name = 'UtilsConfigError';
}

/** The write-once configuration record, filled once at start-up. */
export class UtilsConfig {
  private static current: UtilsConfig | undefined;
  private readonly slots = new Map<Field, unknown>();

  static get instance(): UtilsConfig {
    UtilsConfig.current ??= new UtilsConfig();
    return UtilsConfig.current;
  }

  /** Fills every field; a second call fails on the first field, `apiBaseUrl`. */
  static config(values: UtilsConfigValues): void {
    const record = UtilsConfig.instance;
    for (const field of fieldOrder) record.assign(field, values[field]);
  }

  static resetForTests(): void {
    UtilsConfig.current = undefined;
  }

  /** Test aid: a fresh record from the env file's settings, with the given fields replaced. */
  static configForTests(overrides: Partial<UtilsConfigValues> = {}): UtilsConfig {
    UtilsConfig.resetForTests();
    UtilsConfig.config({
      ...configFromSettings({ tokenInvalidCallBack: () => {}, didAgreePrivacyCallBack: () => {} }),
      ...overrides,
    });
    return UtilsConfig.instance;
  }

  private assign(field: Field, value: unknown): void {
    if (this.slots.has(field)) throw new UtilsConfigError(`${field} is already initialised`);
    this.slots.set(field, value);
  }

  private read<K extends Field>(field: K): UtilsConfigValues[K] {
    if (!this.slots.has(field)) throw new UtilsConfigError(`${field} is not initialised`);
    return this.slots.get(field) as UtilsConfigValues[K];
  }

  get apiBaseUrl(): string {
    return this.read('apiBaseUrl');
  }
  get apiKey(): string {
    return this.read('apiKey');
  }
  get apiIv(): string {
    return this.read('apiIv');
  }
  get umAndroidAppKey(): string {
    return this.read('umAndroidAppKey');
  }
  get umIosAppKey(): string {
    return this.read('umIosAppKey');
  }
  get umAndroidSmsKey(): string {
    return this.read('umAndroidSmsKey');
  }
  get umIosSmsKey(): string {
    return this.read('umIosSmsKey');
  }
  get clAndroidAppId(): string {
    return this.read('clAndroidAppId');
  }
  get clIosAppId(): string {
    return this.read('clIosAppId');
  }
  get wxAppId(): string {
    return this.read('wxAppId');
  }
  get universalLink(): string {
    return this.read('universalLink');
  }
  get tokenInvalidCallBack(): () => void {
    return this.read('tokenInvalidCallBack');
  }
  get didAgreePrivacyCallBack(): () => void {
    return this.read('didAgreePrivacyCallBack');
  }
  get wxCustomerServiceUrl(): string {
    return this.read('wxCustomerServiceUrl');
  }
  get wxCorpId(): string {
    return this.read('wxCorpId');
  }
  get packageName(): string {
    return this.read('packageName');
  }
}

/**
 * The base address must be http(s); a production build talks HTTPS only, plain HTTP being left to a sandbox
 * on this machine.
 */
export function checkApiBaseUrl(address: string, production: boolean): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new UtilsConfigError('apiBaseUrl is not an address');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new UtilsConfigError('apiBaseUrl must be http(s)');
  if (production && url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    throw new UtilsConfigError('apiBaseUrl must be https in a production build');
  }
  return url.toString();
}

/** Every field from the env file's settings, plus the two callbacks of the app. */
export function configFromSettings(
  callbacks: Pick<UtilsConfigValues, 'tokenInvalidCallBack' | 'didAgreePrivacyCallBack'>,
): UtilsConfigValues {
  return {
    apiBaseUrl: checkApiBaseUrl(absoluteAddress(setting('VITE_API_BASE_URL')), isProductionBuild()),
    apiKey: setting('VITE_API_KEY'),
    apiIv: setting('VITE_API_IV'),
    umAndroidAppKey: setting('VITE_UM_ANDROID_APP_KEY'),
    umIosAppKey: setting('VITE_UM_IOS_APP_KEY'),
    umAndroidSmsKey: setting('VITE_UM_ANDROID_SMS_KEY'),
    umIosSmsKey: setting('VITE_UM_IOS_SMS_KEY'),
    clAndroidAppId: setting('VITE_CL_ANDROID_APP_ID'),
    clIosAppId: setting('VITE_CL_IOS_APP_ID'),
    wxAppId: setting('VITE_WX_APP_ID'),
    universalLink: setting('VITE_UNIVERSAL_LINK'),
    tokenInvalidCallBack: callbacks.tokenInvalidCallBack,
    didAgreePrivacyCallBack: callbacks.didAgreePrivacyCallBack,
    wxCustomerServiceUrl: setting('VITE_WX_CUSTOMER_SERVICE_URL'),
    wxCorpId: setting('VITE_WX_CORP_ID'),
    packageName: appPackageName,
  };
}
