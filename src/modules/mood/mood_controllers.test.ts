/*
 * Drives the mood service and the calendar logic against a scripted API and checks the state, the
 * stored kinds, the messages and the number of requests that result. The service cases take the
 * kinds from the stored copy to the server's list, and today's entry through success, failure and
 * id 0; the shared failure table is then replayed on both requests. The calendar cases build a
 * fresh rig each time. Where the order of replies matters they hold the requests and answer them
 * out of turn, so a late reply can be told from a current one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../../app/loading_overlay';
import { MemoryKeyValueStore } from '../../platform/storage/kv_store';
import { setDebugSink } from '../../quarn_utils/debug_log';
import { NETWORK_MESSAGE } from '../../quarn_utils/reply_message';
import { READ_FAILURES, TestApi } from '../../quarn_utils/test_api';
import { Mood } from './mood_models';
import { MOODS_CACHE_KEY, MoodService } from './mood_service';
import { entryJson, HomeRig, kindJson, ME, reply } from './test_api';

/**
 * One path serves to script replies, hold requests and count them, so it must equal the path the
 * month request sends.
 */
const MONTH = 'custom/mood/logCalendar';

/**
 * One day with one mark, so my day count and the top count of the month are both 1. Giving each
 * month its own `iconId` lets a case read from the statistics which reply was applied.
 */
function monthReply(ymd: number, iconId: number, userId = ME) {
  return reply({ list: [{ ymd, logs: [{ id: 1, user_id: userId, icon_id: iconId }] }] });
}

describe('MoodService', () => {
  it('shows the cached kinds at once and refreshes them from the server in the background', async () => {
    const store = new MemoryKeyValueStore();
    await store.set(MOODS_CACHE_KEY, [kindJson(1, 'old')]);
    // Kind 1 comes back renamed and kind 2 is new, so both a changed and an added kind have to
    // reach the list.
    const api = new TestApi().on('custom/mood/icon', () => reply({ list: [kindJson(1, 'new'), kindJson(2)] }));
    const service = new MoodService({ api, store, preload: () => {} });
    await service.loadCachedMoods();
    expect(service.moods.map((k) => k.title)).toEqual(['old']);
    // The cache has already filled the list, so `refresh` is what makes this call send a request;
    // the plain call at the end sends none.
    await service.loadMoods({ refresh: true });
    expect(service.moods.map((k) => k.title)).toEqual(['new', 'kind2']);
    expect(service.moodMap.get(2)?.title).toBe('kind2');
    // The store keeps the raw list as the server sent it, not `MoodIcon` objects, so it can be
    // parsed again at the next start.
    expect(await store.get(MOODS_CACHE_KEY)).toEqual([kindJson(1, 'new'), kindJson(2)]);
    // Later screens asking again cost no request.
    await service.loadMoods();
    expect(api.count('custom/mood/icon')).toBe(1);
  });

  it('drops a cache that does not decode and asks the server', async () => {
    const store = new MemoryKeyValueStore();
    // The text 'one' does not read as an integer id, so the stored list fails to decode.
    await store.set(MOODS_CACHE_KEY, [{ id: 'one' }]);
    const api = new TestApi().on('custom/mood/icon', () => reply({ list: [kindJson(3)] }));
    const service = new MoodService({ api, store, preload: () => {} });
    await service.loadCachedMoods();
    // The entry is removed and not merely skipped, so a later start does not meet the same
    // unreadable list.
    expect(await store.get(MOODS_CACHE_KEY)).toBeUndefined();
    expect(service.moods).toEqual([]);
    await service.loadMoods();
    expect(service.moods.map((k) => k.id)).toEqual([3]);
  });

  it('a cache that cannot be written still shows the kinds from the server', async () => {
    const store = new MemoryKeyValueStore();
    // Only writing fails here. The async function turns the throw into a rejected promise, and
    // `loadMoods` has to absorb it or the await below would reject.
    store.set = async () => {
      throw new Error('quota');
    };
    const api = new TestApi({ 'custom/mood/icon': reply({ list: [kindJson(4)] }) });
    const service = new MoodService({ api, store, preload: () => {} });
    await service.loadMoods();
    expect(service.moods.map((k) => k.id)).toEqual([4]);
  });

  it('keeps today’s entry when the request fails, and forgets it on id 0', async () => {
    // The handler reads `answer` when a request comes in, so each reassignment changes the next
    // reply only.
    let answer = reply(entryJson(5, ME));
    const api = new TestApi().on('custom/mood/today', () => answer);
    const service = new MoodService({ api, store: new MemoryKeyValueStore(), preload: () => {} });
    const completion = vi.fn();
    expect(await service.loadTodayMoods({ completion })).toBe(true);
    answer = reply(null, -1);
    expect(await service.loadTodayMoods({ completion })).toBe(false);
    expect(service.todayMood?.id).toBe(5);
    // Id 0 is a successful reply meaning no entry today, so the held entry 5 is dropped, whereas
    // the failure before it left entry 5 alone. Both calls answer false, so the result alone does
    // not tell the two apart.
    answer = reply(entryJson(0, 0));
    expect(await service.loadTodayMoods({ completion })).toBe(false);
    expect(service.todayMood).toBeNull();
    expect(completion.mock.calls).toEqual([[true], [false], [false]]);
  });
});

