/*
 * Lets the user add a reminder time, by turning an hour and minute wheel or by tapping a preset.
 * The wheel writes each turn to the form's alert time, and the done button formats that time and
 * passes it to the creation logic. A preset passes its own text instead and leaves the alert time
 * as it was. The logic comes from the registry, so it has to be registered before the sheet opens.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { DateTimeUtil } from '../../../../app/date_time_util';
import { nav } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/state/registry';
import { BottomSheetContainer } from '../../../../widgets/bottom_sheet_container';
import { WheelPicker } from '../../../../widgets/wheel_picker';
import { HabitCreateLogic } from '../habit_create_logic';
import styles from './pickers.module.css';

/**
 * `time` goes to addRemind as it stands, without the formatting that the wheel's time gets.
 */
export interface AlertPreset {
  time: string;
  name: string;
}

/**
 * The sheet uses `time` as the React key of each cell, so two presets in one list must not share a
 * time.
 */
export const ALERT_PRESETS: readonly AlertPreset[] = [
  { time: '07:00', name: '起床时间' },
  { time: '08:00', name: '早餐时间' },
  { time: '12:00', name: '午餐时间' },
  { time: '14:00', name: '小憩时间' },
  { time: '16:00', name: '下午茶时间' },
  { time: '18:00', name: '晚餐时间' },
  { time: '20:00', name: '运动时间' },
  { time: '22:00', name: '睡觉时间' },
  { time: '02:00', name: '修仙时间' },
];

/**
 * The wheel's options and its selected value both go through this, so hour 7 is "07" on both
 * sides.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, h) => ({ value: pad(h), label: pad(h) }));
const MINUTES = Array.from({ length: 60 }, (_, m) => ({ value: pad(m), label: pad(m) }));

function HabitAlertSheet({ presets, close }: { presets: readonly AlertPreset[]; close: () => void }) {
  const logic = registry.find(HabitCreateLogic);
  const { state } = logic;
  // Every turn of the wheel sets the form's time, so the next opening starts where this one was left.
  const [wheel, setWheel] = useState(() => ({
    h: pad(state.alertTime.getHours()),
    m: pad(state.alertTime.getMinutes()),
  }));
  const turn = (next: { h: string; m: string }) => {
    setWheel(next);
    // Works on a copy, so the Date held by the form is not changed in place. The day is kept and
    // the seconds are cleared: 09:41:27 turned to hour 10 becomes 10:41:00.
    const time = new Date(state.alertTime);
    time.setHours(Number(next.h), Number(next.m), 0, 0);
    logic.setAlertTime(time);
  };
  return (
    <BottomSheetContainer
      title="添加提醒"
      color="var(--page, #FDF8EF)"
      close={close}
      onDone={() => logic.addRemind(format(state.alertTime, DateTimeUtil.hm))}
    >
      <div className={styles.alertBody}>
        <div className={styles.alertWheel}>
          <WheelPicker
            label="提醒时间"
            columns={[
              { key: 'h', options: HOURS, label: '时' },
              { key: 'm', options: MINUTES, label: '分' },
            ]}
            value={wheel}
            onChange={(next) => turn({ h: next.h ?? wheel.h, m: next.m ?? wheel.m })}
            itemHeight={34}
            visibleRows={5}
          />
        </div>
        <span className={styles.label}>打卡提醒</span>
        <div className={styles.presets}>
          {presets.map((p) => (
            <button
              key={p.time}
              type="button"
              className={styles.presetCell}
              onClick={() => {
                // A preset does not go through the container's done handler, so it adds the
                // reminder and closes the sheet itself.
                logic.addRemind(p.time);
                close();
              }}
            >
              <span className={styles.presetTime}>{p.time}</span>
              <span className={styles.presetName}>{p.name}</span>
            </button>
          ))}
        </div>
      </div>
    </BottomSheetContainer>
  );
}

/** The reminder sheet over the creation screen. */
export function showHabitAlertSheet(presets: readonly AlertPreset[] = ALERT_PRESETS): Promise<void> {
  return nav.showSheet<void>((close) => <HabitAlertSheet presets={presets} close={() => close()} />).then(() => {});
}
