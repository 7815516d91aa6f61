import { makeAutoObservable } from 'mobx';

/** The island home keeps its state in the controllers it registers; this record has no fields of its own. */
export class HomeState {
  constructor() {
    makeAutoObservable(this);
  }
}
