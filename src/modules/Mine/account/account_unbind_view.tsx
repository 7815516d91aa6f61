import { useState } from 'react';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import styles from './account.module.css';
import { StatementPanel, TealPill } from './statement_panel';
import { useSettingLogic } from './use_setting_logic';

const CLEARED =
  '* 解除匹配后,所有记录数据都将被永久清除，包括但不限于：\n - 所有双人习惯记录数据清除\n  - 瓜子、钻石等虚拟货币\n  - 建筑数据及其他物品';
const NEW_ACCOUNT = '   - 若选择“解除匹配并重新匹配”，系统将视为“全新账号”，之前的所有数据均无法恢复。';
const LOST =
  '   - 无论是“解除匹配、注销账号，还是更换账号匹配”，原账号的“所有双人数据与装饰（包括已购买内容）将彻底删除，且不可找回。\n⚠️请谨慎操作！';

/** What a release clears, then either the statement to confirm it or, while one is pending, its cancel. */
export function AccountUnbind() {
  const logic = useSettingLogic();
  // Read as the screen is built: after a release or its cancel the screen closes and opens anew.
  const [pending] = useState(() => UserInfoManager.instance.isCoolingOff);
  return (
    <div className={styles.page}>
      <CustomAppBar title="解除匹配" backgroundColor="var(--page, #FDF8EF)" />
      <div className={styles.scroller}>
        <div className={styles.notice}>
          <h2 className={styles.noticeTitle}>重要提示：解除匹配后的数据清除说明</h2>
          <h3 className={styles.heading}>1. 数据清除范围</h3>
          <p className={styles.grey}>{CLEARED}</p>
          <h3 className={styles.heading}>2. 重新匹配的影响</h3>
          <p className={styles.grey}>{NEW_ACCOUNT}</p>
          <h3 className={styles.heading}>2. 数据无法找回</h3>
          <p className={styles.grey}>{LOST}</p>
        </div>
        {pending ? (
          <div className={styles.cancelPanel}>
            <TealPill
              text="取消解除匹配"
              onPressed={() => {
                logic.focusNode.unfocus();
                void logic.cancelRelease();
              }}
            />
          </div>
        ) : (
          <StatementPanel
            logic={logic}
            kind="unbind"
            step={{
              button: '确认解除匹配',
              dialogTitle: '解除匹配',
              confirm: '解除',
              content: '为保证您的账号安全，点击“解除”后，您的Tovali小岛账号将于14天后解除，请谨慎操作',
              onConfirmed: () => {
                logic.focusNode.unfocus();
                void logic.releasePair();
              },
            }}
          />
        )}
      </div>
    </div>
  );
}
