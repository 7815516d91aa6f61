/*
 * Draws the settings screen as two cards of rows whose taps lead to navigation, dialogs, platform
 * helpers or the controller. The cache row has the longest path: it shows the controller's
 * cacheSize, asks for confirmation in a dialog, and then runs clearCache, which reads the size
 * again so that the row redraws with what is left. Handlers that start a promise mark it with
 * void, because a row's onTap takes no result.
 */
import { observer } from 'mobx-react-lite';
import { DialogUtil } from '../../../app/dialog_util';
import { optionalSetting } from '../../../app/settings';
import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';
import { useController } from '../../../platform/state/use_controller';
import { AppGlobal } from '../../../quarn_utils/app_global';
import { FileUtil } from '../../../quarn_utils/file_util';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { openPolicy, openWebPage } from '../login/policy_links';
import { showAboutUsDialog } from './about_us_dialog';
import { showAudioDialog } from './audio_dialog';
import styles from './setting.module.css';
import { SettingLogic } from './setting_logic';
import { SettingCard, SettingRow } from './setting_rows';
import { CHANNEL_LABEL, siteFiling } from './site_filing';

async function checkUpdate(): Promise<void> {
  // A false answer means that the store did not open, so the user is told to look there himself.
  // When it opens, nothing more is shown.
  if (!(await FileUtil.openShopUpdate())) DialogUtil.showSnackBar('请前往应用商店查看新版本', '无法打开应用商店');
}

/** The system settings: account, sound, privacy, about, cache, update, feedback, service and policies. */
export const SettingPage = observer(function SettingPage() {
  // The observer wrapper matters here: reading cacheSize during render is what makes the page
  // follow it. Until the first read arrives the value is an empty string, which SettingRow still
  // renders as an empty span, since it leaves out only undefined.
  const logic = useController(SettingLogic, () => new SettingLogic());
  return (
    <div className={styles.page}>
      <CustomAppBar title="系统设置" backgroundColor="var(--page, #FDF8EF)" />
      <div className={styles.body}>
        <SettingCard>
          <SettingRow label="账号安全" onTap={() => void nav.toNamed(RouteNames.mineAccountSecurity)} />
          <SettingRow label="声音与通知" onTap={() => void showAudioDialog()} />
        </SettingCard>
        <div className={styles.gap20} />
        <SettingCard>
          <SettingRow label="隐私设置" onTap={() => void FileUtil.openAppSettings()} />
          <SettingRow label="关于我们" onTap={() => void showAboutUsDialog()} />
          <SettingRow
            label="清理缓存"
            value={logic.cacheSize}
            onTap={() => void DialogUtil.showDefaultDialog('确定要清理缓存吗', () => void logic.clearCache())}
          />
          <SettingRow label="检查更新" value={UserInfoManager.instance.version} onTap={() => void checkUpdate()} />
          <SettingRow label="意见反馈" onTap={() => void nav.toNamed(RouteNames.mineFeedback)} />
          <SettingRow label="联系客服" onTap={() => void AppGlobal.openWxCustomerService()} />
          <SettingRow label="隐私政策" onTap={() => openPolicy('privacy')} />
          <SettingRow
            label="用户协议"
            onTap={() => openWebPage('用户协议', optionalSetting('VITE_USER_AGREEMENT_URL'))}
          />
        </SettingCard>
        <div className={styles.gap30} />
        <div className={styles.footer}>{CHANNEL_LABEL}</div>
        <div className={styles.footer}>{siteFiling()}</div>
      </div>
    </div>
  );
});
