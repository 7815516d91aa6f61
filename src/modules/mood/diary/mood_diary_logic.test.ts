/*
 * Runs the diary logic against a scripted API and checks what its paged list, the calendar
 * callbacks, the toast and the debug log hold afterwards. Before each test a fresh API, fresh
 * spies and an empty log are set up, so a test only registers its answers and calls the logic.
 * Failures come from shared tables, and each row supplies both the answer to send and the message
 * expected for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../../../app/loading_overlay';
import { setDebugSink } from '../../../quarn_utils/debug_log';
import type { JsonMap } from '../../../quarn_utils/json_readers';
import { FAILURES, READ_FAILURES, TestApi } from '../../../quarn_utils/test_api';
import { MOOD_FALLBACK } from '../mood_api';
import type { Mood } from '../mood_models';
import { entryJson, reply } from '../test_api';
import { MoodDiaryLogic } from './mood_diary_logic';
import { DEFAULT_DIARY_TAGS } from './mood_diary_state';

const ME = 10;

/**
 * Builds a reply of n entries by ME with consecutive ids: page(1, 3) holds ids 1, 2 and 3. In
 * these tests ten rows count as a full page and three as the last one.
 */
function page(from: number, n: number) {
  return reply({ list: Array.from({ length: n }, (_, i) => entryJson(from + i, ME)) });
}

let api: TestApi;
let reload: ReturnType<typeof vi.fn<() => Promise<void>>>;
let entriesLoaded: ReturnType<typeof vi.fn<(entries: readonly Mood[]) => void>>;
let logged: string[];

/**
 * No showError is passed, so messages take the default route to the loading overlay, which is why
 * the tests read loading.toast. Without openEditor the default navigator route would be used, so a
 * test that edits must pass one.
 */
function make(openEditor?: (entry: Mood) => Promise<unknown>): MoodDiaryLogic {
  return new MoodDiaryLogic({
    api,
    service: { loadTodayMoods: async () => false },
    calendar: () => ({ reloadShownMonth: reload, entriesLoaded }),
    ...(openEditor ? { openEditor } : {}),
  });
}

beforeEach(() => {
  api = new TestApi();
  reload = vi.fn(async () => {});
  entriesLoaded = vi.fn<(entries: readonly Mood[]) => void>();
  logged = [];
  setDebugSink((line) => logged.push(line));
  // The overlay is a module-wide object, so a toast left by an earlier test would otherwise still
  // be there.
  loading.clearToast();
});

afterEach(() => setDebugSink(null));

