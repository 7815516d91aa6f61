import { makeAutoObservable } from 'mobx';

export class FeedbackState {
  /** Whether the field holds any text (a single space counts). */
  hasText = false;

  constructor() {
    makeAutoObservable(this);
  }
}
