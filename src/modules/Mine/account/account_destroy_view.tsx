import { CustomAppBar } from '../../../widgets/custom_app_bar';
import styles from './account.module.css';
import { StatementPanel } from './statement_panel';
import { useSettingLogic } from './use_setting_logic';

/** What a deletion clears and the statement to confirm it. */
export function AccountDestroy() {
  const logic = useSettingLogic();
  return (
    <div className={styles.page}>
      <CustomAppBar title="注销账号" backgroundColor="var(--page, #FDF8EF)" />
      <div className={styles.scroller}>
        <div className={styles.notice}>
          <h2 className={styles.noticeTitle}>重要提示：注销后的数据清除说明</h2>
          <h3 className={styles.heading}>1. 数据清除范围</h3>
          <p className={styles.grey}>* 注销账号会将所有数据清除，无法找回!</p>
          <h3 className={styles.heading}>2. 数据无法找回</h3>
          <p className={styles.grey}>* 注销账号相当于自愿放弃所有该账户下所有虚拟内容或者权益⚠️请谨慎操作！</p>
        </div>
        <StatementPanel
          logic={logic}
          kind="destroy"
          step={{
            button: '确认注销账号',
            dialogTitle: '注销账号',
            confirm: '注销',
            content: '为保证您的账号安全，点击“注销”后，您的Tovali小岛账号将立即注销，请谨慎操作',
            onConfirmed: () => void logic.deleteAccount(),
          }}
        />
      </div>
    </div>
  );
}
