import type { BallGameOptions } from '../../../scenes/physics/ball_game';
import { BOTTLE_ZOOM, bottleOutline, DOME_SEGMENTS } from './bottle_outline';
import type { FlowerRoomState } from './flower_room_state';

/** Tilt reading to gravity in the bottle. */
const TILT = 5;

/** The bottle scene: one ball per flower of the shown month, in day order, each with its flower's picture. */
export function flowerRoomGame(state: FlowerRoomState): BallGameOptions {
  return {
    zoom: BOTTLE_ZOOM,
    tilt: TILT,
    vessel: (rect) => {
      const o = bottleOutline(rect);
      return {
        walls: o.walls,
        hull: o.hull,
        dome: { ...o.dome, segments: DOME_SEGMENTS },
        band: o.spawnBand,
        inside: o.inside,
      };
    },
    groups: () => [...state.flowers.values()].map((f) => ({ picture: f.icon, count: 1 })),
  };
}
