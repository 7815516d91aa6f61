/*
 * Tests the flower task from the pure stage and text functions up to the player, which runs
 * against fake requests, preferences, lifecycle and clock. Each player sends its first request as
 * it starts, and that request stays pending until the test answers it, so a test creates a player,
 * answers, then checks its fields or moves the clock. The later groups cover late replies, a clock
 * that jumps, the turn of the day and failed reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDay } from '../../../app/app_day';
import { FakeAppLifecycle } from '../../../platform/lifecycle/fake';
import { MemoryPreferences } from '../../../platform/storage/preferences_fake';
import type { JsonMap } from '../../../quarn_utils/json_readers';
import { READ_FAILURES, reply, TestApi } from '../../../quarn_utils/test_api';
import { decodeFlowerTask } from '../api/habit_api';
import { FakeHabitFeedback, flush } from '../test_fixtures';
import { timerTicker } from './anim_controller';
import { harvestContent } from './flower_harvest';
import { growthLine, growthStart, harvestDue, loopPeriodMs, STAGES, stepProgress } from './flower_stages';
import { FlowerTaskPlayer, HARVEST_DIALOG_KEY } from './flower_task_player';

const INIT = 'custom/target/flowerRoomInit';
/**
 * Month 11 is December, so this is 10:00 on 31 December, 14 hours before a turn of day that also
 * changes the month and year.
 */
const NOW = new Date(2026, 11, 31, 10);
const icon = {
  remark: '一朵红红的玫瑰花开啦！',
  icon_load: 'alone.json',
  icon_load_two: 'pair.json',
  icon_dress_little: 'l.png',
  icon_dress_big: 'b.png',
};

let api: TestApi;
let feedback: FakeHabitFeedback;
let prefs: MemoryPreferences;
let lifecycle: FakeAppLifecycle;

/**
 * Starts a player whose first request is already on its way. Passing an own lifecycle keeps it
 * from hearing the events a test sends through the shared one.
 */
function player(own = lifecycle, reducedMotion = () => false): FlowerTaskPlayer {
  const p = new FlowerTaskPlayer({ api, feedback, prefs, lifecycle: own, ticker: timerTicker, reducedMotion });
  p.onInit();
  return p;
}

/**
 * Answers the waiting request. The first flush lets the request go out, the second lets the player
 * apply the reply before the test looks at it.
 */
async function taskReply(data: JsonMap): Promise<void> {
  await flush();
  api.answer(INIT, reply(data));
  await flush();
}

/** The pet's frame now. */
function frame(p: FlowerTaskPlayer): number {
  // The controller holds a share from 0 to 1. Rounding gives back the whole frame after the
  // division, so 265 / 650 reads as 265.
  return Math.round(p.animationController.value * 650);
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  api = new TestApi().holdUnanswered();
  feedback = new FakeHabitFeedback();
  prefs = new MemoryPreferences();
  lifecycle = new FakeAppLifecycle();
  AppDay.instance.resetForTests();
});

afterEach(() => vi.useRealTimers());

describe('texts and shares', () => {
  // For 7500 s, two whole hours take 7200 and the other 300 s are 5 minutes. At 59 s both parts
  // are below 1 and drop out.
  it.each([
    [2 * 3600 + 5 * 60, '[玫瑰花成长中] 剩余 2 时 5 分'],
    [3600, '[玫瑰花成长中] 剩余 1 时'],
    [59, '[玫瑰花成长中] 剩余'],
    [0, '[玫瑰花成长中] 剩余'],
  ])('%i s left reads %s', (s, text) => expect(growthLine(s)).toBe(text));

  // 5400 s left is half of 10,800. At -30 s the share would pass 1 and is capped; with the full
  // time left it would be 0 and is raised to 0.01.
  it.each([
    [5400, 0.5],
    [-30, 1],
    [10_800, 0.01],
  ])('growth opened with %i s left starts at %f', (s, v) => expect(growthStart(s)).toBeCloseTo(v, 6));

  it.each([
    ['grown alone: the small picture', { sub_status: 1, icon }, 'l.png'],
    ['grown by the pair: the big one', { sub_status: 2, icon }, 'b.png'],
    ['no sub status counts as 0', { icon }, 'b.png'],
    ['no icon: no picture', {}, ''],
  ])('harvest dialog, %s', (_name, data, picture) => {
    expect(harvestContent(decodeFlowerTask(data)).picture).toBe(picture);
  });

  it('loop periods and step shares', () => {
    // Idle spans 179 frames at 30 per second, 5966.67 ms rounded to 5967; seed spans 58 and mature
    // 39.
    expect([STAGES.idle, STAGES.seed, STAGES.mature].map((s) => loopPeriodMs(s.loop))).toEqual([5967, 1933, 1300]);
    expect([0, 1, 2, 3, 4].map(stepProgress)).toEqual([0, 0, 0.5, 1, 1]);
  });
});

