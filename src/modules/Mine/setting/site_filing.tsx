import { optionalSetting } from '../../../app/settings';

/** The app's distribution channel, shown under the settings. */
export const CHANNEL_LABEL = 'huawei';

/** The site filing line (label and number), a setting. */
export function siteFiling(): string {
  return optionalSetting('VITE_SITE_FILING');
}

/** The community group number of the about dialog, a setting. */
export function communityGroup(): string {
  return optionalSetting('VITE_QQ_GROUP');
}
