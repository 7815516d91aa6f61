/*
 * Opens the island for a seeded pair, reads the scene's state through its window.__island hook and
 * sends touches to it. A journey goes from seeding to opening, then waits for the scene to settle
 * before it measures anything. Item positions come from a snapshot, are converted to page
 * coordinates and then go to Finger, which dispatches them through a DevTools session.
 */
import { type CDPSession, expect, type Page } from '@playwright/test';
import { closeStory } from './phone';
import { seedPair, seedStorage } from './session';

// The island journeys' helpers: a pair signed in through the sandbox's hooks, real touch events (CDP), and the
// scene's test hook where only the scene can tell (camera, items, highlight).

export const A = '13900000001';
export const B = '13900000002';

/**
 * snapshot() casts the hook's answer to this shape without checking it at run time, so the fields
 * must be kept in step with the scene by hand.
 */
export interface Snapshot {
  camera: { x: number; y: number; zoom: number };
  view: { width: number; height: number };
  ground: string;
  groundLoaded: boolean;
  gridShown: boolean;
  highlight: { cells: { x: number; y: number }[]; ok: boolean };
  countdownSign: string | null;
  upgradeOn: { id: number; type: number } | null;
  paused: boolean;
  editMode: boolean;
  panel: number;
  loadState: string;
  countdown: number;
  guideStep: number;
  selected: { id: number; type: number } | null;
  saving: boolean;
  items: {
    id: number;
    type: number;
    title: string;
    cell: { x: number; y: number };
    footprint: { w: number; h: number };
    depth: number;
    file: string;
    loaded: boolean;
    bouncing: boolean;
    /**
     * In the scene's coordinates; it needs toPage before a touch can aim at it.
     */
    rect: { left: number; top: number; width: number; height: number };
  }[];
}

export async function seedIslandPair(page: Page, extra: Record<string, unknown> = {}): Promise<string> {
  const { tokens } = await seedPair(page, [A, B], extra);
  return tokens[0]!;
}

export async function openIsland(page: Page, token: string, options: { guideSeen?: boolean } = {}): Promise<void> {
  await seedStorage(page, { privacy: true, loggedOut: false, token });
  const guideSeen = options.guideSeen !== false;
  if (guideSeen) await page.evaluate(() => localStorage.setItem('_kShowIslandGuideKey', 'true'));
  // The wait is registered before the navigation, or a reply arriving during the load would be
  // missed. With the guide unseen nothing is awaited, so no wait is left behind to time out.
  const trigger = guideSeen ? page.waitForResponse((r) => r.url().endsWith('/api/user/ach/eventDauTrigger')) : null;
  await page.goto('/');
  await islandLoaded(page);
  if (trigger) {
    await trigger;
    await closeStory(page);
  }
}

export async function islandLoaded(page: Page): Promise<void> {
  await expect(page.getByTestId('island-home')).toBeVisible();
  // Visible markup does not mean a loaded scene. While the hook is absent the polled value is
  // undefined, which keeps the poll going.
  await expect.poll(() => snapshot(page).then((s) => s?.loadState), { timeout: 15_000 }).toBe('loaded');
}

/**
 * Answers a serialized copy of the moment, so call it again after every action; null means the
 * hook does not exist yet.
 */
export function snapshot(page: Page): Promise<Snapshot | null> {
  return page.evaluate(() => (window.__island?.snapshot() as Snapshot | undefined) ?? null);
}

/**
 * Positions measured while the camera still eases would be out of date by the time of a touch. The
 * zoom must come within 0.0005 of 0.8, then the ground and item pictures must be loaded; an empty
 * item list passes that check. The snapshot returned is taken afresh afterwards.
 */
export async function settled(page: Page): Promise<Snapshot> {
  // The camera eases from 1.1 to 0.8 as the island opens.
  await expect.poll(() => snapshot(page).then((s) => s?.camera.zoom), { timeout: 10_000 }).toBeCloseTo(0.8, 3);
  await expect
    .poll(() => snapshot(page).then((s) => s?.groundLoaded === true && s.items.every((i) => i.loaded)), {
      timeout: 10_000,
    })
    .toBe(true);
  return (await snapshot(page))!;
}

/**
 * With several items of the type, the first in the snapshot's order wins.
 */
export function itemOf(s: Snapshot, type: number): Snapshot['items'][number] {
  const item = s.items.find((i) => i.type === type);
  if (!item) throw new Error(`no item of type ${type}`);
  return item;
}

/** The middle of an item's picture on the page. */
export async function itemOnPage(page: Page, type: number): Promise<{ x: number; y: number }> {
  // Needs a scene that already exists. A rect with left 100 and width 40 gives x 120 before
  // conversion.
  const r = itemOf((await snapshot(page))!, type).rect;
  return toPage(page, r.left + r.width / 2, r.top + r.height / 2);
}

export function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  // The two numbers travel as one array because evaluate passes a single argument to the page.
  return page.evaluate(([wx, wy]) => window.__island!.toPage(wx!, wy!), [x, y]);
}

type TouchPoint = { x: number; y: number; id: number };

export class Finger {
  constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /**
   * The protocol wants at least one point for touchStart and touchMove and none for touchEnd,
   * hence the empty lists below.
   */
  send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id, radiusX: 1, radiusY: 1, force: 1 })),
    });
  }

  /** A one-finger drag from a to b (or by `by`) in even steps. */
  async drag(
    a: { x: number; y: number },
    to: { x: number; y: number } | null,
    steps = 10,
    holdMs = 0,
    by: { dx: number; dy: number } = { dx: 0, dy: 0 },
  ): Promise<void> {
    // `by` counts only when `to` is null; an explicit end point wins.
    const b = to ?? { x: a.x + by.dx, y: a.y + by.dy };
    await this.send('touchStart', [{ ...a, id: 1 }]);
    if (holdMs) await new Promise((r) => setTimeout(r, holdMs));
    for (let i = 1; i <= steps; i++) {
      // Starts at step 1 because touchStart already sent a. From x 100 to 200 in 10 steps the
      // moves are 110, 120 and so on, the last exactly on b.
      await this.send('touchMove', [{ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps, id: 1 }]);
    }
    await this.send('touchEnd', []);
  }

  /** Two fingers moving apart (factor above 1) or together around a centre. */
  async pinch(centre: { x: number; y: number }, from: number, to: number, steps = 10): Promise<void> {
    // d is each finger's distance from the centre, so the gap is twice that: from 40 to 80 widens
    // it from 80 to 160, a factor of 2.
    const at = (d: number): TouchPoint[] => [
      { x: centre.x - d, y: centre.y, id: 1 },
      { x: centre.x + d, y: centre.y, id: 2 },
    ];
    await this.send('touchStart', at(from));
    for (let i = 1; i <= steps; i++) await this.send('touchMove', at(from + ((to - from) * i) / steps));
    await this.send('touchEnd', []);
  }

  async tap(p: { x: number; y: number }, holdMs = 0): Promise<void> {
    await this.send('touchStart', [{ ...p, id: 1 }]);
    // Keeps the finger down without moving, which turns the tap into a long press.
    if (holdMs) await new Promise((r) => setTimeout(r, holdMs));
    await this.send('touchEnd', []);
  }
}
