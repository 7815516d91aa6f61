/*
 * Draws a habit's icon on a disc of its colour for the habit screens. The picture takes half of
 * `size`, so a size of 40 gives a 20 pixel picture.
 */
import { WidgetUtil } from '../../../widgets/widget_util';
import { habitColour } from '../rows/habit_colour';
import styles from './habit_create.module.css';

/** The habit's picture at 30 × 30 in a 60 × 60 circle of its colour. */
export function HabitIconPreview({ color, icon, size = 60 }: { color: string; icon: string; size?: number }) {
  return (
    <span className={styles.preview} style={{ background: habitColour(color), width: size, height: size }}>
      {WidgetUtil.cacheWebImage(icon, { width: size / 2, height: size / 2, fit: 'contain' })}
    </span>
  );
}
