import { runInAction } from 'mobx';
import { AliOssUtil } from '../../../app/ali_oss_util';
import { DialogUtil } from '../../../app/dialog_util';
import { loading } from '../../../app/loading_overlay';
import { toJpegIfHeic } from '../../../platform/photo_picker/heic';
import { photoPicker } from '../../../platform/photo_picker/photo_picker';
import { Controller } from '../../../platform/state/controller';
import { preferences } from '../../../platform/storage/stores';
import type { Preferences } from '../../../platform/storage/types';
import type { ApiClient } from '../../../quarn_utils/api_result';
import { debugLog } from '../../../quarn_utils/debug_log';
import { PermissionUtils } from '../../../quarn_utils/permission_utils';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import { openActionEvent } from '../../Mine/action/action_event_opener';
import { unlockedActionIn } from '../../Mine/action/action_model';
import { fetchLabels, saveEntry, saveLabels } from '../mood_api';
import { Mood, type MoodIcon } from '../mood_models';
import type { MoodService } from '../mood_service';
import { moodService } from '../mood_service_access';
import { compressPicture } from './compress_picture';
import { shouldSaveDraft } from './draft_rules';
import { MAX_PHOTOS, MoodCreateState } from './mood_create_state';
import { draftPathOf, isDraftCopy, isRemotePicture, type PictureFiles, pictureFiles } from './picture_files';
import { TagSheetState } from './tag_sheet_state';

export const DRAFT_KEYS = {
  text: 'draft_text',
  images: 'draft_images',
  tag: 'draft_selectedTag',
  mood: 'draft_mood',
} as const;

export interface MoodCreateDeps {
  api: ApiClient;
  service: Pick<MoodService, 'moods' | 'loadMoods' | 'loadTodayMoods'>;
  prefs: Preferences;
  files: PictureFiles;
  compress: (picture: Blob) => Promise<Blob>;
  /** The uploaded picture's address, or null when the storage refused it. */
  upload: (file: File) => Promise<string | null>;
  /** Up to `max` pictures; null when the photo permission was refused. */
  pick: (max: number) => Promise<File[] | null>;
  toJpeg: (file: File) => Promise<File>;
  /** Closes the editor; `saved` is what the screen beneath receives. */
  close: (saved: boolean) => void;
  /** Asks whether to keep a draft: `keep` or `discard` runs, or neither when the question is dismissed. */
  askDraft: (keep: () => void, discard: () => void) => void;
  showError: (message: string) => void;
  showProgress: (status: string) => void;
  /** The reply's data of a new entry: an unlocked action opens its dialog. */
  showUnlock: (data: unknown) => void;
  log: (line: string) => void;
}

async function pickWithPermission(max: number): Promise<File[] | null> {
  if (!(await PermissionUtils.photosRequest(() => DialogUtil.showPhotoRequestDialog()))) {
    void DialogUtil.showPhotoDialog();
    return null;
  }
  return photoPicker.pickImages({ max });
}

