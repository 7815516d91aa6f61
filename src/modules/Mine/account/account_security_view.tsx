import { DialogUtil } from '../../../app/dialog_util';
import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { ChevronRightIcon } from '../../../widgets/icons';
import { WidgetUtil } from '../../../widgets/widget_util';
import styles from './account.module.css';
import { useSettingLogic } from './use_setting_logic';

const CARD = WidgetUtil.borderDecoration({ color: '#fff' });

function SecurityRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div className={styles.rowCard} style={CARD}>
      <button type="button" className={styles.row} onClick={onTap}>
        <span>{label}</span>
        <span className={styles.spacer} />
        <ChevronRightIcon size={20} />
      </button>
    </div>
  );
}

/** Release of the pairing, phone binding, account deletion and sign-out. */
export function AccountSecurity() {
  const logic = useSettingLogic();
  return (
    <div className={styles.page}>
      <CustomAppBar title="系统设置" backgroundColor="var(--page, #FDF8EF)" />
      <div className={styles.body}>
        <SecurityRow label="解除匹配" onTap={() => void nav.toNamed(RouteNames.mineAccountUnbind)} />
        <SecurityRow label="绑定手机号" onTap={() => void nav.toNamed(RouteNames.mineLoginPhone)} />
        <SecurityRow label="注销账号" onTap={() => void nav.toNamed(RouteNames.mineAccountDestroy)} />
        <SecurityRow
          label="退出登录"
          onTap={() => void DialogUtil.showDefaultDialog('确定要退出登录吗', () => void logic.loginOut())}
        />
      </div>
    </div>
  );
}
