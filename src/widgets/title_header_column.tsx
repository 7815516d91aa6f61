import type { ReactNode } from 'react';
import { DashedLine } from './dashed_line';
import { cssInsets, type Insets } from './insets';
import styles from './title_header_column.module.css';
import { WidgetUtil } from './widget_util';

type Title = { title: string; titleWidget?: ReactNode } | { title?: string; titleWidget: ReactNode };

export type TitleHeaderColumnProps = Title & {
  crossAxisAlignment?: 'center' | 'start' | 'end' | 'stretch';
  children?: ReactNode;
  margin?: Insets;
};

const ALIGN = { center: 'center', start: 'flex-start', end: 'flex-end', stretch: 'stretch' } as const;

/** A white card with a pink title bar over a dashed line. */
export function TitleHeaderColumn({
  title,
  titleWidget,
  crossAxisAlignment = 'center',
  children,
  margin,
}: TitleHeaderColumnProps) {
  return (
    <div
      className={styles.card}
      style={{
        ...WidgetUtil.borderDecoration({ color: '#fff' }),
        margin: cssInsets(margin),
        alignItems: ALIGN[crossAxisAlignment],
      }}
    >
      <div className={styles.titleBar}>{titleWidget ?? <span className={styles.title}>{title}</span>}</div>
      <DashedLine thickness={2} color="#000" dashWidth={3} dashSpace={3} />
      {children}
    </div>
  );
}
