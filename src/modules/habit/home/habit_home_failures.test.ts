/*
 * Runs the habit controller through failed list, clock-in and poke requests and checks what the
 * user sees and which rows survive. Requests are held by the shared set-up, so a test starts an
 * action, answers its call with a failure from the table, and then reads the rows, `loadFailure`
 * and the recorded snack bars. The day list and the supervised list go to the same path and are
 * told apart by `supervision_on` in the body.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../../quarn_utils/test_api';
import { FAILURES, READ_FAILURES } from '../../../quarn_utils/test_api';
import { habitMap, memberMap, PARTNER } from '../test_fixtures';
import {
  api,
  feedback,
  freshHomeEachTest,
  listReply,
  loaded,
  open,
  prefs,
  three,
  titles,
} from './habit_controller_setup';
import { POKE_KEY_PREFIX } from './habit_pokes';

// How the habit home answers a failed request: what the user asked for says why, what nobody asked for keeps
// the screen and only logs, and a list left empty says it failed and offers a retry.

freshHomeEachTest();

const LIST = 'custom/target/list';
const CLOCK = 'custom/target/clock';
const FLOWER_TASK = 'custom/target/flowerRoomInit';
/**
 * A habit owned by the partner, given as the supervised reply so that the guard category has a row
 * to keep.
 */
const partners = [habitMap({ id: 9, title: 'TA的阅读', user_id: PARTNER, members: [memberMap(PARTNER)] })];

/** Answers the held day list (or the supervised list) and lets the regroup run. */
async function answerList(answer: Answer, { supervised = false } = {}): Promise<void> {
  // Both sides are booleans: with `supervised` false, the first call whose `supervision_on` is not
  // 1 matches. The call must already be pending, otherwise the index is -1.
  const index = api.pending(LIST).findIndex((x) => (x.body.supervision_on === 1) === supervised);
  api.answer(LIST, answer, index);
  // The async form also runs promise callbacks between timers, so a regroup timer that is set only
  // after the reply arrives still fires within the 60 ms.
  await vi.advanceTimersByTimeAsync(60);
}

describe.each(READ_FAILURES)('the day list after $name', ({ answer, shown }) => {
  // The text expected on screen for this failure, with '请求失败' handed in as the caller's own
  // wording.
  const message = shown('请求失败');

  it.each([
    ['a pull to refresh says why', (c: ReturnType<typeof open>) => c.refreshHabit(), [message]],
    ['a reload nobody asked for says nothing', (c: ReturnType<typeof open>) => c.getDailyHabit({ quiet: true }), []],
  ])('%s and keeps the rows', async (_name, reload, snacks) => {
    const c = open();
    await loaded(c, three);
    // Kept as a promise because the reply is held: awaiting it here would wait for an answer that
    // is sent on the next line.
    const done = reload(c);
    await answerList(answer);
    expect(await done).toBe(false);
    expect(titles(c)).toContain('早起');
    expect(feedback.snacks.map((s) => s.message)).toEqual(snacks);
    // Stays null because the old rows are still there; the failure text belongs to an empty list.
    expect(c.loadFailure).toBeNull();
  });

  it('a first load leaves the list saying it failed, with no snack bar; the retry shows the rows', async () => {
    const c = open();
    // The supervised list succeeds, so the message checked below can come only from the day list.
    await answerList(listReply([]), { supervised: true });
    await answerList(answer);
    expect([c.dailyHabits, c.loadFailure, feedback.snacks]).toEqual([[], message, []]);
    // Not awaited, since `loaded` is what answers the requests it sends.
    void c.refreshHabit();
    await loaded(c, three);
    expect(c.loadFailure).toBeNull();
    expect(titles(c)).toContain('早起');
  });

  it("another day that fails does not show the last day's rows under its header", async () => {
    const c = open();
    await loaded(c, three);
    // 30 December, the day before the fixed now, so the rows already loaded belong to a different
    // day.
    c.selectDate(new Date(2026, 11, 30, 10));
    await answerList(listReply([]), { supervised: true });
    await answerList(answer);
    expect([c.dailyHabits, titles(c), c.loadFailure, feedback.snacks]).toEqual([[], [], message, []]);
  });
});

describe.each(READ_FAILURES)('the supervised list after $name', ({ answer, shown }) => {
  it('loaded with the home, its failure says nothing until the guard category shows it empty', async () => {
    const c = open();
    await answerList(listReply(three));
    await answerList(answer, { supervised: true });
    expect(feedback.snacks).toEqual([]);
    // The failure was kept silently at load time and appears only now, when the category that
    // needs this list has nothing to show.
    c.changeFilter(3);
    vi.advanceTimersByTime(60);
    expect([titles(c), c.loadFailure]).toEqual([[], shown('请求失败')]);
  });

  it('a pull to refresh in the guard category keeps its rows and says why', async () => {
    const c = open();
    await loaded(c, three, partners);
    c.changeFilter(3);
    vi.advanceTimersByTime(60);
    const done = c.refreshHabit();
    await answerList(answer, { supervised: true });
    expect(await done).toBe(false);
    expect(titles(c)).toContain('TA的阅读');
    expect(feedback.snacks.map((s) => s.message)).toEqual([shown('请求失败')]);
  });
});

describe.each(FAILURES)('a request from a row after $name', ({ answer, shown }) => {
  it('a clock-in puts the row back, says why, pays nothing and asks for no flower task', async () => {
    const paid = vi.fn();
    const c = open({ paid });
    await loaded(c, [habitMap()]);
    const h = c.dailyHabits[0]!;
    // Counted after loading, so the comparison at the end measures only what the clock-in adds.
    const asked = api.count(FLOWER_TASK);
    const done = c.clockHabit(h, 1);
    // The row is signed before any answer arrives, so the failure below has something to undo.
    expect(h.isSigned).toBe(true);
    api.answer(CLOCK, answer);
    expect(await done).toBe(false);
    expect([h.isSigned, h.myDone, h.myClockNum]).toEqual([false, false, 0]);
    expect(feedback.snacks).toEqual([{ title: '打卡失败', message: shown('请求失败'), success: false }]);
    expect([paid.mock.calls.length, api.count(FLOWER_TASK)]).toEqual([0, asked]);
  });

  it('a poke says why and remembers nothing', async () => {
    const c = open();
    await loaded(c, [habitMap({ team_type: 2 })]);
    // Gives this path an immediate answer, so the poke can simply be awaited instead of being
    // held.
    api.on('custom/target/pokeRemind', answer);
    await c.pokeRemind(c.dailyHabits[0]!);
    expect(feedback.snacks).toEqual([{ title: '提示', message: shown('请求失败'), success: false }]);
    // The key ends in the habit's id. `?? null` lets the check accept either undefined or null for
    // a key that was not stored.
    expect(prefs.getInt(`${POKE_KEY_PREFIX}1`) ?? null).toBeNull();
  });
});
