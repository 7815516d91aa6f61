/*
 * Lays the caller's content under a fixed header and leaves closing to the owner: the button only
 * calls props.close, and no open state is kept here.
 */
import { type ReactNode, useId } from 'react';
import { BottomSheetBorderContainer } from '../../../widgets/bottom_sheet_border_container';
import { CloseIcon } from '../../../widgets/icons';
import styles from './habit_sheet.module.css';

/** A tall habit sheet: the close button and the title over the content; the title names the sheet. */
export function HabitSheet(props: { title: string; close: () => void; testId: string; children: ReactNode }) {
  // Unique to each instance, so aria-labelledby finds its own heading even when two sheets are
  // mounted at once.
  const titleId = useId();
  return (
    <BottomSheetBorderContainer className={styles.sheet}>
      <section className={styles.column} aria-labelledby={titleId} data-testid={props.testId}>
        <div className={styles.header}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={props.close}>
            <CloseIcon size={22} />
          </button>
          <h2 className={styles.title} id={titleId}>
            {props.title}
          </h2>
        </div>
        {props.children}
      </section>
    </BottomSheetBorderContainer>
  );
}