describe.each(READ_FAILURES)('the mood service when a request fails: $name', ({ answer }) => {
  let logged: string[];
  // The debug sink and the toast are shared by the whole module. They are reset around each case
  // so that lines or a toast from another case cannot affect the checks.
  beforeEach(() => {
    logged = [];
    setDebugSink((line) => logged.push(line));
    loading.clearToast();
  });
  afterEach(() => setDebugSink(null));

  it('"custom/mood/icon" keeps the kinds held and stored, logged and unannounced; the next screen asks again', async () => {
    const store = new MemoryKeyValueStore();
    await store.set(MOODS_CACHE_KEY, [kindJson(1, 'old')]);
    const api = new TestApi({ 'custom/mood/icon': answer });
    const service = new MoodService({ api, store, preload: () => {} });
    service.onInit();
    // `onInit` is not awaited. Waiting for the log line proves that the failure has been handled;
    // checking sooner would only show the state before it.
    await vi.waitFor(() => expect(logged.some((l) => l.startsWith('custom/mood/icon failed'))).toBe(true));
    expect(service.moods.map((k) => k.title)).toEqual(['old']);
    expect(await store.get(MOODS_CACHE_KEY)).toEqual([kindJson(1, 'old')]);
    expect(loading.toast).toBeNull();

    // With an empty store there are no kinds to fall back on. The failed first load must not count
    // as loaded, or the second call would send nothing and the list would stay empty.
    const empty = new MoodService({ api, store: new MemoryKeyValueStore(), preload: () => {} });
    await empty.loadMoods();
    api.on('custom/mood/icon', reply({ list: [kindJson(2)] }));
    await empty.loadMoods();
    expect(empty.moods.map((k) => k.id)).toEqual([2]);
  });

  it('"custom/mood/today" keeps today’s entry and answers false, logged and unannounced', async () => {
    const api = new TestApi({ 'custom/mood/today': reply(entryJson(5, ME)) });
    const service = new MoodService({ api, store: new MemoryKeyValueStore(), preload: () => {} });
    await service.loadTodayMoods();
    api.on('custom/mood/today', answer);
    const completion = vi.fn();
    expect(await service.loadTodayMoods({ completion })).toBe(false);
    expect(completion.mock.calls).toEqual([[false]]);
    expect(service.todayMood?.id).toBe(5);
    // `logged` starts empty for each case, so one line means that the successful first load logged
    // no failure.
    expect(logged.filter((l) => l.startsWith('custom/mood/today failed'))).toHaveLength(1);
    expect(loading.toast).toBeNull();
  });
});

