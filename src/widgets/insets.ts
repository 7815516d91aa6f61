import type { CSSProperties } from 'react';

/** Space around or inside a box: one number for all sides, per side, or symmetric. Pixels at a 390-wide phone. */
export type Insets =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number }
  | { horizontal?: number; vertical?: number };

export function cssInsets(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  if ('horizontal' in insets || 'vertical' in insets) {
    const s = insets as { horizontal?: number; vertical?: number };
    return `${s.vertical ?? 0}px ${s.horizontal ?? 0}px`;
  }
  const e = insets as { left?: number; top?: number; right?: number; bottom?: number };
  return `${e.top ?? 0}px ${e.right ?? 0}px ${e.bottom ?? 0}px ${e.left ?? 0}px`;
}

/**
 * Like `cssInsets`, but the left and right padding shrink with a screen narrower than the 390-wide phone the sizes
 * are given for (a zoomed page), so a pill's label keeps its line instead of breaking a character a line.
 */
export function cssFlexInsets(insets: Insets | undefined): string | undefined {
  if (insets === undefined || typeof insets === 'number') return cssInsets(insets);
  const side = (px: number) => (px > 0 ? `min(${px}px, ${+(px / 3.9).toFixed(3)}vw)` : '0px');
  if ('horizontal' in insets || 'vertical' in insets) {
    const s = insets as { horizontal?: number; vertical?: number };
    return `${s.vertical ?? 0}px ${side(s.horizontal ?? 0)}`;
  }
  const e = insets as { left?: number; top?: number; right?: number; bottom?: number };
  return `${e.top ?? 0}px ${side(e.right ?? 0)} ${e.bottom ?? 0}px ${side(e.left ?? 0)}`;
}

/** A text style written s/w: size and weight, in the dark text colour unless another is named. */
export function textStyle(size: number, weight: number, color = 'var(--text, #231716)'): CSSProperties {
  return { fontSize: size, fontWeight: weight, color };
}

/** A CSS length from a width parameter: Infinity means the full width offered. */
export function cssWidth(width: number | undefined): string | number | undefined {
  if (width === undefined) return undefined;
  return width === Number.POSITIVE_INFINITY ? '100%' : width;
}
