import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../../../app/loading_overlay';
import { snackBars } from '../../../app/snack_bar';
import { DEFAULT_MOOD_TAGS } from '../../../core/shared_rules';
import { MemoryPreferences } from '../../../platform/storage/preferences_fake';
import { useFakeStoresForTests } from '../../../platform/storage/stores';
import { FAILURES, READ_FAILURES, TestApi } from '../../../quarn_utils/test_api';
import { MOOD_FALLBACK } from '../mood_api';
import { Mood, MoodIcon } from '../mood_models';
import { entryJson, kindJson, reply } from '../test_api';
import type { MoodCreateDeps } from './mood_create_deps';
import { MoodCreateLogic } from './mood_create_logic';
import { DRAFT_KEYS } from './mood_draft_store';
import { isDraftCopy, pictureFiles } from './picture_files';
import { TAG_SAVE_FAILED } from './tag_sheet_state';

const KINDS = [kindJson(1), kindJson(2), kindJson(3)].map(MoodIcon.fromJson);

function picked(name = 'image.jpg'): File {
  return new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });
}

let api: TestApi;
let prefs: MemoryPreferences;
let uploads: string[];
let failUploadAt: number | null;
let errors: string[];
let closed: (Mood | boolean)[];
let askDraft: { keep: () => void; discard: () => void } | null;

function make(arg: unknown, deps: Partial<MoodCreateDeps> = {}): MoodCreateLogic {
  const logic = new MoodCreateLogic(arg, {
    api,
    service: { moods: KINDS, loadMoods: async () => {}, loadTodayMoods: async () => true },
    prefs,
    files: pictureFiles,
    compress: async (blob) => blob,
    upload: async () => {
      if (failUploadAt === uploads.length) {
        failUploadAt = null;
        return null;
      }
      uploads.push(`https://bucket.test/${uploads.length + 1}.jpg`);
      return uploads.at(-1)!;
    },
    pick: async (max) => [picked(), picked()].slice(0, max),
    toJpeg: async (file) => file,
    close: (saved) => closed.push(saved),
    askDraft: (keep, discard) => {
      askDraft = { keep, discard };
    },
    showError: (m) => errors.push(m),
    showProgress: () => {},
    showUnlock: () => {},
    log: () => {},
    ...deps,
  });
  logic.onInit();
  return logic;
}

beforeEach(() => {
  useFakeStoresForTests();
  api = new TestApi()
    .on('custom/mood/label', () => reply({ labels: '["小日常","糖分存档","记仇本本","海边"]' }))
    .on('social/userLogCreate', () => reply({ id: 9, ach: {} }))
    .on('social/userLogSet', () => reply({ id: 9 }));
  prefs = new MemoryPreferences();
  uploads = [];
  failUploadAt = null;
  errors = [];
  closed = [];
  askDraft = null;
});

function createBodies() {
  return api.calls.filter((c) => c.path === 'social/userLogCreate').map((c) => c.body);
}

describe('saving an entry', () => {
  it('a failed upload saves nothing, keeps everything, and the retry sends the pictures uploaded before', async () => {
    const logic = make(1);
    await logic.ready;
    logic.setText('海边');
    await logic.pickImage();
    failUploadAt = 1;
    await logic.createLog();
    expect(createBodies()).toEqual([]);
    expect(closed).toEqual([]);
    expect(errors).toEqual(['图片上传失败，请重试']);
    expect(logic.state.text).toBe('海边');
    expect(logic.state.photos).toHaveLength(2);

    await logic.createLog();
    // The first picture was not uploaded twice.
    expect(uploads).toEqual(['https://bucket.test/1.jpg', 'https://bucket.test/2.jpg']);
    expect(createBodies()).toEqual([
      {
        type: 3,
        obj_id: 2,
        content: '海边',
        images: 'https://bucket.test/1.jpg,https://bucket.test/2.jpg',
        label: '小日常',
      },
    ]);
    expect(closed).toEqual([true]);
  });

  it('a double tap on "完成" creates one entry', async () => {
    api.hold('social/userLogCreate');
    const logic = make(0);
    await logic.ready;
    const first = logic.createLog();
    const second = logic.createLog();
    await vi.waitFor(() => expect(api.pending('social/userLogCreate')).toHaveLength(1));
    api.answer('social/userLogCreate', reply({ id: 1 }));
    await Promise.all([first, second]);
    expect(createBodies()).toHaveLength(1);
  });

  it('a refusal shows the server’s message and leaves the editor open', async () => {
    api.on('social/userLogCreate', () => reply(null, 0, '今天的日记已经写过啦'));
    const logic = make(0);
    await logic.ready;
    await logic.createLog();
    expect(errors).toEqual(['今天的日记已经写过啦']);
    expect(closed).toEqual([]);
  });

  it('editing an entry whose tag and kind the lists lack keeps both, and closes with the saved entry', async () => {
    const entry = Mood.fromJson(entryJson(7, 10, { icon_id: 99, label: '旧标签', images: 'https://x/1.jpg' }));
    const logic = make(entry);
    await logic.ready;
    expect(logic.state.currentTag).toBe('旧标签');
    expect(logic.currentIconId).toBe(99);
    logic.setText('改过了');
    await logic.createLog();
    const set = api.calls.find((c) => c.path === 'social/userLogSet')?.body;
    expect(set).toMatchObject({ id: 7, obj_id: 99, label: '旧标签', images: 'https://x/1.jpg', content: '改过了' });
    expect(uploads).toEqual([]);
    expect(closed).toEqual([expect.objectContaining({ id: 7, content: '改过了', label: '旧标签', iconId: 99 })]);
    expect(entry.content).not.toBe('改过了');
    expect(logic.shouldSaveDraft()).toBe(false);
  });
});

