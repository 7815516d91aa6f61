import { runInAction } from 'mobx';
import { DialogUtil } from '../../../app/dialog_util';
import { loading } from '../../../app/loading_overlay';
import { Controller } from '../../../platform/state/controller';
import { fetchLabels, saveEntry, saveLabels } from '../mood_api';
import { Mood, type MoodIcon } from '../mood_models';
import { shouldSaveDraft } from './draft_rules';
import { errorText, type MoodCreateDeps, withDefaults } from './mood_create_deps';
import { MAX_PHOTOS, MoodCreateState } from './mood_create_state';
import { MoodDraftStore } from './mood_draft_store';
import { draftPathOf, isRemotePicture } from './picture_files';
import { PictureUploads } from './picture_uploads';
import { TagSheetState } from './tag_sheet_state';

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
  private readonly drafts: MoodDraftStore;
  private readonly uploads: PictureUploads;
  private typed = false;
  private tagTouched = false;
  private picking = false;
  private closing = false;
  /** Resolves once the draft and the tags are in place. */
  ready: Promise<void> = Promise.resolve();

  constructor(arg: unknown, deps: Partial<MoodCreateDeps> = {}) {
    super();
    this.deps = withDefaults(deps);
    this.drafts = new MoodDraftStore(this.deps);
    this.uploads = new PictureUploads(this.deps);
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

  /** The server's tags replace the defaults; a failure keeps the defaults, unannounced. */
  private async loadTags(): Promise<void> {
    const result = await fetchLabels(this.deps.api);
    if (!result.ok) {
      this.deps.log(`custom/mood/label failed: ${result.msg}`);
      return;
    }
    const labels = result.value;
    if (labels.length === 0) return;
    runInAction(() => {
      const s = this.state;
      const chosen = this.tagTouched ? s.currentTag : null;
      s.labels = labels;
      if (chosen !== null) s.tagIndex = Math.max(0, labels.indexOf(chosen));
    });
  }

  /** Sends the tags; true once the server kept them, else the sheet shows why. */
  saveTags(): Promise<boolean> {
    return this.tagSheet.save(() => saveLabels(this.deps.api, this.state.labels));
  }

  // Drafts.

  /** Restores the draft's text, pictures and kind; answers its tag (applied once the tags are known). */
  private async loadDraft(): Promise<number> {
    const draft = this.drafts.stored();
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
    const draft = this.drafts.stored();
    return shouldSaveDraft({
      editing: this.editing !== null,
      text: this.state.text,
      photos: this.state.photos,
      draftText: draft.text,
      draftImages: draft.images,
    });
  }

  /** Keeps the text, pictures, tag and kind as the draft. Answers whether it was written. */
  saveDraft(): Promise<boolean> {
    const s = this.state;
    return this.drafts.save({ text: s.text, images: [...s.photos], tag: s.tagIndex, mood: Math.max(0, s.moodIndex) });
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

  private close(saved: Mood | boolean): void {
    if (this.closing) return;
    this.closing = true;
    this.deps.close(saved);
  }

  // Pictures.

  async pickImage(): Promise<void> {
    if (this.picking || !this.canAddPhoto) return;
    this.picking = true;
    try {
      const room = MAX_PHOTOS - this.state.photos.length;
      const picked = (await this.deps.pick(room)) ?? [];
      // The browser's chooser cannot limit the count: say how many fit rather than drop the rest silently.
      if (picked.length > room) DialogUtil.showSnackBar(`最多还能添加${room}张图片`, '温馨提示');
      for (const file of picked.slice(0, room)) {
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
      const images = await this.uploads.uploadAll([...this.state.photos]);
      if (images === null) {
        this.deps.showError('图片上传失败，请重试');
        return;
      }
      const entry = { iconId, content: s.text, images, label: s.currentTag };
      const result = await saveEntry(this.deps.api, entry, this.editing?.id ?? null);
      if (!result.ok) {
        this.deps.showError(result.msg);
        return;
      }
      if (this.fromDraft) await this.drafts.clear();
      await this.deps.service.loadTodayMoods();
      this.close(this.editing ? this.editing.withContent(entry) : true);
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
