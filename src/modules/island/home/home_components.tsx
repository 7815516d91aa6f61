import { AudioManager } from '../../../app/audio_manager';
import { CustomImage } from '../../../widgets/custom_image';
import { CustomCheckbox } from '../panels/custom_checkbox';
import styles from './home.module.css';

/** A plain press button around a picture; it plays no sound of its own. */
export function IconButton({
  picture,
  size,
  onTap,
  label,
}: {
  picture: string;
  size: number;
  onTap: () => void;
  label: string;
}) {
  return (
    <button type="button" className={styles.iconButton} onClick={onTap} aria-label={label}>
      <CustomImage image={picture} width={size} height={size} />
    </button>
  );
}

/** A tab of the bar: the click first, then its action. */
export function TabItem({ picture, title, onTap }: { picture: string; title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.tab}
      onClick={() => {
        AudioManager.instance.playClick();
        onTap();
      }}
    >
      <CustomImage image={picture} width={44} height={44} />
      <span>{title}</span>
    </button>
  );
}

export function GridToggleButton({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.gridToggle} onClick={onTap} role="switch" aria-checked={on}>
      <CustomCheckbox on={on} />
      <span>地基网络</span>
    </button>
  );
}

/** A balance: the number in a white frame with its picture over the frame's left end. */
export function BalanceBadge({
  picture,
  amount,
  label,
  onTap,
  testId,
}: {
  picture: string;
  amount: number;
  /** What the balance counts, e.g. "瓜子". */
  label: string;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.badge}
      onClick={onTap}
      aria-label={`${label} ${amount}`}
      data-inert={onTap ? undefined : 'true'}
      data-testid={testId}
    >
      <span className={styles.badgeBox}>{amount}</span>
      <CustomImage image={picture} width={30} height={30} className={styles.badgePicture} />
    </button>
  );
}

/** A framed button of the flower row: red for delete, teal for done. */
export function FramedButton({
  picture,
  colour,
  onTap,
  label,
}: {
  picture: string;
  colour: string;
  onTap: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      className={styles.framedButton}
      style={{ background: colour }}
      onClick={onTap}
      aria-label={label}
    >
      <CustomImage image={picture} width={22} height={22} />
    </button>
  );
}
