import { hexToColor } from '../../../app/app_colors';

export const DEFAULT_HABIT_COLOR = 'FFF48B8A';

/** A habit's colour text as CSS; a text that is no colour shows the default colour. */
export function habitColorCss(text: string): string {
  try {
    return hexToColor(text).css;
  } catch {
    return hexToColor(DEFAULT_HABIT_COLOR).css;
  }
}
