export class ColorFormatError extends Error {
  override name = 'ColorFormatError';
}

export interface Color {
  /** 0 to 255 each. */
  a: number;
  r: number;
  g: number;
  b: number;
  /** 0xRRGGBB, as the scenes take colours. */
  rgb: number;
  css: string;
}

/** A colour text of eight hex digits, alpha first; six digits give alpha 0. Anything else is a format error. */
export function hexToColor(text: string): Color {
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(text)) throw new ColorFormatError(`"${text}" is not a hex colour`);
  const v = Number.parseInt(text, 16);
  const a = Math.floor(v / 0x1000000) & 0xff;
  const r = (v >> 16) & 0xff;
  const g = (v >> 8) & 0xff;
  const b = v & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return { a, r, g, b, rgb: v & 0xffffff, css: `rgba(${r}, ${g}, ${b}, ${alpha})` };
}

/** The palette: CSS texts for views, 0xRRGGBB numbers for the scenes (grey text = text at alpha 0.5). */
export const AppColors = {
  beige: '#E6D2AD',
  pink: '#F7D3D7',
  red: '#F48B8A',
  teal: '#90C8C4',
  text: '#231716',
  greyText: 'rgba(35, 23, 22, 0.5)',
  page: '#FDF8EF',
  white: '#FFFFFF',
  black: '#000000',
  divider: '#E0E0E0',
  rgb: {
    beige: 0xe6d2ad,
    pink: 0xf7d3d7,
    red: 0xf48b8a,
    teal: 0x90c8c4,
    text: 0x231716,
    page: 0xfdf8ef,
    white: 0xffffff,
    black: 0x000000,
    divider: 0xe0e0e0,
  },
  hexToColor,
} as const;
