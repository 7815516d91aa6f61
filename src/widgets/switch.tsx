import styles from './switch.module.css';

export interface SwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** Track colour while on. */
  activeColor?: string;
  disabled?: boolean;
  /** What the switch turns on, for assistive technology. */
  label: string;
}

/** An on-off switch in the app's outlined look. */
export function Switch({
  value,
  onChange,
  activeColor = 'var(--pink, #F7D3D7)',
  disabled = false,
  label,
}: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      className={`${styles.track} ${value ? styles.on : ''}`}
      style={value ? { background: activeColor } : undefined}
      onClick={() => onChange(!value)}
    >
      <span className={styles.knob} />
    </button>
  );
}
