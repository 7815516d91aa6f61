import { fileNameOf, isRemotePicture } from './picture_files';

export interface DraftCheck {
  /** An existing entry is being edited (drafts are for new entries only). */
  editing: boolean;
  text: string;
  photos: readonly string[];
  /** What the stored draft holds (absent keys read as empty). */
  draftText: string;
  draftImages: readonly string[];
}

function sameName(a: string, b: string): boolean {
  return isRemotePicture(a) || isRemotePicture(b) ? a === b : fileNameOf(a) === fileNameOf(b);
}

/** Whether closing the editor should offer to keep a draft: only for text or pictures the draft lacks. */
export function shouldSaveDraft({ editing, text, photos, draftText, draftImages }: DraftCheck): boolean {
  if (editing) return false;
  if (text === '' && photos.length === 0) return false;
  if (text !== draftText) return true;
  if (photos.length === 0) return false;
  if (photos.length !== draftImages.length) return true;
  return photos.some((p, i) => !sameName(p, draftImages[i] ?? ''));
}
