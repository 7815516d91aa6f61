import { useState } from 'react';
import { AudioManager } from '../../../app/audio_manager';
import { nav } from '../../../platform/navigation/navigator';
import { AlertFrame, AlertHalo } from '../../../widgets/alert_frame';
import { CustomTextBtn } from '../../../widgets/custom_text_btn';
import { textStyle } from '../../../widgets/insets';
import { LottieView } from '../../../widgets/lottie_view';
import { CachedWebImage } from '../../../widgets/widget_util';
import styles from './action_event.module.css';
import { setActionEventOpener } from './action_event_opener';
import type { ActionModel } from './action_model';

export const HINT_COMPLETE = '*请尝试在不同时间打开APP,查看Tovali状态';
export const HINT_INCOMPLETE = '邀请对方完成相同任务,即可解锁完整动作!';

/** The action's status picture, replaced by its animation once that has loaded (a complete action only). */
export function ActionPicture({ action }: { action: ActionModel }) {
  const [animationShown, setAnimationShown] = useState(false);
  return (
    <div className={styles.picture} data-status={action.unlockStatus}>
      {!animationShown && <CachedWebImage src={action.statusImage} width={110} height={110} fit="contain" />}
      {action.unlockStatus === 1 && action.jsonUnlock !== '' && (
        <LottieView
          src={action.jsonUnlock}
          loop
          width={110}
          height={110}
          onReady={() => setAnimationShown(true)}
          style={{ visibility: animationShown ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}

/** Celebrates an action the signed-in user has just unlocked. */
export function ActionEvent({ action, close }: { action: ActionModel; close: () => void }) {
  return (
    <AlertFrame header="mine/action_alert_top_bg" bodyHeight={330} headerTop={10} testId="action-event">
      <div className={styles.haloArea}>
        <AlertHalo />
        <ActionPicture action={action} />
      </div>
      <div className={styles.texts}>
        <h2 className={styles.title}>{action.title}</h2>
        <div className={styles.intro}>{action.intro}</div>
        <div className={styles.hint}>{action.unlockStatus === 1 ? HINT_COMPLETE : HINT_INCOMPLETE}</div>
        <div className={styles.button}>
          <CustomTextBtn
            text="OK,Pim道了"
            color="#FBECAF"
            radius={80}
            textStyle={textStyle(14, 600)}
            padding={{ horizontal: 70, vertical: 11 }}
            onPressed={() => {
              AudioManager.instance.playClick();
              close();
            }}
          />
        </div>
      </div>
      <div className={styles.burst}>
        <LottieView src="assets/lottie/action_event.json" loop={false} width="100%" height="100%" />
      </div>
    </AlertFrame>
  );
}

export function showActionEvent(action: ActionModel): Promise<void> {
  return nav
    .showDialog<void>((close) => <ActionEvent action={action} close={() => close()} />, { dismissible: true })
    .then(() => undefined);
}

// Callers of the unlock envelope reach the dialog through the opener, so controllers stay free of views.
setActionEventOpener((action) => void showActionEvent(action));
