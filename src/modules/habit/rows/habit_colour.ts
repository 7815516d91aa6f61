import { hexToColor } from '../../../app/app_colors';

const FALLBACK = 'FFF48B8A';

/** The habit's colour as CSS; a text that is no colour falls back to the default red. */
export function habitColour(hex: string, opacity = 1): string {
  let c: ReturnType<typeof hexToColor>;
  try {
    c = hexToColor(hex);
  } catch {
    c = hexToColor(FALLBACK);
  }
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${Math.round((c.a / 255) * opacity * 1000) / 1000})`;
}
