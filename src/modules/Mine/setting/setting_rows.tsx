import { Children, Fragment, type ReactNode } from 'react';
import { AudioManager } from '../../../app/audio_manager';
import { DashedLine } from '../../../widgets/dashed_line';
import { ChevronRightIcon } from '../../../widgets/icons';
import { WidgetUtil } from '../../../widgets/widget_util';
import styles from './setting.module.css';

const CARD = WidgetUtil.borderDecoration({ color: '#fff' });

/** A white bordered card whose rows are parted by a fine dashed line. */
export function SettingCard({ children }: { children: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <div className={styles.card} style={CARD}>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a card are fixed
        <Fragment key={i}>
          {i > 0 && (
            <div className={styles.divider}>
              <DashedLine thickness={1} color="rgba(35, 23, 22, 0.1)" />
            </div>
          )}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

export interface SettingRowProps {
  label: string;
  onTap: () => void;
  /** Shown at the right, before the chevron. */
  value?: ReactNode;
  /** Settings rows play the click; the personal rows do not. */
  sound?: boolean;
  valueClassName?: string;
}

/** One row: the label, an optional value, a chevron; the whole row is the button. */
export function SettingRow({ label, onTap, value, sound = true, valueClassName }: SettingRowProps) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => {
        if (sound) AudioManager.instance.playClick();
        onTap();
      }}
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.spacer} />
      {value !== undefined && <span className={valueClassName ?? styles.value}>{value}</span>}
      <ChevronRightIcon size={20} />
    </button>
  );
}
