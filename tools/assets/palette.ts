// The app's palette and the house outline, shared by every drawing.

import type { Paint } from './geom';

export const C = {
  ink: '#231716',
  beige: '#E6D2AD',
  pink: '#F7D3D7',
  red: '#F48B8A',
  teal: '#90C8C4',
  page: '#FDF8EF',
  white: '#FFFFFF',
  cream: '#FBECAF',
  grey: '#A79E9D',
  lightGrey: '#DCD6D2',
  // Nature.
  grass: '#A8D67E',
  grassDark: '#86BF5E',
  grassLight: '#C4E59A',
  soil: '#C99A6B',
  soilDark: '#A87A52',
  sand: '#F3DFB0',
  water: '#8FD3EE',
  waterDeep: '#6CBFE3',
  foam: '#E4F6FC',
  sky: '#CFF0FC',
  wood: '#D9A066',
  woodDark: '#B57D48',
  stone: '#C9C4BE',
  stoneDark: '#A8A29B',
  leaf: '#7CC46A',
  leafDark: '#5EA653',
  yellow: '#FFD76A',
  orange: '#F6A85B',
  blossom: '#F9B9C9',
  autumn: '#E9A04F',
  autumnRed: '#D9744A',
  snow: '#F4F8FB',
  purple: '#B9A3DC',
  blue: '#8EB8F0',
  // The two pets: "w" is the pale one, "y" the golden one.
  petW: '#FFF8EC',
  petWShade: '#EADBC4',
  petY: '#F7C873',
  petYShade: '#E3A94E',
  cheek: '#F7A6A6',
  nose: '#E8898C',
} as const;

/** Outline in the house style: 2 units, dark ink. */
export function ink(fill?: string, sw = 2): Paint {
  return { fill, stroke: C.ink, sw };
}

export function flat(fill: string, op?: number): Paint {
  return op === undefined ? { fill } : { fill, op };
}

export function line(stroke: string = C.ink, sw = 2): Paint {
  return { stroke, sw };
}
