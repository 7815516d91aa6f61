import type { CSSProperties, ReactNode } from 'react';
import styles from './alert_frame.module.css';
import { CustomImage } from './custom_image';
import { DialogBorderContainer } from './dialog_border_container';
import { WidgetUtil } from './widget_util';

export interface AlertFrameProps {
  /** The title picture across the frame's top edge. */
  header: string;
  /** Height of the white panel's inside. */
  bodyHeight: number;
  /** Where the title picture and the frame start, from the top. */
  headerTop?: number;
  frameTop?: number;
  /** Laid over the frame, placed by the caller. */
  children?: ReactNode;
  testId?: string;
  dialogTitle?: string;
}

/** The pink celebration frame: a white panel under a title picture, the content laid over it. */
export function AlertFrame({
  header,
  bodyHeight,
  headerTop = 0,
  frameTop = 0,
  children,
  testId,
  dialogTitle,
}: AlertFrameProps) {
  const vars = { '--header-top': `${headerTop}px`, '--frame-top': `${frameTop}px` } as CSSProperties;
  return (
    <div className={styles.stack} style={vars} data-testid={testId} data-dialog-title={dialogTitle}>
      <DialogBorderContainer
        color="var(--pink, #F7D3D7)"
        rimWidth={3}
        radius={20}
        padding={10}
        className={styles.frame}
      >
        <div className={styles.frameContent}>
          <div className={styles.spacer} />
          <div className={styles.panel} style={WidgetUtil.borderDecoration({ color: '#fff' })}>
            <div style={{ height: bodyHeight }} />
          </div>
        </div>
      </DialogBorderContainer>
      <CustomImage image={header} width={214} height={52} className={styles.header} />
      {children}
    </div>
  );
}

/** The slowly turning halo behind the frame's picture; it fills its container. */
export function AlertHalo() {
  return (
    <div className={styles.halo}>
      <CustomImage image="habits/flower_alert_bg" />
    </div>
  );
}
