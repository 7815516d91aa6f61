import { useController } from '../../../platform/state/use_controller';
import { SettingLogic } from '../setting/setting_logic';

/** The settings controller, registered by the first of the settings and account screens to open. */
export function useSettingLogic(): SettingLogic {
  return useController(SettingLogic, () => new SettingLogic());
}
