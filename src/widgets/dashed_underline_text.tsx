import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { lineBottoms, underlineSegments } from './dash_layout';
import { textStyle } from './insets';
import { useMeasure } from './use_measure';

export interface DashedUnderlineTextProps {
  text: string;
  style?: CSSProperties;
  color?: string;
  dashWidth?: number;
  dashSpace?: number;
  strokeWidth?: number;
  textAlign?: 'start' | 'center' | 'end';
}

const DEFAULT_STYLE: CSSProperties = {
  ...textStyle(14, 400, 'var(--grey-text, #756f6e)'),
  lineHeight: 1.5,
};

function lineHeightPx(el: HTMLElement): number {
  const cs = getComputedStyle(el);
  const lh = Number.parseFloat(cs.lineHeight);
  if (Number.isFinite(lh) && lh > 0) return lh;
  return (Number.parseFloat(cs.fontSize) || 14) * 1.2;
}

/**
 * Text with a dashed line under every laid-out line, each across the whole text block (a wrapping text takes the
 * whole width offered, so a short last line is underlined as wide as the others).
 */
export function DashedUnderlineText({
  text,
  style,
  color = 'rgba(35, 23, 22, 0.1)',
  dashWidth = 4,
  dashSpace = 2,
  strokeWidth = 1,
  textAlign = 'start',
}: DashedUnderlineTextProps) {
  const textRef = useRef<HTMLSpanElement>(null);
  const { width, height } = useMeasure(textRef);
  const [lineHeight, setLineHeight] = useState(0);
  useLayoutEffect(() => {
    if (textRef.current) setLineHeight(lineHeightPx(textRef.current));
  });
  const dashes = underlineSegments(width, dashWidth, dashSpace);
  return (
    <span style={{ position: 'relative', display: 'inline-block', maxWidth: '100%', paddingBottom: strokeWidth }}>
      <span
        ref={textRef}
        style={{ display: 'inline-block', whiteSpace: 'pre-wrap', textAlign, ...DEFAULT_STYLE, ...style }}
      >
        {text}
      </span>
      {width > 0 && (
        <svg
          width={width}
          height={height + strokeWidth}
          style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
          aria-hidden="true"
        >
          {lineBottoms(height, lineHeight).map((bottom) =>
            dashes.map(([x0, x1]) => (
              <line
                key={`${bottom}-${x0}`}
                x1={x0}
                y1={bottom + strokeWidth / 2}
                x2={x1}
                y2={bottom + strokeWidth / 2}
                stroke={color}
                strokeWidth={strokeWidth}
              />
            )),
          )}
        </svg>
      )}
    </span>
  );
}
