import type { BallGameOptions } from '../../../scenes/physics/ball_game';
import type { BallGroup } from '../../../scenes/physics/ball_scene';
import type { MoodHomeState } from '../home/mood_home_state';
import type { MoodIcon } from '../mood_models';
import { JAR_ZOOM, jarOutline } from './jar_outline';

/** Tilt reading to gravity in the jar. */
export const JAR_TILT = 15;

/**
 * One ball per mood mark of the month whose kind is known: the partner's first with the partner's pictures,
 * then the user's own with the user's.
 */
export function jarBallGroups(
  his: ReadonlyMap<number, number>,
  mine: ReadonlyMap<number, number>,
  kinds: ReadonlyMap<number, MoodIcon>,
): BallGroup[] {
  const groups: BallGroup[] = [];
  for (const [id, count] of his) {
    const kind = kinds.get(id);
    if (kind) groups.push({ picture: kind.hisIcon, count });
  }
  for (const [id, count] of mine) {
    const kind = kinds.get(id);
    if (kind) groups.push({ picture: kind.yourIcon, count });
  }
  return groups;
}

/** The jar scene, refilled after every run of the month's statistics (which writes `hisIconCounts` last). */
export function moodJarGame(state: MoodHomeState, kinds: () => ReadonlyMap<number, MoodIcon>): BallGameOptions {
  return {
    zoom: JAR_ZOOM,
    tilt: JAR_TILT,
    vessel: (rect) => {
      const o = jarOutline(rect);
      return { walls: o.walls, hull: o.hull, band: o.spawnBand, inside: o.inside };
    },
    groups: () => jarBallGroups(state.hisIconCounts, state.myIconCounts, kinds()),
  };
}
