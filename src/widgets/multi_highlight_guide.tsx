import { useId } from 'react';

export type HighlightShape = 'circle';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface HighlightArea {
  /** In the guide's coordinates, which are the screen's. */
  rect: Rect;
  shape: HighlightShape;
}

/** Each area's hole: a circle on the rect's centre with half its width as radius, whatever its height. */
export function holeCircles(areas: readonly HighlightArea[]): { cx: number; cy: number; r: number }[] {
  return areas.map(({ rect }) => ({
    cx: rect.left + rect.width / 2,
    cy: rect.top + rect.height / 2,
    r: rect.width / 2,
  }));
}

export interface MultiHighlightGuideProps {
  areas: readonly HighlightArea[];
  maskColor?: string;
  onTap: () => void;
  /** What the step says: the name a screen reader gives the mask, which Enter or Space also moves on. */
  label?: string;
}

/** The first-use guide's dark mask with clear circles over the highlighted controls; any tap runs `onTap`. */
export function MultiHighlightGuide({
  areas,
  maskColor = 'rgba(0, 0, 0, 0.7)',
  onTap,
  label = '继续',
}: MultiHighlightGuideProps) {
  const maskId = `holes-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <button
      type="button"
      style={{ position: 'absolute', inset: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      onClick={() => onTap()}
      aria-label={label}
      // The guide covers everything: the keyboard starts on it.
      autoFocus
      data-guide-mask=""
    >
      <svg width="100%" height="100%" style={{ display: 'block' }} aria-hidden="true">
        <defs>
          <mask id={maskId}>
            <rect width="100%" height="100%" fill="#fff" />
            {holeCircles(areas).map((c) => (
              <circle key={`${c.cx},${c.cy},${c.r}`} cx={c.cx} cy={c.cy} r={c.r} fill="#000" />
            ))}
          </mask>
        </defs>
        <rect width="100%" height="100%" fill={maskColor} mask={`url(#${maskId})`} />
      </svg>
    </button>
  );
}