describe('stages', () => {
  it('a first refresh equal to the start plays nothing and keeps shownStatus 0', async () => {
    const p = player();
    await taskReply({ target_finish_count: 0, status: 1 });
    // The player starts with count 0 and status 1, so an equal reply returns early from playStage:
    // it marks the stage as shown but leaves shownStatus at 0.
    expect([p.stageShown, p.shownStatus, p.stage]).toEqual([true, 0, 'idle']);
  });

  it('from one habit to two: the water one-shot, then its loop', async () => {
    const p = player();
    await taskReply({ target_finish_count: 1, status: 1 });
    // The first stage shown goes straight to its loop; the one-shot is kept for changes after it.
    expect(p.stage).toBe('seed');
    p.playNext();
    await taskReply({ target_finish_count: 2, status: 1 });
    expect(frame(p)).toBe(265);
    // 64 of 650 frames at 20 s for the whole range take about 1969 ms; the extra 40 ms carry the
    // clock past the end. The flush then runs the promise callback that starts the loop.
    vi.advanceTimersByTime(((329 - 265) / 650) * 20_000 + 40);
    await flush();
    vi.advanceTimersByTime(20);
    expect(frame(p)).toBeGreaterThanOrEqual(591);
    expect(frame(p)).toBeLessThanOrEqual(649);
  });

  it('overlapping refreshes: an older reply arriving last never rolls the pet back', async () => {
    const p = player();
    await taskReply({ target_finish_count: 1, status: 1 });
    p.playNext();
    p.playNext();
    await flush();
    // Index 1 answers the second of the two waiting requests, the newer one, so the older reply
    // comes last and its token is no longer current.
    api.answer(INIT, reply({ target_finish_count: 2, status: 1 }), 1);
    await flush();
    const newest = [p.finishCount, p.stage];
    api.answer(INIT, reply({ target_finish_count: 1, status: 1 }));
    await flush();
    expect([p.finishCount, p.stage]).toEqual(newest);
    expect(newest[0]).toBe(2);
  });

  it('with less motion asked for, the pet holds the stage still: no one-shot, no loop', async () => {
    const p = player(lifecycle, () => true);
    await taskReply({ target_finish_count: 1, status: 1 });
    p.playNext();
    await taskReply({ target_finish_count: 2, status: 1 });
    expect(p.stage).toBe('water');
    // 591 is the first frame of the water loop, held because reduced motion skips both the
    // one-shot and the repeat.
    expect(frame(p)).toBe(591);
    vi.advanceTimersByTime(5_000);
    expect(frame(p)).toBe(591);
  });

  it('the third habit: the sprout plays first, the card switches 1.8 s later, the countdown starts near 3 h', async () => {
    const p = player();
    await taskReply({ target_finish_count: 2, status: 1 });
    p.playNext();
    await taskReply({
      target_finish_count: 3,
      status: 2,
      sub_status: 1,
      flourish_time: NOW.getTime() / 1000 + 10_800,
      icon,
    });
    // A stage was already shown, so the pet is in its sprout while shownStatus still waits at 1.
    // Sub status 1 picks the icon for a flower grown alone.
    expect([p.shownStatus, p.stage, p.flowerIcon, p.remainSeconds]).toEqual([1, 'sprout', 'alone.json', 10_800]);
    vi.advanceTimersByTime(1799);
    expect(p.shownStatus).toBe(1);
    vi.advanceTimersByTime(1);
    expect(p.shownStatus).toBe(2);
    // Growth starts at 0.01 when the reply is applied, not when the card switches; 1.8 s of 10,800
    // adds only about 0.00017.
    expect(p.flowerAnimationController.value).toBeCloseTo(0.01 + 1.8 / 10_800, 3);
    // With three habits done playNext asks for nothing, so no request may be waiting.
    p.playNext();
    await flush();
    expect(api.pending(INIT)).toEqual([]);
  });

  it('the delayed switch is cancelled by the next stage and on close', async () => {
    const p = player();
    await taskReply({ target_finish_count: 2, status: 1 });
    p.playNext();
    await taskReply({ target_finish_count: 3, status: 2, flourish_time: NOW.getTime() / 1000 + 10_800, icon });
    // Status 3 shows at once and cancels the waiting switch, which would otherwise set the card
    // back to 2 after 1.8 s.
    p.playStage(3, 3);
    vi.advanceTimersByTime(2000);
    expect(p.shownStatus).toBe(3);
    p.playStage(2, 1);
    p.playStage(3, 2);
    // The stage change just before armed a new switch; closing has to clear it, so shownStatus
    // stays at the 1 set by the earlier call.
    p.onClose();
    vi.advanceTimersByTime(2000);
    expect(p.shownStatus).toBe(1);
  });

  it('a missing flower icon is an empty address', async () => {
    const p = player();
    await taskReply({ target_finish_count: 3, status: 2, flourish_time: NOW.getTime() / 1000 + 60, icon: {} });
    expect([p.flowerIcon, p.remark]).toEqual(['', '']);
  });

  it('loading the pet animation replays the current stage, not the idle one', async () => {
    const p = player();
    await taskReply({ target_finish_count: 1, status: 1 });
    // Moves the pet to frame 0 to tell a replay from a pet left where it was. The replay skips the
    // one-shot, so the frame must be in the seed loop, from 531 on.
    p.animationController.set(0);
    p.replayStage();
    vi.advanceTimersByTime(20);
    expect(frame(p)).toBeGreaterThanOrEqual(531);
  });
});

