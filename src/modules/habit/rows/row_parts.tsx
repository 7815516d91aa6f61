import type { ReactNode } from 'react';
import { CustomImage } from '../../../widgets/custom_image';
import { CustomTextBtn } from '../../../widgets/custom_text_btn';
import { textStyle } from '../../../widgets/insets';
import { CachedWebImage } from '../../../widgets/widget_util';
import type { Member } from '../model/member';
import { habitColour } from './habit_colour';
import styles from './rows.module.css';

/** The row frame: rounded, outlined, filled with the habit's colour. */
export function _buildContainer({ color, children }: { color: string; children: ReactNode }) {
  return (
    <div className={styles.row} style={{ background: habitColour(color) }} data-testid="habit-row">
      {children}
    </div>
  );
}

/** The habit's picture, 30 × 30; a picture that fails shows the broken-picture icon. */
export function _buildHabitIcon({ icon }: { icon: string }) {
  return (
    <span className={styles.icon}>
      {icon ? <CachedWebImage src={icon} width={30} height={30} fit="contain" /> : null}
    </span>
  );
}

/** A partner's avatar in its white frame; without a member record, the default avatar. */
export function Avatar({ member, left }: { member: Member | null; left: number }) {
  return (
    <span className={styles.avatar} style={{ left }}>
      {member?.avatar ? (
        <CachedWebImage src={member.avatar} width={18} height={18} />
      ) : (
        <CustomImage image="common/default_avatar" width={18} height={18} fit="cover" />
      )}
    </span>
  );
}

export function PokeButton({ onPressed }: { onPressed: () => void }) {
  return (
    <span className={styles.poke}>
      <CustomTextBtn
        text="👈戳TA"
        color="#FBECAF"
        radius={8}
        textStyle={textStyle(12, 600)}
        padding={{ horizontal: 5, vertical: 2 }}
        onPressed={onPressed}
      />
    </span>
  );
}