describe('drafts', () => {
  async function keepDraft(logic: MoodCreateLogic): Promise<void> {
    logic.requestClose();
    expect(askDraft).not.toBeNull();
    // "保存" starts this without waiting; the test waits for it.
    expect(await logic.saveDraft()).toBe(true);
  }

  it('keeps text, pictures (each under an id of its own), tag and kind; the next editor restores them', async () => {
    const first = make(undefined);
    await first.ready;
    first.setText('草稿');
    await first.pickImage();
    first.selectMood(2);
    first.selectTag(3);
    await keepDraft(first);
    const stored = prefs.getJson<string[]>(DRAFT_KEYS.images)!;
    expect(stored).toHaveLength(2);
    expect(new Set(stored).size).toBe(2);
    expect(stored.every(isDraftCopy)).toBe(true);

    const again = make(undefined);
    await again.ready;
    expect(again.state.text).toBe('草稿');
    expect(again.state.photos).toEqual(stored);
    expect(again.state.moodIndex).toBe(2);
    expect(again.state.currentTag).toBe('海边');
    // Unchanged, it asks nothing; a new tag alone does not either.
    again.selectTag(0);
    expect(again.shouldSaveDraft()).toBe(false);
  });

  it('is read before the tag request, and typing meanwhile is never overwritten', async () => {
    prefs.setString(DRAFT_KEYS.text, '旧草稿');
    api.hold('custom/mood/label');
    const logic = make(undefined);
    await vi.waitFor(() => expect(api.pending('custom/mood/label')).toHaveLength(1));
    expect(logic.state.text).toBe('旧草稿');
    logic.setText('新的');
    api.answer('custom/mood/label', reply({ labels: '["a"]' }));
    await logic.ready;
    expect(logic.state.text).toBe('新的');
  });

  it('is cleared by a create that started from it, and kept by one with a preset kind', async () => {
    prefs.setString(DRAFT_KEYS.text, '草稿');
    const preset = make(1);
    await preset.ready;
    await preset.createLog();
    expect(prefs.getString(DRAFT_KEYS.text)).toBe('草稿');
    const drafted = make(undefined);
    await drafted.ready;
    await drafted.createLog();
    expect(prefs.keys()).toEqual([]);
  });

  it('is written whole or not at all', async () => {
    prefs.setString(DRAFT_KEYS.text, 'old');
    prefs.setJson(DRAFT_KEYS.images, []);
    prefs.setInt(DRAFT_KEYS.tag, 1);
    prefs.setInt(DRAFT_KEYS.mood, 1);
    let writes = 0;
    const failing = Object.assign(Object.create(prefs) as MemoryPreferences, {
      setInt(key: string, value: number) {
        writes += 1;
        if (writes === 1) throw new Error('quota');
        prefs.setInt(key, value);
      },
    });
    const logic = make(undefined, { prefs: failing });
    await logic.ready;
    logic.setText('new');
    expect(await logic.saveDraft()).toBe(false);
    expect(prefs.getString(DRAFT_KEYS.text)).toBe('old');
    expect(prefs.getInt(DRAFT_KEYS.tag)).toBe(1);
  });

  it('closing with nothing typed or picked asks nothing', async () => {
    const logic = make(undefined);
    await logic.ready;
    logic.requestClose();
    expect(askDraft).toBeNull();
    expect(closed).toEqual([false]);
  });
});

