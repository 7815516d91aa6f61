// Small line icons of the details screen.

const STROKE = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * A filled shape, so it takes its colour from the caller and does not use STROKE.
 */
export function HeartIcon({ color }: { color: string }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 21s-7.5-4.6-9.6-9.3C1 8.3 3.2 4.5 7 4.5c2.1 0 3.6 1.2 5 3 1.4-1.8 2.9-3 5-3 3.8 0 6 3.8 4.6 7.2C19.5 16.4 12 21 12 21z"
        fill={color}
      />
    </svg>
  );
}

/**
 * The stroke width of 2 is in viewBox units: at 18 pixels for 24 units the line is 1.5 pixels
 * wide. It is white, so it needs a darker ground to be seen.
 */
export function PenIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" stroke="#fff" {...STROKE} />
    </svg>
  );
}

export function CalendarIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 6h16v14H4zM4 10h16M8 3v5M16 3v5" stroke="#231716" {...STROKE} />
    </svg>
  );
}

/**
 * Fixed in the dark line colour; a stroke of 2 units at this size comes to about 1.8 pixels.
 */
export function DocumentIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6" stroke="#231716" {...STROKE} />
    </svg>
  );
}

export function TrashIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" stroke="#231716" {...STROKE} />
    </svg>
  );
}