describe('MoodHomeLogic', () => {
  let api: TestApi;
  let rig: HomeRig;
  let logic: HomeRig['logic'];

  beforeEach(() => {
    // By default there is no entry today; a case that needs one scripts this path again.
    api = new TestApi().on('custom/mood/today', reply(entryJson(0, 0)));
    rig = new HomeRig(api);
    logic = rig.logic;
  });

  // 5 March carries both marks, 15 March the partner's only when `partnerWrote` is set, so the
  // both-days count goes from 1 to 2. Mark ids come from the day: on the 15th mine is 20260315 and
  // the partner's 20260316, which the `entriesLoaded` case relies on.
  function twoDays(partnerWrote: boolean) {
    const day = (ymd: number, both: boolean) => ({
      ymd,
      logs: [{ id: ymd, user_id: ME, icon_id: 1 }, ...(both ? [{ id: ymd + 1, user_id: 20, icon_id: 2 }] : [])],
    });
    return reply({ list: [day(20260305, true), day(20260315, partnerWrote)] });
  }

  it('the partner’s entry reaches the calendar and the jar together when the app is back in front', async () => {
    let partnerWrote = false;
    let failing = false;
    api.on(MONTH, () => (failing ? reply(null, -1, '') : twoDays(partnerWrote)));
    logic.onInit();
    await vi.waitFor(() => expect(logic.state.bothDaysCount).toBe(1));
    // Held by reference, because `toBe` compares identity: a new map with equal counts would fail
    // the check below.
    const balls = logic.state.hisIconCounts;
    rig.returnToApp();
    await vi.waitFor(() => expect(api.count(MONTH)).toBe(2));
    // The same marks again: the jar's balls stay where they lie.
    expect(logic.state.hisIconCounts).toBe(balls);
    partnerWrote = true;
    rig.returnToApp();
    await vi.waitFor(() => expect(logic.state.bothDaysCount).toBe(2));
    expect(logic.state.monthCalendar.get(20260315)?.logs).toHaveLength(2);
    expect(logic.state.hisMostMood).toEqual({ iconId: 2, count: 2 });
    // A failed reload keeps the month shown, balls and all, without a word over the screen.
    failing = true;
    const shown = logic.state.hisIconCounts;
    await logic.reloadShownMonth();
    expect(logic.state.hisIconCounts).toBe(shown);
    expect(logic.state.bothDaysCount).toBe(2);
    expect(logic.state.monthCalendar.size).toBe(2);
    expect(rig.errors).toEqual([]);
    logic.onClose();
    rig.returnToApp();
    // Four requests: the first load, two returns to the app and the explicit reload. The return
    // after `onClose` adds none.
    expect(api.count(MONTH)).toBe(4);
  });

  it('entries loaded elsewhere reload the month only when it lacks one of its own', async () => {
    api.on(MONTH, () => twoDays(false));
    await logic.loadCalendar();
    // Month index 2 is March, and `create_time` is in seconds, hence the division by 1000.
    const march15 = Date.UTC(2026, 2, 15, 2) / 1000;
    const known = Mood.fromJson(entryJson(20260315, ME, { create_time: march15 }));
    // Id 99 is missing from the March marks too, but the entry was created in February, so it
    // gives no reason to reload March.
    const older = Mood.fromJson(entryJson(99, 20, { create_time: Date.UTC(2026, 1, 27) / 1000 }));
    logic.entriesLoaded([known, older]);
    expect(api.count(MONTH)).toBe(1);
    // 20260316 is the partner's mark that `twoDays(false)` leaves out. One such entry is enough to
    // reload, even beside a known one.
    logic.entriesLoaded([Mood.fromJson(entryJson(20260316, 20, { create_time: march15 })), known]);
    await vi.waitFor(() => expect(api.count(MONTH)).toBe(2));
  });

  it('loads a month once, and again only when forced', async () => {
    let icon = 1;
    api.on(MONTH, () => monthReply(20260305, icon));
    await logic.loadCalendar();
    // The body names a whole day, and the reply covers the month that holds it.
    expect(api.sent(MONTH)).toEqual([{ ymd: '20260315' }]);
    expect(logic.state.myMostMood).toEqual({ iconId: 1, count: 1 });
    await logic.showMonth(new Date(2026, 1, 1));
    await logic.showMonth(new Date(2026, 2, 1));
    // March and February cost one request each; going back to March is served from the cache.
    expect(api.count(MONTH)).toBe(2);
    icon = 2;
    await logic.loadCalendar({ force: true });
    // The cache is keyed by month text and the days inside it by yyyyMMdd numbers. A forced load
    // has to replace both the cached month and the statistics drawn from it.
    expect(logic.state.calendarCache.get('2026-03')?.get(20260305)?.logs[0]?.iconId).toBe(2);
    expect(logic.state.myIconCounts.get(2)).toBe(1);
  });

  it('never lets a late reply of a month left behind overwrite the month shown', async () => {
    api.hold(MONTH);
    const first = logic.loadCalendar();
    const february = logic.showMonth(new Date(2026, 1, 1));
    // Index 1 picks the second held request, February's, so March's stays pending and arrives
    // last.
    api.answer(MONTH, monthReply(20260201, 7), 1);
    await february;
    api.answer(MONTH, monthReply(20260305, 1));
    await first;
    expect(logic.monthTitle).toBe('2026年2月');
    expect([...logic.state.monthCalendar.keys()]).toEqual([20260201]);
    expect(logic.state.myMostMood.iconId).toBe(7);
    // The late reply still fills the cache of its own month.
    expect(logic.state.calendarCache.has('2026-03')).toBe(true);
  });

  it('a forced reload still lands after paging away and back to the cached month', async () => {
    api.on(MONTH, monthReply(20260305, 1));
    await logic.loadCalendar();
    api.hold(MONTH);
    const reload = logic.loadCalendar({ force: true });
    const february = logic.showMonth(new Date(2026, 1, 1));
    api.answer(MONTH, monthReply(20260201, 7), 1);
    await february;
    // March is cached, so this call completes while the forced request is still held, and icon 1
    // shows meanwhile. The forced reply must then be applied because March is on screen again;
    // dropping it merely because the month had changed in between would leave icon 1 there.
    await logic.showMonth(new Date(2026, 2, 1));
    expect(logic.state.myMostMood.iconId).toBe(1);
    api.answer(MONTH, monthReply(20260305, 3));
    await reload;
    expect(logic.state.myMostMood.iconId).toBe(3);
  });

  it('a failed month load clears the marks and statistics and says so in place', async () => {
    // Only the March request succeeds. February has no marks of its own to fall back on, so
    // March's are cleared and the reason goes to `loadFailure` instead of the error list.
    api.on(MONTH, (body) => (body.ymd === '20260315' ? monthReply(20260305, 1) : reply(null, 0, '服务繁忙')));
    await logic.loadCalendar();
    await logic.showMonth(new Date(2026, 1, 1));
    expect(logic.state.monthCalendar.size).toBe(0);
    expect(logic.state.myDaysCount).toBe(0);
    expect(logic.state.hisIconCounts.size).toBe(0);
    expect(logic.state.loadFailure).toBe('服务繁忙');
    expect(rig.errors).toEqual([]);
  });

  it('a failed reload of the month shown keeps its marks and statistics and says so', async () => {
    let fail = false;
    api.on(MONTH, () => (fail ? reply(null, 0, '服务繁忙') : monthReply(20260305, 1)));
    await logic.loadCalendar();
    fail = true;
    await logic.loadCalendar({ force: true });
    expect([...logic.state.monthCalendar.keys()]).toEqual([20260305]);
    // The marks are still valid to show, so `loadFailure` stays null and the message goes to the
    // error list, the reverse of a failed first load.
    expect([logic.state.myDaysCount, logic.state.myMostMood.iconId, logic.state.loadFailure]).toEqual([1, 1, null]);
    expect(rig.errors).toEqual(['服务繁忙']);
  });

  it.each([
    { name: 'a failed pick goes back to the month shown before', feb: 'fails', title: '2026年3月', icon: 1, errors: 1 },
    { name: 'a successful pick moves on', feb: 'loads', title: '2026年2月', icon: 7, errors: 0 },
    {
      name: 'a newer pick is not undone by an older failure',
      feb: 'fails late',
      title: '2026年1月',
      icon: 5,
      errors: 0,
    },
  ])('the jar’s month wheel: $name', async ({ feb, title, icon, errors: errorCount }) => {
    api.on(MONTH, monthReply(20260305, 1));
    await logic.loadCalendar();
    api.hold(MONTH);
    logic.setPickerDate(new Date(2026, 1, 1));
    // Setting the picker date only stores the choice; `changeDate` starts the load, which stays
    // held so the case can decide how it ends.
    const pick = logic.changeDate();
    if (feb === 'fails late') {
      logic.setPickerDate(new Date(2026, 0, 1));
      const january = logic.changeDate();
      api.answer(MONTH, monthReply(20260101, 5), 1);
      await january;
      // February's failure arrives when January is already shown. Going back to March at this
      // point would undo the newer pick.
      api.answer(MONTH, reply(null, -1, ''));
    } else {
      api.answer(MONTH, feb === 'loads' ? monthReply(20260201, 7) : reply(null, -1, ''));
    }
    await pick;
    expect(logic.monthTitle).toBe(title);
    expect(logic.state.myMostMood).toEqual({ iconId: icon, count: 1 });
    expect(logic.state.myIconCounts).toEqual(new Map([[icon, 1]]));
    expect(logic.state.myDaysCount).toBe(1);
    expect(logic.state.loadFailure).toBeNull();
    // The failed reply carries an empty message, and the user sees the network message in its
    // place.
    expect(rig.errors).toEqual(errorCount ? [NETWORK_MESSAGE] : []);
  });

  it('changeDate does nothing within the month shown', async () => {
    api.on(MONTH, () => monthReply(20260305, 1));
    await logic.loadCalendar();
    // 2 March differs from the day first requested but lies in the same month; the comparison is
    // by month.
    logic.setPickerDate(new Date(2026, 2, 2));
    await logic.changeDate();
    expect(api.count(MONTH)).toBe(1);
  });

  it('the add button creates when there is no entry today and reloads the month after a save', async () => {
    api.on(MONTH, () => monthReply(20260305, 1));
    // A true editor result stands for a saved entry. No month was loaded before, so the single
    // request counted below is the reload after saving.
    rig.editorResult = true;
    await logic.addTapped();
    expect(rig.opened).toEqual([undefined]);
    expect(api.count(MONTH)).toBe(1);
  });

  it('the add button offers to edit today’s entry, and reloads the month after the edit', async () => {
    api.on(MONTH, () => monthReply(20260305, 1)).on('custom/mood/today', reply(entryJson(5, ME)));
    rig.editorResult = true;
    await logic.addTapped();
    expect(rig.opened).toEqual([]);
    // Nothing opens until the offer is confirmed. Were no confirmation pending, the optional call
    // would do nothing and the wait below would time out.
    rig.confirmEdit?.();
    await vi.waitFor(() => expect(api.count(MONTH)).toBe(1));
    expect(rig.opened).toEqual([expect.objectContaining({ id: 5 })]);
  });
});
