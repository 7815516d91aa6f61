import type { JsonMap } from '../../../quarn_utils/json_readers';

/** The dialog that announces the day's grown flower. */
export function showFlowerHarvest(_data: JsonMap): void {}
