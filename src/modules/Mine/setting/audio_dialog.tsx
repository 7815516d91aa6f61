import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { AudioManager } from '../../../app/audio_manager';
import { LocalNotificationService } from '../../../app/local_notification_service';
import { type Close, nav } from '../../../platform/navigation/navigator';
import { debugLog } from '../../../quarn_utils/debug_log';
import { FileUtil } from '../../../quarn_utils/file_util';
import { CustomImage } from '../../../widgets/custom_image';
import { DashedLine } from '../../../widgets/dashed_line';
import { Switch } from '../../../widgets/switch';
import { WidgetUtil } from '../../../widgets/widget_util';
import { SettingDialogFrame } from './about_us_dialog';
import styles from './setting_dialogs.module.css';
import { siteFiling } from './site_filing';

/** The dialog's own copy of the volumes, taken when it opens; the notification permission once asked. */
export class AudioDialogState {
  bgmVolume: number;
  sfxVolume: number;
  notificationGranted = false;

  constructor(audio: AudioManager) {
    this.bgmVolume = audio.bgmVolume;
    this.sfxVolume = audio.sfxVolume;
    makeAutoObservable(this);
  }
}

function VolumeSlider({
  image,
  label,
  value,
  onChange,
}: {
  image: string;
  label: string;
  value: number;
  onChange: (value: number) => void;
}) {
  const fill = { '--fill': `${Math.round(value * 100)}%` } as CSSProperties;
  return (
    <div className={styles.sliderRow}>
      <CustomImage image={image} width={24} height={24} />
      <span className={styles.sliderLabel}>{label}</span>
      <div className={styles.sliderBox}>
        <input
          type="range"
          className={styles.slider}
          style={fill}
          min={0}
          max={1}
          step={0.01}
          value={value}
          aria-label={label}
          onChange={(e) => onChange(Number(e.currentTarget.value))}
        />
      </div>
    </div>
  );
}

/** Music and effect volumes, applied while dragged, and the notification switch. */
export const AudioDialog = observer(function AudioDialog({ close }: { close: Close<void> }) {
  const [state] = useState(() => new AudioDialogState(AudioManager.instance));
  useEffect(() => {
    let live = true;
    LocalNotificationService.instance
      .isPermissionGranted()
      .then((granted) => {
        if (live) runInAction(() => (state.notificationGranted = granted));
      })
      .catch(() => debugLog('notification permission read failed'));
    return () => {
      live = false;
    };
  }, [state]);

  return (
    <SettingDialogFrame>
      <div className={styles.titleRow}>
        <CustomImage image="mine/set_set" width={32} height={32} />
        <h2 className={styles.title} data-dialog-title="">
          声音与通知
        </h2>
      </div>
      <div className={styles.gap14} />
      <div className={styles.card} style={WidgetUtil.borderDecoration({ color: '#fff' })}>
        <VolumeSlider
          image="mine/set_bgm"
          label="BGM"
          value={state.bgmVolume}
          onChange={(v) => {
            runInAction(() => (state.bgmVolume = v));
            void AudioManager.instance.setBgmVolume(v);
          }}
        />
        <VolumeSlider
          image="mine/set_sfx"
          label="音效"
          value={state.sfxVolume}
          onChange={(v) => {
            runInAction(() => (state.sfxVolume = v));
            void AudioManager.instance.setSfxVolume(v);
          }}
        />
        <div className={styles.gap12} />
        <DashedLine thickness={2} color="#000" />
        <div className={styles.gap12} />
        <div className={styles.switchRow}>
          <CustomImage image="mine/set_notification" width={24} height={24} />
          <span className={styles.sliderLabel} style={{ width: 'auto' }}>
            消息通知
          </span>
          <span className={styles.spacer} />
          <Switch
            value={state.notificationGranted}
            label="消息通知"
            onChange={() => {
              // The switch only leads to the system settings, where the permission is changed.
              void FileUtil.openAppSettings();
              close();
            }}
          />
        </div>
      </div>
      <div className={styles.gap14} />
      <div className={styles.filing}>{siteFiling()}</div>
    </SettingDialogFrame>
  );
});

export function showAudioDialog(): Promise<void> {
  return nav.showDialog<void>((close) => <AudioDialog close={close} />, { dismissible: true }).then(() => undefined);
}
