import { CheckIcon } from '../../../widgets/icons';
import { WidgetUtil } from '../../../widgets/widget_util';
import styles from './panels.module.css';

/** The grid toggle's check box. */
export function CustomCheckbox({ on }: { on: boolean }) {
  return (
    <span
      className={styles.checkbox}
      style={WidgetUtil.borderDecoration({ color: on ? 'var(--beige, #E6D2AD)' : '#fff' })}
      data-on={on ? 'true' : 'false'}
    >
      {on && <CheckIcon size={10} />}
    </span>
  );
}
