import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake';
import { MemoryKeyValueStore } from '../../platform/storage/kv_store';
import type { JsonMap } from '../../quarn_utils/json_readers';
import { TestApi } from '../../quarn_utils/test_api';
import { MoodDiaryLogic } from './diary/mood_diary_logic';
import { MoodHomeLogic } from './home/mood_home_logic';
import { Mood } from './mood_models';
import { MOODS_CACHE_KEY, MoodService } from './mood_service';
import { deferred, entryJson, kindJson, reply } from './test_api';

const ME = 10;

function monthReply(ymd: number, iconId: number, userId = ME) {
  return reply({ list: [{ ymd, logs: [{ id: 1, user_id: userId, icon_id: iconId }] }] });
}

describe('MoodService', () => {
  it('shows the cached kinds at once and refreshes them from the server in the background', async () => {
    const store = new MemoryKeyValueStore();
    await store.set(MOODS_CACHE_KEY, [kindJson(1, 'old')]);
    const api = new TestApi().on('custom/mood/icon', () => reply({ list: [kindJson(1, 'new'), kindJson(2)] }));
    const service = new MoodService({ api, store, preload: () => {} });
    await service.loadCachedMoods();
    expect(service.moods.map((k) => k.title)).toEqual(['old']);
    await service.loadMoods({ refresh: true });
    expect(service.moods.map((k) => k.title)).toEqual(['new', 'kind2']);
    expect(service.moodMap.get(2)?.title).toBe('kind2');
    expect(await store.get(MOODS_CACHE_KEY)).toEqual([kindJson(1, 'new'), kindJson(2)]);
    // Later screens asking again cost no request.
    await service.loadMoods();
    expect(api.count('custom/mood/icon')).toBe(1);
  });

  it('drops a cache that does not decode and asks the server', async () => {
    const store = new MemoryKeyValueStore();
    await store.set(MOODS_CACHE_KEY, [{ id: 'one' }]);
    const api = new TestApi().on('custom/mood/icon', () => reply({ list: [kindJson(3)] }));
    const service = new MoodService({ api, store, preload: () => {} });
    await service.loadCachedMoods();
    expect(await store.get(MOODS_CACHE_KEY)).toBeUndefined();
    expect(service.moods).toEqual([]);
    await service.loadMoods();
    expect(service.moods.map((k) => k.id)).toEqual([3]);
  });

  it('keeps today’s entry when the request fails, and forgets it on id 0', async () => {
    let answer = reply(entryJson(5, ME));
    const api = new TestApi().on('custom/mood/today', () => answer);
    const service = new MoodService({ api, store: new MemoryKeyValueStore(), preload: () => {} });
    const completion = vi.fn();
    expect(await service.loadTodayMoods({ completion })).toBe(true);
    answer = reply(null, -1);
    expect(await service.loadTodayMoods({ completion })).toBe(false);
    expect(service.todayMood?.id).toBe(5);
    answer = reply(entryJson(0, 0));
    expect(await service.loadTodayMoods({ completion })).toBe(false);
    expect(service.todayMood).toBeNull();
    expect(completion.mock.calls).toEqual([[true], [false], [false]]);
  });
});

