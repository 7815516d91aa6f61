import { nav } from '../../../platform/navigation/navigator';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { CustomImage } from '../../../widgets/custom_image';
import { DashedLine } from '../../../widgets/dashed_line';
import { DialogBorderContainer } from '../../../widgets/dialog_border_container';
import { WidgetUtil } from '../../../widgets/widget_util';
import { copyId } from './copy_text';
import styles from './setting_dialogs.module.css';
import { communityGroup, siteFiling } from './site_filing';

/** The teal frame shared by the about and the sound dialogs. */
export function SettingDialogFrame({ children }: { children: React.ReactNode }) {
  return (
    <DialogBorderContainer
      color="var(--teal, #90C8C4)"
      padding={14}
      margin={{ horizontal: 30 }}
      rimWidth={3}
      radius={20}
      className={styles.frame}
    >
      <div className={styles.column}>{children}</div>
    </DialogBorderContainer>
  );
}

/** The app's logo, name and version, and the community group with its number to copy. */
export function AboutUsDialog() {
  const group = communityGroup();
  return (
    <SettingDialogFrame>
      <h2 className={styles.title} data-dialog-title="">
        关于我们
      </h2>
      <div className={styles.gap14} />
      <div className={styles.card} style={WidgetUtil.borderDecoration({ color: '#fff' })}>
        <div className={styles.centre}>
          <CustomImage image="common/logo_icon" width={68} height={68} alt="Tovali小岛" />
          <div className={styles.appName}>Tovali小岛</div>
          <div className={styles.version}>{UserInfoManager.instance.version}</div>
        </div>
        <div className={styles.gap16} />
        <DashedLine thickness={2} color="#000" />
        <div className={styles.gap8} />
        <div className={styles.community}>
          <CustomImage image="mine/abs_qq" width={24} height={24} />
          <span className={styles.communityLabel}>QQ社群</span>
          <span className={styles.spacer} />
          <button type="button" className={styles.copy} onClick={() => void copyId(group)}>
            {group} | <span className={styles.red}>复制</span>
          </button>
        </div>
      </div>
      <div className={styles.gap14} />
      <div className={styles.filing}>{siteFiling()}</div>
    </SettingDialogFrame>
  );
}

export function showAboutUsDialog(): Promise<void> {
  return nav.showDialog<void>(() => <AboutUsDialog />, { dismissible: true }).then(() => undefined);
}
