import { makeAutoObservable } from 'mobx';

/** Whether each account screen's field holds its statement exactly. */
export class SettingState {
  destroyStatementMatched = false;
  unbindStatementMatched = false;

  constructor() {
    makeAutoObservable(this);
  }
}
