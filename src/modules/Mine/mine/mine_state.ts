import { makeObservable, observable, observableRef } from 'mobx';
import type { StoryBook } from '../action/story_book';

/** The profile page's state, fresh with each opening. */
export class MineState {
  showMine = true;
  showActions = true;
  intimacy = 0;
  unlockedEvents: StoryBook[] = [];

  constructor() {
    makeObservable(this, {
      showMine: observable,
      showActions: observable,
      intimacy: observable,
      unlockedEvents: observableRef,
    });
  }
}
