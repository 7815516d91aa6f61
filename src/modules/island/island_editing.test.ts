/*
 * Drives the island controller through whole edit sessions, calling its methods the way scene
 * gestures and buttons would, and checks what reaches the scene, the snacks and the server. Each
 * test gets a loaded island from `setUp` and looks buildings up by id with `find`. The first test
 * follows one long session, so its steps depend on each other's order; the later ones isolate
 * presses, the countdown and saving. Where the timing of a save matters, the reply is held back
 * with `api.hold` and released with `api.answer`, so edits can be made while a request is still
 * running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURES } from '../../quarn_utils/test_api';
import { expectGridMatchesScene, hut, lastTpl, mailbox, roseMap, setUp } from './island_test_setup';
import type { Building } from './model/building';
import { gridToScreen } from './model/projection';
import { flush, groundMap, reply } from './test_fixtures';

const SAVE = 'social/dress/BuildingSave';

// Needed before `setUp`: the load waits on a zero timeout between the island's own items and the
// defaults, and the countdown, the guide and the repeated saves run on timers too.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('an edit session', () => {
  it('keeps the grid the union of the standing items after every step', async () => {
    // Hut 1 covers cells 10 to 11 on both axes and hut 9 covers 11 to 12, so they share cell (11,
    // 11). Lifting hut 1 must not clear that cell, which simply erasing its footprint would do.
    const { c, scene, api, feedback, find } = await setUp({
      detail: {
        buildings: [groundMap(), hut(), mailbox(), hut({ id: 9, axis_x: 11, axis_y: 11 })],
      },
      handlers: { 'custom/target/myFlower': () => reply({ list: [roseMap] }) },
    });
    const a = find(1);
    const b = find(2);
    const check = () => expectGridMatchesScene(c, scene);
    const saves = () => api.sent('social/dress/BuildingSave').length;

    c.toggleEditMode(true);
    check();
    c.longPressItem(a);
    expect(c.selected).toBe(a);
    expect(c.grid[11]?.[11]).toBe(true); // still covered by the overlapping hut 9
    check();

    // An occupied cell does not stop a drag: the 2x2 hut at (19, 19) reaches the mailbox's cell
    // (20, 20), so it still snaps there but is highlighted as not free. Only `placeItem` refuses,
    // leaving the hut picked up and sending nothing.
    expect(c.dragSelectedTo(19, 19)).toBe('moved'); // onto the mailbox at (20, 20)
    expect(scene.highlight).toEqual({ footprint: { x: 19, y: 19, w: 2, h: 2 }, ok: false });
    c.placeItem();
    expect(feedback.snacks.at(-1)).toMatchObject({ title: '木头小屋未放置', message: '先把木头小屋放好吧' });
    expect(c.selected).toBe(a);
    expect(saves()).toBe(0);
    check();

    // At x = 49 the hut would need columns 49 and 50, which leaves the grid, so it does not snap
    // there.
    expect(c.dragSelectedTo(49, 30)).toBe('outside');
    expect(c.dragSelectedTo(30, 30)).toBe('moved');
    c.placeItem();
    expect([c.selected, a.axisX, a.axisY, scene.items.get(a)?.depth]).toEqual([null, 30, 30, 62]);
    expect(saves()).toBe(1);
    check();

    await c.getFlowerList();
    const rose = c.flowers[0]!;
    const centre = gridToScreen(5, 5);
    scene.centre = { x: centre.x, y: centre.y + 10 };
    c.toggleFlowerRoom();
    c.addFlower(rose);
    const f = c.selected!;
    expect([f.axisX, f.axisY, f.isFlower, c.panel]).toEqual([5, 5, true, 0]);
    check(); // a new flower frees nothing
    c.toggleFlowerRoom();
    expect(c.panel).toBe(0); // refused while the flower is picked up
    c.placeItem();
    expect(rose.remaining).toBe(1);
    check();

    // Moving a flower that already stands must not take another from the storage: `remaining`
    // stays 1 here, and only deleting it gives 2 again.
    c.longPressItem(f);
    c.dragSelectedTo(6, 5);
    c.placeItem();
    expect(rose.remaining).toBe(1);
    check();

    c.longPressItem(f);
    c.deleteFlower();
    expect(rose.remaining).toBe(2);
    expect(scene.items.has(f)).toBe(false);
    check();
    // Earlier saves have to finish before counting, or one still queued would look as if the
    // abandoned edits below had caused it.
    await c.whenSaved();
    const savesBefore = saves();

    c.toggleFlowerRoom();
    c.addFlower(rose);
    const unplaced = c.selected!;
    c.toggleEditMode(false); // a flower never put down goes back to the storage
    expect(scene.items.has(unplaced)).toBe(false);
    expect(c.buildings).not.toContain(unplaced);
    expect(rose.remaining).toBe(2);
    check();

    c.toggleEditMode(true);
    c.longPressItem(b);
    c.dragSelectedTo(40, 40);
    c.toggleEditMode(false); // a dropped move returns to its cell
    expect([b.axisX, b.axisY, scene.items.get(b)?.bouncing]).toEqual([20, 20, false]);
    check();

    await c.whenSaved();
    expect(saves()).toBe(savesBefore);
    // This is still the request sent after the deletion: no rose, hut 1 on its new cell and the
    // mailbox on its old one.
    expect(lastTpl(api).map((m) => [m.id, m.type, m.axis_x, m.axis_y])).toEqual([
      [100, 1, 0, 0],
      [1, 3, 30, 30],
      [2, 6, 20, 20],
      [9, 3, 11, 11],
    ]);
  });

  it('only plays the building click outside edit mode, and shows the upgrade only in it', async () => {
    const { c, scene, feedback, find } = await setUp();
    c.pressItem(find(1));
    expect(scene.upgradeOn).toBe(null);
    // The click sounds before the edit machine is asked to select, so it plays even though nothing
    // is picked up.
    c.longPressItem(find(1));
    expect([c.selected, feedback.sounds]).toEqual([null, ['clickBuilding']]);
    c.toggleEditMode(true);
    c.pressItem(find(1));
    expect(scene.upgradeOn).toBe(find(1));
    c.releaseItem();
    expect(scene.upgradeOn).toBe(null);
  });

  it('refuses a second pick-up and drags during a countdown', async () => {
    const { c, scene, feedback, find } = await setUp({
      detail: { expansion_countdown: 9, buildings: [hut(), hut({ id: 5, axis_x: 30 })] },
    });
    c.toggleEditMode(true);
    c.longPressItem(find(1));
    c.longPressItem(find(5));
    expect(c.selected).toBe(find(1));
    expect(feedback.titles()).toEqual(['木头小屋未放置']);
    // Picking up is allowed while the countdown runs; the drag is stopped before it reaches the
    // layout, so the hut stays at (10, 10).
    expect(c.dragSelectedTo(3, 3)).toBe('blocked');
    expect(feedback.titles()).toEqual(['木头小屋未放置', '小提示']);
    expect(scene.items.get(find(1))).toMatchObject({ x: 10, y: 10 });
  });

  it('sends one save at a time, then the island as it is', async () => {
    const { c, api, find } = await setUp({ detail: { buildings: [hut(), mailbox()] } });
    api.hold(SAVE);
    const move = (b: Building, x: number, y: number) => {
      c.longPressItem(b);
      c.dragSelectedTo(x, y);
      c.placeItem();
    };
    c.toggleEditMode(true);
    move(find(1), 30, 30);
    move(find(2), 31, 35);
    move(find(1), 40, 40);
    // The first move's request is unanswered, so the other two moves only mark the island as
    // changed. One more request then carries both, and the hut's stay at (30, 30) is not sent
    // again.
    expect(api.count(SAVE)).toBe(1);
    api.answer(SAVE, reply({}));
    await flush();
    expect(api.count(SAVE)).toBe(2);
    expect(lastTpl(api).map((m) => [m.axis_x, m.axis_y])).toEqual([
      [40, 40],
      [31, 35],
    ]);
    api.answer(SAVE, reply({}));
    await c.whenSaved();
    expect(api.count(SAVE)).toBe(2);
  });

  // A refusal would be refused again; a save that may not have arrived is tried until the waits run out.
  const tries: Record<string, number> = {
    'refused with a message': 1,
    'refused with an English text': 1,
    'a transport failure': 5,
    'a reply that is not the envelope': 5,
  };
  it.each(FAILURES)(
    'keeps the island unsaved after $name and says so with the reason',
    async ({ name, answer, shown }) => {
      const { c, api, feedback, find } = await setUp({ handlers: { 'social/dress/BuildingSave': answer } });
      c.toggleEditMode(true);
      c.longPressItem(find(1));
      c.dragSelectedTo(30, 30);
      c.placeItem();
      await vi.advanceTimersByTimeAsync(60_000);
      // A new case in `FAILURES` needs an entry in `tries`: the fallback of 0 cannot match, since
      // placing the hut sends at least one request.
      expect(api.sent('social/dress/BuildingSave')).toHaveLength(tries[name] ?? 0);
      // One snack covers all the attempts, even when five requests were sent.
      expect(feedback.snacks.filter((s) => s.title === '保存失败').map((s) => s.message)).toEqual([shown('保存失败')]);
      expect(c.saver.unsaved).toBe(true);
      api.on('social/dress/BuildingSave', () => reply({}));
      c.retrySave();
      await c.whenSaved();
      expect(c.saver.unsaved).toBe(false);
      expect(lastTpl(api).find((m) => m.id === 1)).toMatchObject({ axis_x: 30, axis_y: 30 });
    },
  );

  it('saves a picked-up item on the cell it came from', async () => {
    const { c, api, find } = await setUp({ detail: { buildings: [hut(), mailbox()] } });
    api.hold(SAVE);
    c.toggleEditMode(true);
    c.longPressItem(find(1));
    c.dragSelectedTo(30, 30);
    c.placeItem(); // save 1 goes out
    c.longPressItem(find(1));
    c.dragSelectedTo(31, 30);
    c.placeItem(); // save 2 waits for it
    c.longPressItem(find(2));
    c.dragSelectedTo(40, 40);
    // The template is built when a request goes out, not when it was asked for, so save 2 is
    // composed with the mailbox already dragged to (40, 40).
    api.answer(SAVE, reply({}));
    await flush();
    // Save 2 goes out while the mailbox is in the air: it stands where it came from.
    expect(api.sent('social/dress/BuildingSave')).toHaveLength(2);
    expect(lastTpl(api).map((m) => [m.id, m.axis_x, m.axis_y])).toEqual([
      [1, 31, 30],
      [2, 20, 20],
    ]);
  });
});
