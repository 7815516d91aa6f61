import { makeAutoObservable } from 'mobx';

export const ALL_DIARIES = '全部日记';
export const DEFAULT_DIARY_TAGS = [ALL_DIARIES, '小日常', '糖分存档', '记仇本本'];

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
