import { useState } from 'react';
import { DateTimeUtil } from '../../../app/date_time_util';
import { DialogUtil } from '../../../app/dialog_util';
import { WheelPicker } from '../../../widgets/wheel_picker';
import { type MonthWheelValue, monthFromWheel, monthWheelColumns, wheelValueOf } from './month_wheel';

const WHEEL_ROW = 50;

function MonthWheel({
  initial,
  now,
  onTurn,
}: {
  initial: MonthWheelValue;
  now: Date;
  onTurn: (v: MonthWheelValue) => void;
}) {
  const [value, setValue] = useState(initial);
  const held = wheelValueOf(monthFromWheel(value, now), now);
  return (
    <WheelPicker
      columns={monthWheelColumns(Number(held.year), now)}
      value={held}
      label="筛选月份"
      itemHeight={WHEEL_ROW}
      visibleRows={5}
      onChange={(next) => {
        const kept = wheelValueOf(monthFromWheel(next, now), now);
        setValue(kept);
        onTurn(kept);
      }}
    />
  );
}

/**
 * The "筛选月份" sheet of the flower room and the mood jar. The wheel's choice reaches `onDone` only through
 * "完成"; closing the sheet any other way keeps nothing of it.
 */
export function showMonthWheelSheet(shown: Date, onDone: (month: Date) => void): Promise<void> {
  // A second tap while the sheet is up (or still sliding away) opens no second sheet.
  if (openSheet) return openSheet;
  const now = DateTimeUtil.today;
  let chosen = wheelValueOf(shown, now);
  openSheet = DialogUtil.showBottomSheet(
    '筛选月份',
    <MonthWheel initial={chosen} now={now} onTurn={(v) => (chosen = v)} />,
    () => onDone(monthFromWheel(chosen, now)),
  ).finally(() => {
    openSheet = null;
  });
  return openSheet;
}

let openSheet: Promise<void> | null = null;
