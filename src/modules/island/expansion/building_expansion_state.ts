import { makeAutoObservable } from 'mobx';

/** The expansion page shows the island controller's countdown; its only state is the fast build in flight. */
export class BuildingExpansionState {
  fastBuildRunning = false;

  constructor() {
    makeAutoObservable(this);
  }
}
