import { useRef } from 'react';
import { dashedLineSegments } from './dash_layout';
import { useMeasure } from './use_measure';

export interface DashedLineProps {
  /** Painted width; Infinity (the default) = the full width offered. */
  width?: number;
  thickness?: number;
  color?: string;
  dashWidth?: number;
  dashSpace?: number;
  className?: string;
}

export function DashedLine({
  width = Number.POSITIVE_INFINITY,
  thickness = 2,
  color = '#000',
  dashWidth = 3,
  dashSpace = 3,
  className,
}: DashedLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const measured = useMeasure(ref).width;
  const full = width === Number.POSITIVE_INFINITY;
  const painted = full ? measured : width;
  const y = thickness / 2;
  return (
    <div
      ref={ref}
      className={className}
      style={{ width: full ? '100%' : width, height: thickness, flex: 'none', lineHeight: 0 }}
      aria-hidden="true"
    >
      {painted > 0 && (
        <svg width={painted} height={thickness} style={{ overflow: 'visible', display: 'block' }}>
          {dashedLineSegments(painted, dashWidth, dashSpace).map(([x0, x1]) => (
            <line key={x0} x1={x0} y1={y} x2={x1} y2={y} stroke={color} strokeWidth={thickness} />
          ))}
        </svg>
      )}
    </div>
  );
}
