import { makeAutoObservable } from 'mobx';
import { DEFAULT_MOOD_TAGS } from '../../../core/shared_rules';

export const ALL_DIARIES = '全部日记';
export const DEFAULT_DIARY_TAGS = [ALL_DIARIES, ...DEFAULT_MOOD_TAGS];

/** The diary's tag selector. The entries live in the logic's paged list. */
export class MoodDiaryState {
  tags: string[] = [...DEFAULT_DIARY_TAGS];
  tagIndex = 0;
  tagPanelShown = false;

  constructor() {
    makeAutoObservable(this);
  }

  get currentTag(): string {
    return this.tags[this.tagIndex] ?? ALL_DIARIES;
  }
}
