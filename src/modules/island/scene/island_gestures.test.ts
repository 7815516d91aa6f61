import { describe, expect, it } from 'vitest';
import { GestureRecognizer, type PointerInput } from '../../../scenes/gesture_recognizer';
import { Building } from '../model/building';
import { gridToScreen } from '../model/projection';
import { Skin } from '../model/skin';
import { hitTest, pictureRect } from './hit_test';
import { openingCamera } from './island_camera';
import {
  type GestureTarget,
  type GestureWorld,
  IslandGestures,
  type IslandSceneHost,
  type PlacedBox,
} from './island_gestures';

function building(x: number, y: number, w = 1, h = 1): Building {
  const skin = new Skin({
    id: 601,
    isUnlock: 1,
    buildingType: 6,
    title: '红色邮筒',
    describe: '',
    icon: '',
    file: 'https://assets.test/mailbox.webp',
    width: 40,
    height: 64,
    currency: 0,
    currencyPro: 0,
    exp: 0,
    actionData: [],
  });
  return new Building({
    id: 1,
    type: 6,
    isBase: false,
    title: '邮筒',
    icon: '',
    describe: '',
    width: 0,
    height: 0,
    axisX: x,
    axisY: y,
    axisW: w,
    axisH: h,
    skin,
  });
}

/** A scene of one item and the ground, with a host that behaves like the controller in edit mode. */
function setup(item: Building) {
  const camera = openingCamera(390, 844);
  camera.setZoom(1);
  const cell = { x: item.axisX, y: item.axisY };
  const calls: string[] = [];
  let selected: Building | null = null;
  const box = (): PlacedBox => ({
    position: gridToScreen(cell.x, cell.y),
    anchor: item.anchor,
    width: 40,
    height: 64,
    cellX: cell.x,
    cellY: cell.y,
  });
  const world: GestureWorld = {
    targetAt: (p) => {
      const b = box();
      return hitTest<GestureTarget>(
        [
          { rect: { left: 0, top: 0, width: 851, height: 849 }, depth: -1, order: 0, value: { kind: 'ground' } },
          {
            rect: pictureRect(b.position, b.anchor, b.width, b.height),
            depth: 30,
            order: 1,
            value: { kind: 'item', building: item },
          },
        ],
        p,
      );
    },
    itemBox: (b) => (b === item ? box() : null),
  };
  const host: IslandSceneHost = {
    countdown: 0,
    loadSettled: true,
    showGrid: false,
    get selectedBuilding() {
      return selected;
    },
    itemPressed: () => calls.push('press'),
    itemReleased: () => calls.push('release'),
    itemLongPressed: (b) => {
      calls.push('longPress');
      selected = b;
    },
    dragSelectedTo: (x, y) => {
      calls.push(`drag ${x},${y}`);
      cell.x = x;
      cell.y = y;
    },
    groundTapped: () => calls.push('ground'),
    countdownSignTapped: () => calls.push('sign'),
  };
  const gestures = new IslandGestures(camera, host, world);
  const recognizer = new GestureRecognizer();
  let time = 0;
  const send = (kind: PointerInput['kind'], x: number, y: number, id = 1) => {
    time += 16;
    for (const e of recognizer.handle({ kind, id, x, y, time })) gestures.handle(e);
  };
  const hold = () => {
    time += 600;
    for (const e of recognizer.advance(time)) gestures.handle(e);
  };
  /** The item's picture middle on screen. */
  const onItem = () => {
    const b = box();
    const r = pictureRect(b.position, b.anchor, b.width, b.height);
    return camera.worldToScreen({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
  };
  const select = () => {
    selected = item;
  };
  return { camera, calls, send, hold, onItem, select, cell };
}

describe('island gestures', () => {
  it('a tap on the ground reports the ground; a tap on an item only presses and releases it', () => {
    const t = setup(building(20, 27));
    const ground = t.camera.worldToScreen({ x: 424.5, y: 100 });
    t.send('down', ground.x, ground.y);
    t.send('up', ground.x, ground.y);
    const item = t.onItem();
    t.send('down', item.x, item.y);
    t.send('up', item.x, item.y);
    expect(t.calls).toEqual(['ground', 'press', 'release']);
  });

  it('a press that turns into a pan releases the item and moves the camera', () => {
    const t = setup(building(20, 27));
    const item = t.onItem();
    t.send('down', item.x, item.y);
    t.send('move', item.x + 30, item.y);
    t.send('up', item.x + 30, item.y);
    expect(t.calls).toEqual(['press', 'release']);
    expect(t.camera.x).toBe(424.5 - 30);
  });

  it('a long press picks the item up and moving on drags it from its own cell, cell by cell', () => {
    const t = setup(building(20, 27));
    const p = t.onItem();
    t.send('down', p.x, p.y);
    t.hold();
    t.send('move', p.x + 19, p.y - 10);
    t.send('move', p.x + 38, p.y - 20);
    t.send('up', p.x + 38, p.y - 20);
    expect(t.calls).toEqual(['press', 'longPress', 'drag 20,26', 'drag 20,25']);
    // The camera stays while the item is dragged.
    expect([t.camera.x, t.camera.y]).toEqual([424.5, 422]);
  });

  it('a drag that starts far from the picked-up item pans instead', () => {
    const t = setup(building(20, 27));
    t.select();
    const p = t.onItem();
    t.send('down', p.x + 80, p.y);
    t.send('move', p.x + 120, p.y);
    expect(t.calls.filter((c) => c.startsWith('drag'))).toEqual([]);
    expect(t.camera.x).toBe(424.5 - 40);
  });

  it('a drag past the grid edge leaves the item on the last cell inside', () => {
    const t = setup(building(48, 10, 2, 2));
    t.select();
    let p = t.onItem();
    t.send('down', p.x, p.y);
    // Along +x, one cell per (19, 10); the third step would put the 2 x 2 footprint past column 49.
    for (let i = 1; i <= 3; i++) {
      p = { x: p.x + 19, y: p.y + 10 };
      t.send('move', p.x, p.y);
    }
    t.send('up', p.x, p.y);
    expect(t.cell).toEqual({ x: 48, y: 10 });
    expect(t.calls.filter((c) => c.startsWith('drag'))).toEqual([]);
  });

  it('pinching scales from the zoom at the gesture start, within 0.5 to 2', () => {
    const t = setup(building(20, 27));
    t.camera.setZoom(1.6);
    t.send('down', 100, 400, 1);
    t.send('down', 200, 400, 2);
    t.send('move', 250, 400, 2);
    expect(t.camera.zoom).toBeCloseTo(2, 10);
    t.send('up', 250, 400, 2);
    t.send('up', 100, 400, 1);
    t.camera.setZoom(0.8);
    t.send('down', 100, 400, 1);
    t.send('down', 300, 400, 2);
    t.send('move', 220, 400, 2);
    expect(t.camera.zoom).toBe(0.5);
  });
});
