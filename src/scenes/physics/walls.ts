// Static boundaries: straight walls and a dome of edges over the top of a bottle.

import { type Body, Edge, type Vec2Value, type World } from 'planck';

const WALL_FIXTURE = { friction: 0.3, restitution: 0, density: 1 } as const;

/** A static body at the origin with one edge from `start` to `end`. */
export function Wall(world: World, start: Vec2Value, end: Vec2Value): Body {
  const body = world.createBody({ type: 'static', position: { x: 0, y: 0 } });
  body.createFixture({ shape: new Edge(start, end), ...WALL_FIXTURE });
  return body;
}

/** The points of a half circle from its left end over the top to its right end (y grows downwards). */
export function arcPoints(centre: Vec2Value, radius: number, segments: number): Vec2Value[] {
  const points: Vec2Value[] = [];
  for (let i = 0; i <= segments; i++) {
    const a = Math.PI + (i * Math.PI) / segments;
    points.push({ x: centre.x + radius * Math.cos(a), y: centre.y + radius * Math.sin(a) });
  }
  return points;
}

/** A static body at the origin with `segments` edges along the dome of `arcPoints`. */
export function ArcWall(world: World, centre: Vec2Value, radius: number, segments = 24): Body {
  const body = world.createBody({ type: 'static', position: { x: 0, y: 0 } });
  const points = arcPoints(centre, radius, segments);
  for (let i = 0; i < segments; i++) {
    body.createFixture({ shape: new Edge(points[i]!, points[i + 1]!), ...WALL_FIXTURE });
  }
  return body;
}
