import type { ReactNode } from 'react';
import { nav } from '../platform/navigation/navigator';
import { BottomSheetBorderContainer } from './bottom_sheet_border_container';
import styles from './bottom_sheet_container.module.css';
import { CloseIcon } from './icons';

export interface BottomSheetContainerProps {
  title: string;
  color?: string;
  children?: ReactNode;
  /** Runs after "完成" has closed the sheet. */
  onDone?: () => void;
  /** Runs first when "完成" is pressed; the sheet closes only when it answers true. */
  confirm?: () => Promise<boolean>;
  /** Closes the sheet this stands in (the `close` the navigator gave the sheet); defaults to closing the top entry. */
  close?: () => void;
}

/** A bottom sheet with a header: close icon, title and "完成". */
export function BottomSheetContainer({
  title,
  color = '#fff',
  children,
  onDone,
  confirm,
  close,
}: BottomSheetContainerProps) {
  const closeSheet = close ?? (() => nav.back());
  return (
    <BottomSheetBorderContainer color={color}>
      <div className={styles.column}>
        <div className={styles.header}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => closeSheet()}>
            <CloseIcon size={22} />
          </button>
          <h2 className={styles.title}>{title}</h2>
          <button
            type="button"
            className={styles.done}
            onClick={async () => {
              if (confirm && !(await confirm())) return;
              closeSheet();
              onDone?.();
            }}
          >
            完成
          </button>
        </div>
        <div className={styles.body}>{children}</div>
      </div>
    </BottomSheetBorderContainer>
  );
}
