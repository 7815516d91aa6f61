import { QuarnChannel } from './quarn_channel';
import { UtilsConfig } from './utils_config';

export const FileUtil = {
  /** Opens the app's page in the system settings (nothing in a browser). */
  async openAppSettings(): Promise<void> {
    QuarnChannel.instance.openSet();
  },

  /** The store page of the app. */
  storeAddress(): string {
    return `market://details?id=${UtilsConfig.instance.packageName}`;
  },

  /**
   * Opens the app's page in the store and answers whether that worked. The app opens http(s) addresses
   * only and a browser has no store app for the "market:" address, so here nothing opens: false.
   */
  async openShopUpdate(): Promise<boolean> {
    return false;
  },
};