describe('countdown and harvest', () => {
  it('the time left is read from the clock: right after a jump of the clock, at the next tick or on return', async () => {
    const growing = (p: FlowerTaskPlayer) => growthLine(p.remainSeconds);
    // The flower is grown in 10,710 s, so the first countdown timer is due after 30,001 ms, just
    // past the whole minute.
    const flourish = NOW.getTime() / 1000 + 2 * 3600 + 58 * 60 + 30;
    // This phone stays in front; only its late timer catches up.
    const slow = player(new FakeAppLifecycle());
    await taskReply({ target_finish_count: 3, status: 2, flourish_time: flourish, icon });
    const woken = player();
    await taskReply({ target_finish_count: 3, status: 2, flourish_time: flourish, icon });
    expect(growing(slow)).toBe('[玫瑰花成长中] 剩余 2 时 58 分');

    // The phone slept 14 minutes: its timers did not run meanwhile.
    vi.setSystemTime(NOW.getTime() + 14 * 60_000);
    // Setting the system time moves the clock without firing timers, so only the player that hears
    // this return reads the new time: 2 h 44 min 30 s left.
    lifecycle.set('hidden');
    lifecycle.set('resumed');
    expect(growing(woken)).toBe('[玫瑰花成长中] 剩余 2 时 44 分');
    expect(growing(slow)).toBe('[玫瑰花成长中] 剩余 2 时 58 分');
    // Back in front, the task is asked for too: the flower may have grown meanwhile.
    expect(api.pending(INIT)).toHaveLength(1);
    // The first tick after the jump lands when the shown minute drops, and reads the clock too.
    vi.advanceTimersByTime(30_001);
    expect(growing(slow)).toBe('[玫瑰花成长中] 剩余 2 时 43 分');

    // One second past the end the time left is negative; the next tick shows 0 and sets no further
    // timer.
    vi.setSystemTime(flourish * 1000 + 1000);
    vi.advanceTimersByTime(60_000);
    expect([slow.remainSeconds, woken.remainSeconds]).toEqual([0, 0]);
  });

  it('shows the harvest dialog on the first refresh of the day only', async () => {
    const grown = { target_finish_count: 3, status: 3, sub_status: 1, flourish_time: NOW.getTime() / 1000 - 60, icon };
    const p = player();
    await taskReply(grown);
    expect(feedback.harvests).toHaveLength(1);
    expect(p.shownStatus).toBe(3);
    // The reply carries no day, so the flower is claimed under today's date.
    expect(prefs.getString(HARVEST_DIALOG_KEY)).toBe('20261231');
    // A second player on the same preferences finds that claim and stays silent.
    player();
    await taskReply(grown);
    expect(feedback.harvests).toHaveLength(1);
  });
});