describe('MoodHomeLogic', () => {
  const now = new Date(2026, 2, 15);
  let api: TestApi;
  let errors: string[];
  let today: Mood | null;
  let editorResult: unknown;
  let opened: unknown[];
  let asked: (() => void) | null;
  let lifecycle: FakeAppLifecycle;

  function make(): MoodHomeLogic {
    return new MoodHomeLogic({
      api,
      moodService: {
        loadMoods: async () => {},
        loadTodayMoods: async () => today !== null,
        get todayMood() {
          return today;
        },
      },
      myUserId: () => ME,
      now: () => now,
      lifecycle,
      showError: (m) => errors.push(m),
      openEditor: async (entry) => {
        opened.push(entry);
        return editorResult;
      },
      askToEdit: (onConfirm) => {
        asked = onConfirm;
      },
    });
  }

  beforeEach(() => {
    api = new TestApi();
    errors = [];
    today = null;
    editorResult = undefined;
    opened = [];
    asked = null;
    lifecycle = new FakeAppLifecycle();
  });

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
    api.on('custom/mood/logCalendar', () => (failing ? reply(null, -1, '') : twoDays(partnerWrote)));
    const logic = make();
    logic.onInit();
    await vi.waitFor(() => expect(logic.state.bothDaysCount).toBe(1));
    const balls = logic.state.hisIconCounts;
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await vi.waitFor(() => expect(api.count('custom/mood/logCalendar')).toBe(2));
    // The same marks again: the jar's balls stay where they lie.
    expect(logic.state.hisIconCounts).toBe(balls);
    partnerWrote = true;
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await vi.waitFor(() => expect(logic.state.bothDaysCount).toBe(2));
    expect(logic.state.monthCalendar.get(20260315)?.logs).toHaveLength(2);
    expect(logic.state.hisMostMood).toEqual({ iconId: 2, count: 2 });
    // A failed reload keeps the month shown, balls and all, and says so.
    failing = true;
    const shown = logic.state.hisIconCounts;
    await logic.reloadShownMonth();
    expect(logic.state.hisIconCounts).toBe(shown);
    expect(logic.state.bothDaysCount).toBe(2);
    expect(logic.state.monthCalendar.size).toBe(2);
    expect(errors).toEqual(['心情日历加载失败']);
    logic.onClose();
    lifecycle.set('paused');
    lifecycle.set('resumed');
    expect(api.count('custom/mood/logCalendar')).toBe(4);
  });

  it('entries loaded elsewhere reload the month only when it lacks one of its own', async () => {
    api.on('custom/mood/logCalendar', () => twoDays(false));
    const logic = make();
    await logic.loadCalendar();
    const march15 = Date.UTC(2026, 2, 15, 2) / 1000;
    const known = Mood.fromJson(entryJson(20260315, ME, { create_time: march15 }));
    const older = Mood.fromJson(entryJson(99, 20, { create_time: Date.UTC(2026, 1, 27) / 1000 }));
    logic.entriesLoaded([known, older]);
    expect(api.count('custom/mood/logCalendar')).toBe(1);
    logic.entriesLoaded([Mood.fromJson(entryJson(20260316, 20, { create_time: march15 })), known]);
    await vi.waitFor(() => expect(api.count('custom/mood/logCalendar')).toBe(2));
  });

  it('loads a month once, and again only when forced', async () => {
    let icon = 1;
    api.on('custom/mood/logCalendar', () => monthReply(20260305, icon));
    const logic = make();
    await logic.loadCalendar();
    expect(api.calls[0]?.body).toEqual({ ymd: '20260315' });
    expect(logic.state.myMostMood).toEqual({ iconId: 1, count: 1 });
    await logic.showMonth(new Date(2026, 1, 1));
    await logic.showMonth(new Date(2026, 2, 1));
    expect(api.count('custom/mood/logCalendar')).toBe(2);
    icon = 2;
    await logic.loadCalendar({ force: true });
    expect(logic.state.calendarCache.get('2026-03')?.get(20260305)?.logs[0]?.iconId).toBe(2);
    expect(logic.state.myIconCounts.get(2)).toBe(1);
  });

  it('never lets a late reply of a month left behind overwrite the month shown', async () => {
    const march = deferred<ReturnType<typeof reply>>();
    api.on('custom/mood/logCalendar', (body) => (body.ymd === '20260315' ? march.promise : monthReply(20260201, 7)));
    const logic = make();
    const first = logic.loadCalendar();
    await logic.showMonth(new Date(2026, 1, 1));
    march.resolve(monthReply(20260305, 1));
    await first;
    expect(logic.monthTitle).toBe('2026年2月');
    expect([...logic.state.monthCalendar.keys()]).toEqual([20260201]);
    expect(logic.state.myMostMood.iconId).toBe(7);
    // The late reply still fills the cache of its own month.
    expect(logic.state.calendarCache.has('2026-03')).toBe(true);
  });

  it('a forced reload still lands after paging away and back to the cached month', async () => {
    const forced = deferred<ReturnType<typeof reply>>();
    let calls = 0;
    api.on('custom/mood/logCalendar', (body) => {
      calls += 1;
      if (body.ymd !== '20260315') return monthReply(20260201, 7);
      return calls === 1 ? monthReply(20260305, 1) : forced.promise;
    });
    const logic = make();
    await logic.loadCalendar();
    const reload = logic.loadCalendar({ force: true });
    await logic.showMonth(new Date(2026, 1, 1));
    await logic.showMonth(new Date(2026, 2, 1));
    expect(logic.state.myMostMood.iconId).toBe(1);
    forced.resolve(monthReply(20260305, 3));
    await reload;
    expect(logic.state.myMostMood.iconId).toBe(3);
  });

  it('a failed month load clears the marks and statistics and says so', async () => {
    api.on('custom/mood/logCalendar', (body) =>
      body.ymd === '20260315' ? monthReply(20260305, 1) : reply(null, 0, '服务繁忙'),
    );
    const logic = make();
    await logic.loadCalendar();
    await logic.showMonth(new Date(2026, 1, 1));
    expect(logic.state.monthCalendar.size).toBe(0);
    expect(logic.state.myDaysCount).toBe(0);
    expect(logic.state.hisIconCounts.size).toBe(0);
    expect(logic.state.loadFailed).toBe(true);
    expect(errors).toEqual(['服务繁忙']);
  });

  it('a failed reload of the month shown keeps its marks and statistics and says so', async () => {
    let fail = false;
    api.on('custom/mood/logCalendar', () => (fail ? reply(null, 0, '服务繁忙') : monthReply(20260305, 1)));
    const logic = make();
    await logic.loadCalendar();
    fail = true;
    await logic.loadCalendar({ force: true });
    expect([...logic.state.monthCalendar.keys()]).toEqual([20260305]);
    expect([logic.state.myDaysCount, logic.state.myMostMood.iconId, logic.state.loadFailed]).toEqual([1, 1, false]);
    expect(errors).toEqual(['服务繁忙']);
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
    const late = deferred<ReturnType<typeof reply>>();
    api.on('custom/mood/logCalendar', (body) => {
      if (body.ymd === '20260315') return monthReply(20260305, 1);
      if (body.ymd === '20260101') return monthReply(20260101, 5);
      if (feb === 'loads') return monthReply(20260201, 7);
      return feb === 'fails' ? reply(null, -1, '') : late.promise;
    });
    const logic = make();
    await logic.loadCalendar();
    logic.setPickerDate(new Date(2026, 1, 1));
    const pick = logic.changeDate();
    if (feb === 'fails late') {
      logic.setPickerDate(new Date(2026, 0, 1));
      await logic.changeDate();
      late.resolve(reply(null, -1, ''));
    }
    await pick;
    expect(logic.monthTitle).toBe(title);
    expect(logic.state.myMostMood).toEqual({ iconId: icon, count: 1 });
    expect(logic.state.myIconCounts).toEqual(new Map([[icon, 1]]));
    expect(logic.state.myDaysCount).toBe(1);
    expect(logic.state.loadFailed).toBe(false);
    expect(errors).toEqual(errorCount ? ['心情日历加载失败'] : []);
  });

  it('changeDate does nothing within the month shown', async () => {
    api.on('custom/mood/logCalendar', () => monthReply(20260305, 1));
    const logic = make();
    await logic.loadCalendar();
    logic.setPickerDate(new Date(2026, 2, 2));
    await logic.changeDate();
    expect(api.count('custom/mood/logCalendar')).toBe(1);
  });

  it('the add button creates when there is no entry today and reloads the month after a save', async () => {
    api.on('custom/mood/logCalendar', () => monthReply(20260305, 1));
    const logic = make();
    editorResult = true;
    await logic.addTapped();
    expect(opened).toEqual([undefined]);
    expect(api.count('custom/mood/logCalendar')).toBe(1);
  });

  it('the add button offers to edit today’s entry, and reloads the month after the edit', async () => {
    api.on('custom/mood/logCalendar', () => monthReply(20260305, 1));
    today = Mood.fromJson(entryJson(5, ME));
    editorResult = true;
    const logic = make();
    await logic.addTapped();
    expect(opened).toEqual([]);
    asked?.();
    await vi.waitFor(() => expect(api.count('custom/mood/logCalendar')).toBe(1));
    expect(opened).toEqual([today]);
  });
});