function withDefaults(deps: Partial<MoodCreateDeps>): MoodCreateDeps {
  return {
    api: deps.api ?? new QnApiService(),
    service: deps.service ?? moodService(),
    prefs: deps.prefs ?? preferences,
    files: deps.files ?? pictureFiles,
    compress: deps.compress ?? compressPicture,
    upload: deps.upload ?? ((file) => AliOssUtil.shared.uploadAudioFile(file)),
    pick: deps.pick ?? pickWithPermission,
    toJpeg: deps.toJpeg ?? ((file) => toJpegIfHeic(file)),
    close: deps.close ?? (() => {}),
    askDraft:
      deps.askDraft ??
      ((keep, discard) =>
        void DialogUtil.showDefaultDialog('是否存为草稿?', keep, {
          content: '保存草稿后, 可在此继续编辑该篇日记',
          cancelTitle: '不保存',
          confirmTitle: '保存',
          onCancel: discard,
        })),
    showError: deps.showError ?? ((message) => loading.showError(message)),
    showProgress: deps.showProgress ?? ((status) => loading.show(status)),
    showUnlock:
      deps.showUnlock ??
      ((data) => {
        const action = unlockedActionIn(data, 'ach');
        if (action) openActionEvent(action);
      }),
    log: deps.log ?? debugLog,
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The entry editor's controller. Three starts by the route argument: nothing (a new entry from the stored
 * draft), a kind's position (a new entry with that kind), or a `Mood` (editing it).
 */
export class MoodCreateLogic extends Controller {
  readonly state = new MoodCreateState();
  readonly tagSheet = new TagSheetState();
  /** The entry being edited, or null for a new one. */
  readonly editing: Mood | null;
  private readonly deps: MoodCreateDeps;
  private readonly fromDraft: boolean;
  private readonly presetKind: number | null;
  /** Pictures uploaded by an earlier attempt, so a retry sends them without uploading again. */
  private readonly uploaded = new Map<string, string>();
  private typed = false;
  private tagTouched = false;
  private picking = false;
  private closing = false;
  /** Resolves once the draft and the tags are in place. */
  ready: Promise<void> = Promise.resolve();

  constructor(arg: unknown, deps: Partial<MoodCreateDeps> = {}) {
    super();
    this.deps = withDefaults(deps);
    this.editing = arg instanceof Mood ? arg : null;
    this.presetKind = typeof arg === 'number' && Number.isInteger(arg) && arg >= 0 ? arg : null;
    this.fromDraft = this.editing === null && this.presetKind === null;
  }

  override onInit(): void {
    this.ready = this.start().catch((error) => this.deps.log(`mood editor start failed: ${errorText(error)}`));
  }

  private async start(): Promise<void> {
    const s = this.state;
    const entry = this.editing;
    let draftTag = 0;
    if (entry) {
      runInAction(() => {
        s.text = entry.content;
        s.photos = entry.imageList;
        s.moodIndex = this.kindIndexOf(entry.iconId);
      });
    } else if (this.presetKind !== null) {
      const preset = this.presetKind;
      runInAction(() => {
        s.moodIndex = preset;
      });
    } else {
      // The draft comes before the tag request, which can take long: typing meanwhile is never overwritten.
      draftTag = await this.loadDraft();
    }
    await this.loadTags();
    runInAction(() => {
      if (this.tagTouched) return;
      if (entry) {
        // A tag the list no longer has stays the entry's tag.
        let i = s.labels.indexOf(entry.label);
        if (i < 0) {
          s.labels.push(entry.label);
          i = s.labels.length - 1;
        }
        s.tagIndex = i;
      } else if (this.fromDraft) {
        s.tagIndex = draftTag >= 0 && draftTag < s.labels.length ? draftTag : 0;
      }
    });
  }

  private kindIndexOf(iconId: number): number {
    return this.deps.service.moods.findIndex((k) => k.id === iconId);
  }

  /** The kinds offered (the service's list). */
  get moods(): readonly MoodIcon[] {
    return this.deps.service.moods;
  }

  /** The kind shown as chosen; an edited entry's kind is found once the kinds are known. */
  get selectedIndex(): number {
    const s = this.state;
    // A stored position the kinds no longer reach falls back to the first kind.
    if (s.moodIndex >= 0) return s.moodIndex < this.moods.length ? s.moodIndex : 0;
    return this.editing ? this.kindIndexOf(this.editing.iconId) : -1;
  }

  get currentMood(): MoodIcon | undefined {
    return this.moods[this.selectedIndex];
  }

  /** The kind the entry is saved with: the chosen one, or the edited entry's own. */
  get currentIconId(): number | null {
    return this.currentMood?.id ?? this.editing?.iconId ?? null;
  }

  get canAddPhoto(): boolean {
    return this.state.photos.length < MAX_PHOTOS;
  }

  setText(text: string): void {
    this.typed = true;
    this.state.text = text;
  }

  selectMood(index: number): void {
    this.state.moodIndex = index;
  }

  selectTag(index: number): void {
    this.tagTouched = true;
    this.state.tagIndex = index;
  }

  removePhoto(index: number): void {
    this.state.photos.splice(index, 1);
  }

  setCustomTag(text: string): void {
    this.state.customTag = text;
  }

  /** Appends a tag of the custom-tag dialog as typed; an empty one adds nothing. */
  addTag(tag: string): void {
    if (tag !== '') this.state.labels.push(tag);
  }

  // Tags.

  private async loadTags(): Promise<void> {
    try {
      const result = await fetchLabels(this.deps.api);
      if (result.ok && result.value.length > 0) {
        const labels = result.value;
        runInAction(() => {
          const s = this.state;
          const chosen = this.tagTouched ? s.currentTag : null;
          s.labels = labels;
          if (chosen !== null) s.tagIndex = Math.max(0, labels.indexOf(chosen));
        });
      }
    } catch (error) {
      this.deps.log(`custom/mood/label failed: ${errorText(error)}`);
    }
  }

  /** Sends the tags; true once the server kept them, else the sheet shows why. */
  saveTags(): Promise<boolean> {
    return this.tagSheet.save(() => saveLabels(this.deps.api, this.state.labels), this.deps.log);
  }

  // Drafts.

  private storedDraft(): { text: string; images: string[]; tag: number; mood: number } {
    const p = this.deps.prefs;
    const images = p.getJson<unknown>(DRAFT_KEYS.images);
    return {
      text: p.getString(DRAFT_KEYS.text) ?? '',
      images: Array.isArray(images) ? images.filter((i): i is string => typeof i === 'string') : [],
      tag: p.getInt(DRAFT_KEYS.tag) ?? 0,
      mood: p.getInt(DRAFT_KEYS.mood) ?? 0,
    };
  }

  /** Restores the draft's text, pictures and kind; answers its tag (applied once the tags are known). */
  private async loadDraft(): Promise<number> {
    const draft = this.storedDraft();
    const photos: string[] = [];
    for (const stored of draft.images) {
      const path = draftPathOf(stored);
      // A copy that has gone is dropped without notice.
      if (isRemotePicture(path) || (await this.deps.files.exists(path).catch(() => false))) photos.push(path);
    }
    runInAction(() => {
      const s = this.state;
      if (!this.typed && s.text === '') s.text = draft.text;
      if (s.photos.length === 0) s.photos = photos;
      s.moodIndex = draft.mood;
    });
    return draft.tag;
  }

  shouldSaveDraft(): boolean {
    const draft = this.storedDraft();
    return shouldSaveDraft({
      editing: this.editing !== null,
      text: this.state.text,
      photos: this.state.photos,
      draftText: draft.text,
      draftImages: draft.images,
    });
  }

  /**
   * Keeps the text, pictures, tag and kind as the draft. Pictures are copied first; the four keys are then written
   * together, or the old draft stays whole. Answers whether it was written.
   */
  async saveDraft(): Promise<boolean> {
    const s = this.state;
    const text = s.text;
    const photos = [...s.photos];
    const tag = s.tagIndex;
    const mood = Math.max(0, s.moodIndex);
    const files = this.deps.files;
    const made: string[] = [];
    const list: string[] = [];
    try {
      for (const photo of photos) {
        if (isRemotePicture(photo) || isDraftCopy(photo)) {
          list.push(photo);
          continue;
        }
        const picture = await files.read(photo);
        if (!picture) continue;
        const jpeg = await this.deps.compress(picture).catch(() => picture);
        const copy = files.newDraftPath();
        await files.write(copy, jpeg);
        made.push(copy);
        list.push(copy);
      }
    } catch (error) {
      this.deps.log(`Error saving draft: ${errorText(error)}`);
      await this.deleteAll(made);
      return false;
    }
    const before = this.storedDraft();
    try {
      this.writeDraft({ text, images: list, tag, mood });
    } catch (error) {
      this.deps.log(`Error saving draft: ${errorText(error)}`);
      try {
        this.writeDraft(before);
      } catch {
        this.clearDraftKeys();
      }
      await this.deleteAll(made);
      return false;
    }
    await this.deleteAll(before.images.filter((p) => isDraftCopy(draftPathOf(p)) && !list.includes(p)));
    return true;
  }

  private writeDraft(d: { text: string; images: string[]; tag: number; mood: number }): void {
    const p = this.deps.prefs;
    p.setString(DRAFT_KEYS.text, d.text);
    p.setJson(DRAFT_KEYS.images, d.images);
    p.setInt(DRAFT_KEYS.tag, d.tag);
    p.setInt(DRAFT_KEYS.mood, d.mood);
  }

  private clearDraftKeys(): void {
    for (const key of Object.values(DRAFT_KEYS)) this.deps.prefs.remove(key);
  }

  private async clearDraft(): Promise<void> {
    const images = this.storedDraft().images;
    this.clearDraftKeys();
    await this.deleteAll(images.map(draftPathOf).filter(isDraftCopy));
  }

  private async deleteAll(paths: readonly string[]): Promise<void> {
    await Promise.all(paths.map((p) => this.deps.files.delete(p).catch(() => {})));
  }

  // Closing.

  /** The close button and the system back: with unsaved typing or pictures, asks whether to keep a draft. */
  requestClose(): void {
    // While a save is under way its outcome decides (the overlay holds taps; this holds the system back).
    if (this.closing || this.state.saving) return;
    if (!this.shouldSaveDraft()) {
      this.close(false);
      return;
    }
    this.deps.askDraft(
      () => {
        void this.saveDraft();
        this.close(false);
      },
      () => this.close(false),
    );
  }

  private close(saved: boolean): void {
    if (this.closing) return;
    this.closing = true;
    this.deps.close(saved);
  }

  // Pictures.

  async pickImage(): Promise<void> {
    if (this.picking || !this.canAddPhoto) return;
    this.picking = true;
    try {
      const picked = await this.deps.pick(MAX_PHOTOS - this.state.photos.length);
      for (const file of picked ?? []) {
        if (!this.canAddPhoto) break;
        const jpeg = await this.deps.toJpeg(file);
        const path = await this.deps.files.storePicked(jpeg);
        runInAction(() => this.state.photos.push(path));
      }
    } catch (error) {
      this.deps.log(`pick failed: ${errorText(error)}`);
      this.deps.showError('图片读取失败');
    } finally {
      this.picking = false;
    }
  }

  /** The pictures' addresses joined by ","; null when one could not be uploaded (nothing is saved then). */
  private async uploadImages(): Promise<string | null> {
    const photos = [...this.state.photos];
    const local = photos.filter((p) => !isRemotePicture(p));
    const addresses: string[] = [];
    let n = 0;
    for (const photo of photos) {
      if (isRemotePicture(photo)) {
        addresses.push(photo);
        continue;
      }
      n += 1;
      const done = this.uploaded.get(photo);
      if (done) {
        addresses.push(done);
        continue;
      }
      this.deps.showProgress(`上传图片 ${n}/${local.length}`);
      const picture = await this.deps.files.read(photo);
      // A picture whose file has gone cannot be sent, now or later.
      if (!picture) continue;
      const jpeg = await this.deps.compress(picture).catch(() => picture);
      const address = await this.deps.upload(new File([jpeg], 'mood.jpg', { type: 'image/jpeg' }));
      if (!address) return null;
      this.uploaded.set(photo, address);
      addresses.push(address);
    }
    return addresses.join(',');
  }

  /** "完成": uploads the pictures and creates or updates the entry; one save at a time. */
  async createLog(): Promise<void> {
    const s = this.state;
    if (s.saving || this.closing) return;
    const iconId = this.currentIconId;
    if (iconId === null) {
      void this.deps.service.loadMoods();
      this.deps.showError('心情还没有加载好，请稍后再试');
      return;
    }
    runInAction(() => {
      s.saving = true;
    });
    try {
      this.deps.showProgress('保存中');
      const images = await this.uploadImages();
      if (images === null) {
        this.deps.showError('图片上传失败，请重试');
        return;
      }
      const entry = { iconId, content: s.text, images, label: s.currentTag };
      const result = await saveEntry(this.deps.api, entry, this.editing?.id ?? null);
      if (!result.ok) {
        this.deps.showError(result.msg || '保存失败');
        return;
      }
      if (this.fromDraft) await this.clearDraft();
      const edited = this.editing;
      if (edited) {
        runInAction(() => {
          edited.content = entry.content;
          edited.iconId = entry.iconId;
          edited.images = entry.images;
          edited.label = entry.label;
        });
      } else {
        await this.deps.service.loadTodayMoods().catch((error) => this.deps.log(`today failed: ${errorText(error)}`));
      }
      this.close(true);
      this.deps.showUnlock(result.value);
    } catch (error) {
      this.deps.log(`Error createLog: ${errorText(error)}`);
      this.deps.showError('保存失败，请检查网络后重试');
    } finally {
      loading.dismiss();
      runInAction(() => {
        s.saving = false;
      });
    }
  }
}
