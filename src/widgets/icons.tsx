// Small line icons drawn as SVG, in the text colour unless told otherwise.

interface IconProps {
  size?: number;
  color?: string;
  /** Stroke weight of line icons (2 is regular, 3 is bold). */
  weight?: number;
}

const TEXT = 'var(--text, #231716)';

/** A line icon of one stroked path with round ends and corners. */
function StrokeIcon({ d, size, color, weight }: { d: string; size: number; color: string; weight: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} stroke={color} strokeWidth={weight} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

export function CloseIcon({ size = 22, color = TEXT, weight = 3 }: IconProps) {
  return <StrokeIcon d="M5 5l14 14M19 5L5 19" size={size} color={color} weight={weight} />;
}

export function CheckIcon({ size = 24, color = TEXT, weight = 3 }: IconProps) {
  return <StrokeIcon d="M4 12.5l5 5L20 6.5" size={size} color={color} weight={weight} />;
}

export function ChevronRightIcon({ size = 20, color = TEXT, weight = 2 }: IconProps) {
  return <StrokeIcon d="M9 5l7 7-7 7" size={size} color={color} weight={weight} />;
}

/** Pointing down; rotate for other directions. */
export function ArrowDownIcon({ size = 24, color = TEXT, weight = 2 }: IconProps) {
  return <StrokeIcon d="M6 9l6 6 6-6" size={size} color={color} weight={weight} />;
}

export function CameraIcon({ size = 24, color = TEXT, weight = 2 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" stroke={color} strokeWidth={weight} strokeLinejoin="round" fill="none" />
      <circle cx="12" cy="13" r="3.5" stroke={color} strokeWidth={weight} fill="none" />
    </svg>
  );
}

/** The icon of a picture that could not be shown. */
export function BrokenImageIcon({ size = 26, color = 'var(--grey-text, #756f6e)' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 4h16v9l-3-3-4 4-3-3-6 6zM4 16v4h16v-4"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}
