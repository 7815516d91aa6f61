import { runInAction } from 'mobx';
import { AudioManager } from '../../../app/audio_manager';
import { LocalNotificationService } from '../../../app/local_notification_service';
import { debugLog } from '../../../quarn_utils/debug_log';
import { FileUtil } from '../../../quarn_utils/file_util';
import { AudioDialogState } from './audio_dialog_state';

export interface AudioDialogDeps {
  audio: Pick<AudioManager, 'bgmVolume' | 'sfxVolume' | 'setBgmVolume' | 'setSfxVolume'>;
  permissionGranted: () => Promise<boolean>;
  openAppSettings: () => Promise<unknown>;
}

function appDeps(): AudioDialogDeps {
  return {
    audio: AudioManager.instance,
    permissionGranted: () => LocalNotificationService.instance.isPermissionGranted(),
    openAppSettings: () => FileUtil.openAppSettings(),
  };
}

/** The sound dialog: volumes applied while dragged, and the notification switch that leads to the settings. */
export class AudioDialogLogic {
  readonly state: AudioDialogState;
  private closed = false;

  constructor(private readonly deps: AudioDialogDeps = appDeps()) {
    this.state = new AudioDialogState(deps.audio);
  }

  /** Reads the notification permission once the dialog shows. */
  open(): void {
    this.deps
      .permissionGranted()
      .then((granted) => {
        if (!this.closed) runInAction(() => (this.state.notificationGranted = granted));
      })
      .catch(() => debugLog('notification permission read failed'));
  }

  close(): void {
    this.closed = true;
  }

  setBgmVolume(v: number): void {
    runInAction(() => (this.state.bgmVolume = v));
    void this.deps.audio.setBgmVolume(v);
  }

  setSfxVolume(v: number): void {
    runInAction(() => (this.state.sfxVolume = v));
    void this.deps.audio.setSfxVolume(v);
  }

  /** The switch only leads to the system settings, where the permission is changed. */
  openNotificationSettings(): void {
    void this.deps.openAppSettings();
  }
}
