import { makeAutoObservable } from 'mobx';
import { DEFAULT_MOOD_TAGS } from '../../../core/shared_rules';

export const MAX_PHOTOS = 10;

/** The entry being written: kind, text, pictures and tag. */
export class MoodCreateState {
  /** Position of the chosen kind in the kinds; -1 while an edited entry keeps a kind the list lacks. */
  moodIndex = 0;
  tagIndex = 0;
  /** Local picture paths and addresses of pictures already uploaded, in order. */
  photos: string[] = [];
  labels: string[] = [...DEFAULT_MOOD_TAGS];
  text = '';
  /** The custom-tag field; it keeps its text for the next time the dialog opens. */
  customTag = '';
  /** A save is under way ("完成" does nothing meanwhile). */
  saving = false;

  constructor() {
    makeAutoObservable(this);
  }

  get currentTag(): string {
    return this.labels[this.tagIndex] ?? this.labels[0] ?? '';
  }
}
