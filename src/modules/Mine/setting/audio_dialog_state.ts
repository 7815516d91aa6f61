import { makeAutoObservable } from 'mobx';

/** The sound dialog's own copy of the volumes, taken when it opens; the notification permission once asked. */
export class AudioDialogState {
  bgmVolume: number;
  sfxVolume: number;
  notificationGranted = false;

  constructor(volumes: { bgmVolume: number; sfxVolume: number }) {
    this.bgmVolume = volumes.bgmVolume;
    this.sfxVolume = volumes.sfxVolume;
    makeAutoObservable(this);
  }
}
