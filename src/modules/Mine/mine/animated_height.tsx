import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useMeasure } from '../../../widgets/use_measure';

/** A box whose height follows its content, animating each change (ease in and out). */
export function AnimatedHeight(props: {
  durationMs: number;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const { height } = useMeasure(inner);
  return (
    <div
      className={props.className}
      style={{
        ...props.style,
        height: height > 0 ? height : undefined,
        overflow: 'hidden',
        transition: `height ${props.durationMs}ms ease-in-out`,
        boxSizing: 'content-box',
      }}
    >
      <div ref={inner}>{props.children}</div>
    </div>
  );
}
