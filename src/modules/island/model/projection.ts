import { islandGrid } from '../../../core/global';

export { gridToScreen, type Point, screenToGrid } from '../../../core/global';

export const GRID_SIZE = islandGrid.size;
export const HALF_CELL_W = islandGrid.cellWidth / 2;
export const HALF_CELL_H = islandGrid.cellHeight / 2;
