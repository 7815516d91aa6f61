import type { ApiRoutes, RawRoute } from '../core/routes';
import { accountRoutes } from './account';
import { achRoutes } from './ach';
import { assetsRoute } from './assets';
import { bucketRoute } from './bucket';
import { commonRoutes } from './common';
import { currencyRoutes } from './currency';
import { flowerCalendarRoutes } from './flower_calendar';
import { flowerStorageRoutes } from './flower_storage';
import { habitRoutes } from './habit';
import { habitEditRoutes } from './habit_edit';
import { hookRoutes } from './hooks';
import { islandRoutes } from './island';
import { moodRoutes } from './mood';
import { newsRoutes } from './news';
import { openPlatformRoutes } from './open_platform';
import { policyPages } from './policy_pages';
import { profileRoutes } from './profile';
import { taskRoutes } from './task';
import { teamRoutes } from './team';
import { uploadRoutes } from './uploads';
import { userRoutes } from './user';

// Every envelope path family of the sandbox; each feature adds its module here.
// biome-ignore format: one module a line, so each feature adds its own line
export const apiRouteModules: ApiRoutes[] = [
  commonRoutes,
  userRoutes,
  islandRoutes,
  achRoutes,
  teamRoutes,
  uploadRoutes,
  profileRoutes,
  taskRoutes,
  newsRoutes,
  currencyRoutes,
  habitRoutes,
  habitEditRoutes,
  flowerCalendarRoutes,
  flowerStorageRoutes,
  moodRoutes,
  accountRoutes,
];

// Plain HTTP routes, tried in order before the envelope.
// biome-ignore format: one route a line
export const rawRoutes: RawRoute[] = [
  bucketRoute, // first: it answers only its own host and notes the app's port
  hookRoutes,
  openPlatformRoutes,
  policyPages,
  assetsRoute,
];