describe('picking pictures', () => {
  afterEach(() => {
    snackBars.current = null;
  });

  it('more chosen than fit: the ones that fit are added and the rest is named, not dropped silently', async () => {
    const asked: number[] = [];
    let count = 2;
    const logic = make(undefined, {
      pick: async (max) => {
        asked.push(max);
        return Array.from({ length: count }, () => picked());
      },
    });
    await logic.ready;
    await logic.pickImage();
    expect(snackBars.current).toBeNull();
    count = 9;
    await logic.pickImage();
    expect(asked).toEqual([10, 8]);
    expect(logic.state.photos).toHaveLength(10);
    expect(snackBars.current).toMatchObject({ message: '最多还能添加8张图片' });
  });
});

describe.each(FAILURES)('saving when the server does not take it: $name', ({ answer, shown }) => {
  afterEach(() => loading.dismiss());

  it.each([
    ['a new entry from the draft', 'social/userLogCreate', () => undefined],
    ['an edited entry', 'social/userLogSet', () => Mood.fromJson(entryJson(7, 10, { content: '原来的' }))],
  ])('%s: says why, releases the overlay, keeps the editor, the entry and the draft', async (_, path, arg) => {
    prefs.setString(DRAFT_KEYS.text, '草稿');
    const entry = arg();
    api.on(path, answer);
    const logic = make(entry, { showProgress: (status) => loading.show(status) });
    await logic.ready;
    logic.setText('改过了');
    await logic.createLog();
    expect(api.count(path)).toBe(1);
    expect(errors).toEqual([shown(MOOD_FALLBACK.save)]);
    expect([loading.visible, logic.state.saving, closed]).toEqual([false, false, []]);
    expect(logic.state.text).toBe('改过了');
    expect(prefs.getString(DRAFT_KEYS.text)).toBe('草稿');
    if (entry) expect(entry.content).toBe('原来的');
    // Nothing is stuck: the next tap saves.
    api.on(path, reply({ id: 7 }));
    await logic.createLog();
    expect(closed).toHaveLength(1);
  });
});

describe('saving when a picture does not upload', () => {
  afterEach(() => loading.dismiss());

  it.each([
    ['refused by the storage', async () => null, '图片上传失败，请重试'],
    [
      'lost on the way',
      async (): Promise<string | null> => {
        throw new Error('socket hang up');
      },
      '保存失败，请检查网络后重试',
    ],
  ])('%s: says so, releases the overlay, sends no entry and keeps the draft', async (_, upload, message) => {
    prefs.setString(DRAFT_KEYS.text, '草稿');
    const logic = make(undefined, { upload, showProgress: (status) => loading.show(status) });
    await logic.ready;
    await logic.pickImage();
    await logic.createLog();
    expect(errors).toEqual([message]);
    expect([loading.visible, logic.state.saving, closed, createBodies()]).toEqual([false, false, [], []]);
    expect(logic.state.photos).toHaveLength(2);
    expect([logic.state.text, prefs.getString(DRAFT_KEYS.text)]).toEqual(['草稿', '草稿']);
  });
});

describe.each(READ_FAILURES)('the editor’s tags when "custom/mood/label" fails: $name', ({ answer }) => {
  it('stay the defaults, logged and unannounced', async () => {
    const logged: string[] = [];
    api.on('custom/mood/label', answer);
    const logic = make(1, { log: (line) => logged.push(line) });
    await logic.ready;
    expect(logic.state.labels).toEqual(DEFAULT_MOOD_TAGS);
    expect(logged.filter((l) => l.startsWith('custom/mood/label failed'))).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe('the tag sheet’s "完成"', () => {
  it.each([
    { name: 'kept', answer: reply({}), message: null },
    ...FAILURES.map((f) => ({ name: f.name, answer: f.answer, message: f.shown(TAG_SAVE_FAILED) })),
  ])('$name', async ({ answer, message }) => {
    api.on('custom/mood/labelSet', answer);
    const logic = make(1);
    await logic.ready;
    logic.addTag('❤️'.repeat(9));
    expect(await logic.saveTags()).toBe(message === null);
    expect([logic.tagSheet.message, logic.tagSheet.saving]).toEqual([message, false]);
    // The tag just added stays either way: a refused list can be sent again.
    expect(logic.state.labels.at(-1)).toBe('❤️'.repeat(9));
    expect(api.sent('custom/mood/labelSet')).toEqual([{ labels: JSON.stringify(logic.state.labels) }]);
  });
});
