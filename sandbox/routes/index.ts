import type { ApiRoutes, RawRoute } from '../core/routes';

// Every envelope path family of the sandbox; each feature adds its module here.
export const apiRouteModules: ApiRoutes[] = [];

// Plain HTTP routes, tried in order before the envelope.
export const rawRoutes: RawRoute[] = [];
