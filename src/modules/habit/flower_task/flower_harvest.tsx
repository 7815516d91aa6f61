/*
 * Picks a grown flower's picture and remark from the task reply and shows them in a dialog. The
 * opener at the end hands the task to the component, which gets its content from the picking
 * function and ends the dialog through the close callback behind its OK button.
 */
import { nav } from '../../../platform/navigation/navigator';
import { AlertFrame, AlertHalo } from '../../../widgets/alert_frame';
import { CustomTextBtn } from '../../../widgets/custom_text_btn';
import { textStyle } from '../../../widgets/insets';
import { LottieView } from '../../../widgets/lottie_view';
import { CachedWebImage } from '../../../widgets/widget_util';
import type { FlowerTaskReply } from '../api/habit_api';
import styles from './flower_harvest.module.css';

/** The grown flower's picture and remark: the small flower when grown alone. */
export function harvestContent(task: FlowerTaskReply): { picture: string; remark: string } {
  const icon = task.icon;
  // Without an icon both texts are empty; the dialog then leaves the image out and still shows its
  // animation, an empty remark and the button.
  if (!icon) return { picture: '', remark: '' };
  // Only sub status 1 gives the small flower; any other value, 0 included, gives the big one.
  return { picture: task.subStatus === 1 ? icon.iconDressLittle : icon.iconDressBig, remark: icon.remark };
}

/** Announces the day's grown flower, stored in the flower room. */
export function FlowerHarvest({ task, close }: { task: FlowerTaskReply; close: () => void }) {
  const { picture, remark } = harvestContent(task);
  return (
    <AlertFrame
      header="habits/flower_alert"
      bodyHeight={200}
      frameTop={20}
      testId="flower-harvest"
      dialogTitle="花儿长大啦"
    >
      <div className={styles.centre}>
        <AlertHalo />
        {picture !== '' && <CachedWebImage src={picture} width={90} height={90} fit="contain" />}
        <LottieView src="assets/lottie/habit/task_star.json" renderer="svg" width={145} height={120} />
      </div>
      <div className={styles.texts}>
        <div className={styles.remark}>{remark}</div>
        <div className={styles.button}>
          <CustomTextBtn
            text="OK"
            color="#FBECAF"
            radius={80}
            textStyle={textStyle(14, 600)}
            padding={{ horizontal: 90, vertical: 11 }}
            onPressed={close}
          />
        </div>
        <div className={styles.hint}>可以用TA装扮小岛哦~</div>
      </div>
    </AlertFrame>
  );
}

export function showFlowerHarvest(task: FlowerTaskReply): Promise<void> {
  // With dismissible off, the OK button is the way out that this dialog offers. The last step
  // drops the dialog's result, so callers learn only that it has closed.
  return nav
    .showDialog<void>((close) => <FlowerHarvest task={task} close={() => close()} />, { dismissible: false })
    .then(() => undefined);
}
