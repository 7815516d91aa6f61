import type { ReactNode } from 'react';
import { CustomImage } from '../../../widgets/custom_image';
import styles from './panels.module.css';

/** The frame both bottom panels share: the page-coloured box, the title plate and its askew title. */
export function PanelFrame({
  boxHeight,
  title,
  action,
  children,
  testId,
}: {
  boxHeight: number;
  title: string;
  action?: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.panel} style={{ height: boxHeight + 20 }} data-testid={testId}>
      <div className={styles.panelBox} style={{ height: boxHeight }}>
        <CustomImage image="island/building_bottom_bg" className={styles.panelBoxTop} />
      </div>
      <CustomImage image="island/building_title_bg" className={styles.titlePlate} width={185} height={65} />
      <div className={styles.title}>{title}</div>
      {action}
      {children}
    </div>
  );
}
