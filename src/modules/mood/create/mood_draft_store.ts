/*
 * Stores one unfinished entry in two places: text, tag and kind in preference keys, pictures as
 * files whose paths another key lists. Saving copies pictures first, then writes the keys, and
 * removes old copies last, so a failure on the way can still return to the earlier draft. Clearing
 * goes the other way, keys before files. Nothing is cached, so each read reflects the preferences
 * as they are.
 */
import type { Preferences } from '../../../platform/storage/types';
import { errorText } from './mood_create_deps';
import { draftPathOf, isDraftCopy, isRemotePicture, type PictureFiles } from './picture_files';

export const DRAFT_KEYS = {
  text: 'draft_text',
  images: 'draft_images',
  tag: 'draft_selectedTag',
  mood: 'draft_mood',
} as const;

export interface Draft {
  text: string;
  images: string[];
  tag: number;
  mood: number;
}

interface DraftDeps {
  prefs: Preferences;
  files: PictureFiles;
  compress: (picture: Blob) => Promise<Blob>;
  log: (line: string) => void;
}

/** The one draft of a new entry: four preference keys and copies of its pictures. */
export class MoodDraftStore {
  constructor(private readonly deps: DraftDeps) {}

  /** The stored draft; missing keys read as empty. */
  stored(): Draft {
    const p = this.deps.prefs;
    const images = p.getJson<unknown>(DRAFT_KEYS.images);
    // Stored JSON may have any shape: a non-array reads as no pictures, and ["a", 3] gives ["a"].
    return {
      text: p.getString(DRAFT_KEYS.text) ?? '',
      images: Array.isArray(images) ? images.filter((i): i is string => typeof i === 'string') : [],
      tag: p.getInt(DRAFT_KEYS.tag) ?? 0,
      mood: p.getInt(DRAFT_KEYS.mood) ?? 0,
    };
  }

  /**
   * Keeps the text, pictures, tag and kind as the draft. Pictures are copied first; the four keys are then written
   * together, or the old draft stays whole. Answers whether it was written.
   */
  async save({ text, images: photos, tag, mood }: Draft): Promise<boolean> {
    const files = this.deps.files;
    // Holds just this call's new copies, so a failed save never deletes a file the earlier draft
    // still lists.
    const made: string[] = [];
    const list: string[] = [];
    try {
      for (const photo of photos) {
        if (isRemotePicture(photo) || isDraftCopy(photo)) {
          list.push(photo);
          continue;
        }
        const picture = await files.read(photo);
        // A picture without a file is left out; the rest of the draft is still kept.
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
    const before = this.stored();
    try {
      this.writeDraft({ text, images: list, tag, mood });
    } catch (error) {
      this.deps.log(`Error saving draft: ${errorText(error)}`);
      try {
        // The four writes are separate, so a throw midway leaves new and old values mixed until
        // this puts the old ones back.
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

  private writeDraft(d: Draft): void {
    const p = this.deps.prefs;
    p.setString(DRAFT_KEYS.text, d.text);
    p.setJson(DRAFT_KEYS.images, d.images);
    p.setInt(DRAFT_KEYS.tag, d.tag);
    p.setInt(DRAFT_KEYS.mood, d.mood);
  }

  private clearDraftKeys(): void {
    for (const key of Object.values(DRAFT_KEYS)) this.deps.prefs.remove(key);
  }

  async clear(): Promise<void> {
    // Read before the keys go; afterwards the list would be empty and no copy would be deleted.
    const images = this.stored().images;
    this.clearDraftKeys();
    await this.deleteAll(images.map(draftPathOf).filter(isDraftCopy));
  }

  /**
   * A rejected delete is swallowed, so it neither stops the others nor fails the caller.
   */
  private async deleteAll(paths: readonly string[]): Promise<void> {
    await Promise.all(paths.map((p) => this.deps.files.delete(p).catch(() => {})));
  }
}