describe('harvests across midnight', () => {
  const grownYesterday = { ymd: 20261230, status: 3, sub_status: 1, flourish_time: 1, icon };

  // Days are numbers in year, month, day order, so a larger one is later. A flower is due only
  // when its day is after the last one told; 0 stands for none told yet.
  it.each([
    ['today grown, last told yesterday', { ymd: 20261231, status: 3 }, 20261230, 20261231],
    ['today grown and already told', { ymd: 20261231, status: 3 }, 20261231, null],
    ['a reply without its day is today', { status: 3 }, 20261230, 20261231],
    [
      "the day before's late flower, not told yet",
      { ymd: 20261231, status: 1, yesterday_flower: grownYesterday },
      20261229,
      20261230,
    ],
    [
      "the day before's flower, told on its day",
      { ymd: 20261231, status: 1, yesterday_flower: grownYesterday },
      20261230,
      null,
    ],
    ["both grown: today's only", { ymd: 20261231, status: 3, yesterday_flower: grownYesterday }, 20261229, 20261231],
    ['nothing grown', { ymd: 20261231, status: 2 }, 0, null],
  ])('%s', (_name, data, last, due) => {
    expect(harvestDue(decodeFlowerTask({ icon, ...data }), 20261231, last)?.ymd ?? null).toBe(due);
  });

  it('the day turns with the home open: the new task is fetched, the late flower told once, the card starts over', async () => {
    const p = player();
    // This goes in as the flourish time: 14 hours after 10:00 less a minute, so growth ends at
    // 23:59, before the day turns.
    const planted = NOW.getTime() / 1000 + 14 * 3600 - 60;
    await taskReply({ ymd: 20261231, target_finish_count: 3, status: 2, sub_status: 1, flourish_time: planted, icon });
    expect(p.flowerIcon).toBe('alone.json');

    // A request of the old day is still out when the day turns; its late reply must not overwrite the new day's.
    void p._refreshFlowerTask();
    vi.setSystemTime(new Date(2027, 0, 1, 10));
    AppDay.instance.check();
    const newDay = {
      ymd: 20270101,
      target_finish_count: 0,
      status: 1,
      yesterday_flower: { ...grownYesterday, ymd: 20261231 },
    };
    await flush();
    // The new day's request went out second, hence index 1. The old day's reply follows and must
    // change nothing.
    api.answer(INIT, reply(newDay), 1);
    await flush();
    api.answer(INIT, reply({ ymd: 20261231, target_finish_count: 3, status: 2, flourish_time: planted, icon }));
    await flush();
    // Status 1 clears the flower's icon and countdown, and count 0 brings the pet back to idle.
    expect([p.shownStatus, p.finishCount, p.flowerIcon, p.remainSeconds, p.stage]).toEqual([1, 0, '', 0, 'idle']);
    expect(feedback.harvests.map((h) => h.ymd)).toEqual([20261231]);
    expect(prefs.getString(HARVEST_DIALOG_KEY)).toBe('20261231');

    // The late flower is stored under its own day, so another start with the same reply does not
    // announce it again.
    player();
    await taskReply(newDay);
    expect(feedback.harvests).toHaveLength(1);
  });
});

describe.each(READ_FAILURES)('a flower task reload after $name', ({ answer }) => {
  it('keeps the card as it was and says nothing over the home', async () => {
    const p = player();
    await taskReply({ target_finish_count: 1, status: 1 });
    p.playNext();
    await flush();
    // Each failure comes after a good load, so the card has a seed stage that could be lost.
    api.answer(INIT, answer);
    await flush();
    expect([p.finishCount, p.stage, p.shownStatus]).toEqual([1, 'seed', 1]);
    expect([feedback.snacks, feedback.harvests]).toEqual([[], []]);
  });
});
