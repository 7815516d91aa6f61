import { describe, expect, it } from 'vitest';
import {
  type GestureEvent,
  GestureRecognizer,
  LONG_PRESS_MS,
  type PointerInput,
  TAP_SLOP_PX,
} from './gesture_recognizer';

type Step = PointerInput | { advance: number };

const down = (id: number, x: number, y: number, time = 0): PointerInput => ({ kind: 'down', id, x, y, time });
const move = (id: number, x: number, y: number, time = 0): PointerInput => ({ kind: 'move', id, x, y, time });
const up = (id: number, x: number, y: number, time = 0): PointerInput => ({ kind: 'up', id, x, y, time });

function run(steps: Step[]): GestureEvent[] {
  const r = new GestureRecognizer();
  const out: GestureEvent[] = [];
  for (const s of steps) out.push(...('advance' in s ? r.advance(s.advance) : r.handle(s)));
  return out;
}

const types = (events: GestureEvent[]) => events.map((e) => e.type);

describe('GestureRecognizer', () => {
  it('pins the long-press delay and the movement threshold', () => {
    expect(LONG_PRESS_MS).toBe(500);
    expect(TAP_SLOP_PX).toBe(10);
  });

  it.each<[string, Step[], string[]]>([
    ['a quick press is a tap', [down(1, 100, 100), up(1, 100, 100, 120)], ['tapDown', 'tapUp']],
    [
      'a jitter within the slop is still a tap',
      [down(1, 100, 100), move(1, 106, 108), up(1, 106, 108, 200)],
      ['tapDown', 'tapUp'],
    ],
    [
      'held until the delay is a long tap',
      [down(1, 5, 5), { advance: 499 }, { advance: 500 }, up(1, 5, 5, 700)],
      ['tapDown', 'longTapDown', 'longTapUp'],
    ],
    [
      'moving past the slop cancels the tap and pans',
      [down(1, 0, 0), move(1, 11, 0, 50), { advance: 600 }, up(1, 11, 0, 700)],
      ['tapDown', 'tapCancel', 'scaleStart', 'scaleUpdate', 'scaleEnd'],
    ],
    [
      'a second finger turns a press into a pinch',
      [down(1, 0, 0), down(2, 100, 0, 10), move(2, 200, 0, 20), up(2, 200, 0, 30), up(1, 0, 0, 40)],
      ['tapDown', 'tapCancel', 'scaleStart', 'scaleUpdate', 'scaleEnd', 'scaleStart', 'scaleEnd'],
    ],
    [
      'moving after a long tap drags without a new slop',
      [down(1, 0, 0), { advance: 500 }, move(1, 2, 0, 600), up(1, 2, 0, 700)],
      ['tapDown', 'longTapDown', 'scaleStart', 'scaleUpdate', 'scaleEnd'],
    ],
    [
      'a cancelled press reports the cancel',
      [down(1, 0, 0), { kind: 'cancel', id: 1, x: 0, y: 0, time: 5 }],
      ['tapDown', 'tapCancel'],
    ],
    ['an up of an unknown finger is ignored', [up(7, 0, 0)], []],
  ])('%s', (_name, steps, expected) => {
    expect(types(run(steps))).toEqual(expected);
  });

  it('reports a pan from the press point, so the content follows the finger exactly', () => {
    const events = run([down(1, 50, 50), move(1, 70, 45), move(1, 80, 40)]);
    const updates = events.filter((e) => e.type === 'scaleUpdate');
    expect(updates.map((e) => [e.dx, e.dy, e.scale])).toEqual([
      [20, -5, 1],
      [10, -5, 1],
    ]);
    expect(events.find((e) => e.type === 'scaleStart')).toMatchObject({ x: 50, y: 50, pointers: 1 });
  });

  it('gives the pinch scale relative to the span at its start and restarts when a finger lifts', () => {
    const r = new GestureRecognizer();
    r.handle(down(1, 100, 100));
    r.handle(down(2, 200, 100));
    const [update] = r.handle(move(2, 300, 100));
    expect(update).toMatchObject({ type: 'scaleUpdate', scale: 2, dx: 50, dy: 0, pointers: 2 });
    // Lifting one finger starts a fresh one-finger gesture at scale 1.
    expect(types(r.handle(up(2, 300, 100)))).toEqual(['scaleEnd', 'scaleStart']);
    expect(r.handle(move(1, 90, 100))[0]).toMatchObject({ scale: 1, dx: -10 });
  });

  it('never fires a long tap after the finger moved away or lifted', () => {
    const r = new GestureRecognizer();
    r.handle(down(1, 0, 0, 0));
    r.handle(move(1, 30, 0, 100));
    expect(r.deadline).toBeNull();
    expect(r.advance(1000)).toEqual([]);
    r.handle(up(1, 30, 0, 200));
    r.handle(down(1, 0, 0, 300));
    expect(r.deadline).toBe(800);
    r.handle(up(1, 0, 0, 400));
    expect(r.advance(900)).toEqual([]);
  });
});