describe('MoodDiaryLogic', () => {
  it('pages on success only, and a failed delete puts the row back with the message', async () => {
    let fail = false;
    // Page 1 yields ids 100 to 109 and page 2 ids 200 to 209, so no row is dropped as a repeat.
    api
      .on('custom/mood/log', (body) => (fail ? reply(null, -1, '请求失败') : page(Number(body.page) * 100, 10)))
      .on('custom/mood/label', () => reply({ labels: '["a","b"]' }))
      .on('social/userLogDel', () => reply(null, 0, '只能删除自己的日记'));
    const logic = make();
    expect(await logic.refreshMoodList()).toBe(true);
    fail = true;
    expect(await logic.loadMoreMoodList()).toBe(false);
    fail = false;
    expect(await logic.loadMoreMoodList()).toBe(true);
    // The failed load does not advance the page number, so the next attempt asks for page 2 again.
    expect(api.sent('custom/mood/log').map((b) => b.page)).toEqual([1, 2, 2]);
    const second = logic.list.items[1]!;
    await logic.deleteMood(second);
    // The row was taken out at index 1 before the request and put back there after the refusal, as
    // the same object.
    expect(logic.list.items[1]).toBe(second);
    expect(loading.toast?.message).toBe('只能删除自己的日记');
    expect(reload).not.toHaveBeenCalled();
  });

  it('an entry written between two page loads is not shown twice', async () => {
    let newest = 100;
    // With newest at 100, page 1 holds ids 91 to 100. Once newest is 101, page 2 holds 82 to 91,
    // so 91 arrives a second time and only nine rows are new.
    api.on('custom/mood/log', (body: JsonMap) => page(newest - (Number(body.page) - 1) * 10 - 9, 10));
    const logic = make();
    await logic.refreshMoodList();
    newest = 101;
    expect(await logic.loadMoreMoodList()).toBe(true);
    const ids = logic.list.items.map((e) => e.id);
    expect(ids).toHaveLength(19);
    expect(new Set(ids).size).toBe(ids.length);
    // hasMore is judged on the ten rows received, not on the nine kept; counting after the filter
    // would end the paging early.
    expect(logic.list.hasMore).toBe(true);
  });

  it('hands the newest entries to the calendar, and a delete the server accepts reloads it', async () => {
    api.on('custom/mood/log', () => page(1, 3)).on('social/userLogDel', () => reply({}));
    const logic = make();
    await logic.refreshMoodList();
    expect(entriesLoaded).toHaveBeenCalledWith(logic.list.items);
    expect(logic.list.hasMore).toBe(false);
    await logic.deleteMood(logic.list.items[0]!);
    expect(logic.list.items.map((e) => e.id)).toEqual([2, 3]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each row gives the editor's result, the content expected in row 2 and the number of calendar
  // reloads. Only a Mood counts as saved, so false leaves both the list and the calendar alone.
  it.each([
    ['a saved edit takes its row by id', (e: Mood) => e.withContent({ ...e, content: '改过了' }), '改过了', 1],
    ['a closed editor changes nothing', () => false, 'entry 2', 0],
  ])('%s', async (_, result, content, reloads) => {
    api.on('custom/mood/log', () => page(1, 3));
    const logic = make(async (entry) => result(entry));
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

describe.each(READ_FAILURES)('the diary when a request fails: $name', ({ answer, shown }) => {
  it('a first page of "custom/mood/log" says it failed, not an empty diary, until a retry loads it', async () => {
    api.on('custom/mood/log', answer);
    const logic = make();
    expect(await logic.refreshMoodList()).toBe(false);
    // The failure text sits in the list beside zero items, which lets the page tell a failed load
    // from an empty diary.
    expect([logic.list.failure, logic.list.items.length]).toEqual([shown(MOOD_FALLBACK.page), 0]);
    expect(entriesLoaded).not.toHaveBeenCalled();
    api.on('custom/mood/log', page(1, 10));
    expect(await logic.refreshMoodList()).toBe(true);
    expect([logic.list.failure, logic.list.items.length]).toEqual([null, 10]);
  });

  it('a later page or a pull to refresh keeps the rows shown', async () => {
    api.on('custom/mood/log', page(1, 10));
    const logic = make();
    await logic.refreshMoodList();
    const shownRows = logic.list.items;
    api.on('custom/mood/log', answer);
    expect(await logic.loadMoreMoodList()).toBe(false);
    expect(await logic.refreshMoodList()).toBe(false);
    // The page number stays at 1 and failure stays null, because the rows already loaded are still
    // there to show.
    expect([logic.list.items, logic.list.page, logic.list.failure]).toEqual([shownRows, 1, null]);
  });

  it('the tags of "custom/mood/label" stay the defaults, logged and unannounced', async () => {
    api.on('custom/mood/log', page(1, 3)).on('custom/mood/label', answer);
    const logic = make();
    logic.onInit();
    // onInit starts both loads without returning a promise, so the log line is the sign that the
    // tag request has finished.
    await vi.waitFor(() => expect(logged.some((l) => l.startsWith('custom/mood/label failed'))).toBe(true));
    expect(logic.state.tags).toEqual(DEFAULT_DIARY_TAGS);
    expect(loading.toast).toBeNull();
  });
});

describe.each(FAILURES)('deleting an entry when "social/userLogDel" fails: $name', ({ answer, shown }) => {
  it('puts the row back where it stood, says why, and reloads nothing', async () => {
    // A spy of its own, because the service that make() builds cannot be inspected from a test.
    const loadTodayMoods = vi.fn(async () => false);
    api.on('custom/mood/log', page(1, 3)).on('social/userLogDel', answer);
    const logic = new MoodDiaryLogic({
      api,
      service: { loadTodayMoods },
      calendar: () => ({ reloadShownMonth: reload, entriesLoaded }),
    });
    await logic.refreshMoodList();
    const rows = logic.list.items;
    await logic.deleteMood(rows[1]!);
    // Taking out row 2 leaves ids 1 and 3, and putting it back at index 1 restores 1, 2, 3.
    expect(logic.list.items).toEqual(rows);
    expect(loading.toast?.message).toBe(shown(MOOD_FALLBACK.delete));
    expect(loading.visible).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(loadTodayMoods).not.toHaveBeenCalled();
  });
});
