import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { type Close, nav } from '../../../platform/navigation/navigator';
import { CustomImage } from '../../../widgets/custom_image';
import { DashedLine } from '../../../widgets/dashed_line';
import { Switch } from '../../../widgets/switch';
import { WidgetUtil } from '../../../widgets/widget_util';
import { SettingDialogFrame } from './about_us_dialog';
import { AudioDialogLogic } from './audio_dialog_logic';
import styles from './setting_dialogs.module.css';
import { siteFiling } from './site_filing';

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
  const [logic] = useState(() => new AudioDialogLogic());
  const { state } = logic;
  useEffect(() => {
    logic.open();
    return () => logic.close();
  }, [logic]);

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
          onChange={(v) => logic.setBgmVolume(v)}
        />
        <VolumeSlider
          image="mine/set_sfx"
          label="音效"
          value={state.sfxVolume}
          onChange={(v) => logic.setSfxVolume(v)}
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
              logic.openNotificationSettings();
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