describe('MoodDiaryLogic', () => {
  function page(from: number, n: number) {
    return reply({ list: Array.from({ length: n }, (_, i) => entryJson(from + i, ME)) });
  }

  it('pages on success only, and a failed delete puts the row back with the message', async () => {
    let fail = false;
    const api = new TestApi()
      .on('custom/mood/log', (body) => (fail ? reply(null, -1, '请求失败') : page(Number(body.page) * 100, 10)))
      .on('custom/mood/label', () => reply({ labels: '["a","b"]' }))
      .on('social/userLogDel', () => reply(null, 0, '只能删除自己的日记'));
    const errors: string[] = [];
    const reload = vi.fn(async () => {});
    const logic = new MoodDiaryLogic({
      api,
      service: { loadTodayMoods: async () => false },
      calendar: () => ({ loadCalendar: reload, entriesLoaded: () => {} }),
      showError: (m) => errors.push(m),
    });
    expect(await logic.refreshMoodList()).toBe(true);
    fail = true;
    expect(await logic.loadMoreMoodList()).toBe(false);
    fail = false;
    expect(await logic.loadMoreMoodList()).toBe(true);
    expect(api.calls.filter((c) => c.path === 'custom/mood/log').map((c) => c.body.page)).toEqual([1, 2, 2]);
    const second = logic.list.items[1]!;
    await logic.deleteMood(second);
    expect(logic.list.items[1]).toBe(second);
    expect(errors).toEqual(['只能删除自己的日记']);
    expect(reload).not.toHaveBeenCalled();
  });

  it('an entry written between two page loads is not shown twice', async () => {
    let newest = 100;
    const api = new TestApi().on('custom/mood/log', (body: JsonMap) =>
      page(newest - (Number(body.page) - 1) * 10 - 9, 10),
    );
    const logic = new MoodDiaryLogic({ api, service: { loadTodayMoods: async () => false }, showError: () => {} });
    await logic.refreshMoodList();
    newest = 101;
    expect(await logic.loadMoreMoodList()).toBe(true);
    const ids = logic.list.items.map((e) => e.id);
    expect(ids).toHaveLength(19);
    expect(new Set(ids).size).toBe(ids.length);
    expect(logic.list.hasMore).toBe(true);
  });

  it('hands the newest entries to the calendar, and a delete the server accepts reloads it', async () => {
    const api = new TestApi().on('custom/mood/log', () => page(1, 3)).on('social/userLogDel', () => reply({}));
    const reload = vi.fn(async () => {});
    const entriesLoaded = vi.fn();
    const logic = new MoodDiaryLogic({
      api,
      service: { loadTodayMoods: async () => false },
      calendar: () => ({ loadCalendar: reload, entriesLoaded }),
      showError: () => {},
    });
    await logic.refreshMoodList();
    expect(entriesLoaded).toHaveBeenCalledWith(logic.list.items);
    expect(logic.list.hasMore).toBe(false);
    await logic.deleteMood(logic.list.items[0]!);
    expect(logic.list.items.map((e) => e.id)).toEqual([2, 3]);
    expect(reload).toHaveBeenCalledWith({ force: true });
  });

  it.each([
    ['a saved edit takes its row by id', (e: Mood) => e.withContent({ ...e, content: '改过了' }), '改过了', 1],
    ['a closed editor changes nothing', () => false, 'entry 2', 0],
  ])('%s', async (_, result, content, reloads) => {
    const api = new TestApi().on('custom/mood/log', () => page(1, 3));
    const reload = vi.fn(async () => {});
    const logic = new MoodDiaryLogic({
      api,
      service: { loadTodayMoods: async () => false },
      calendar: () => ({ loadCalendar: reload, entriesLoaded: () => {} }),
      showError: () => {},
      openEditor: async (entry) => result(entry),
    });
    await logic.refreshMoodList();
    await logic.editMood(logic.list.items[1]!);
    expect(logic.list.items.map((e) => [e.id, e.content])).toEqual([
      [1, 'entry 1'],
      [2, content],
      [3, 'entry 3'],
    ]);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
