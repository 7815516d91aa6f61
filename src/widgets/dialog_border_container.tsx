import type { CSSProperties, ReactNode } from 'react';
import styles from './dialog_border_container.module.css';
import { cssInsets, type Insets } from './insets';

export interface DialogBorderContainerProps {
  /** Fill of the outlined box. */
  color?: string;
  padding?: Insets;
  /** Space outside the white rim. */
  margin?: Insets;
  radius?: number;
  rimWidth?: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The framed box of dialogs and cards: a white rim around a box with a black outline. */
export function DialogBorderContainer({
  color = '#fff',
  padding,
  margin,
  radius = 20,
  rimWidth = 3,
  children,
  className,
  style,
}: DialogBorderContainerProps) {
  return (
    <div
      className={`${styles.rim} ${className ?? ''}`}
      style={{ margin: cssInsets(margin), borderRadius: radius, padding: rimWidth, ...style }}
    >
      <div className={styles.box} style={{ background: color, borderRadius: radius, padding: cssInsets(padding) }}>
        {children}
      </div>
    </div>
  );
}
