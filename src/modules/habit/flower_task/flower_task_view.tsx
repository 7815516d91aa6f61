/*
 * Draws the flower task card and ties its animations to the player. Texts, pictures and steps
 * follow the player's observable fields and render again when those change, while the pet, the
 * flower and the growth bar listen to the animation controllers and redraw without a React render.
 * Once an animation has loaded, its driver is attached first and the player is then asked to set
 * the position. Taps on the card lead to the invite sheet or the flower room.
 */
import type { AnimationItem } from 'lottie-web';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AudioManager } from '../../../app/audio_manager';
import { RouteNames } from '../../../core/route_names';
import { accelerometer } from '../../../platform/accelerometer/accelerometer';
import { nav } from '../../../platform/navigation/navigator';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { CustomImage } from '../../../widgets/custom_image';
import { LottieView } from '../../../widgets/lottie_view';
import { openInviteSheet } from '../../Mine/match/invite_entry';
import type { HabitHomeLogic } from '../home/habit_home_logic';
import { TODAY_INDEX } from '../home/habit_home_logic';
import type { AnimController } from './anim_controller';
import { growthLine, stepProgress } from './flower_stages';
import type { FlowerTaskPlayer } from './flower_task_player';
import styles from './flower_task_view.module.css';

/** Shows the controller's value as the frame of the animation (frame = value × frames). */
function useDriven(controller: AnimController, frames: () => number) {
  const stop = useRef<(() => void) | null>(null);
  // Runs on unmount only and reads the ref at that moment, so it removes whichever listener was
  // attached last.
  useEffect(() => () => stop.current?.(), []);
  return (item: AnimationItem) => {
    // An animation can become ready again, for example with a new source; the old listener would
    // keep drawing on the earlier item.
    stop.current?.();
    // At value 1 the product is one past the last frame: 650 of 650 is held at 649. The final
    // argument makes the number a frame, not a time.
    const draw = (v: number) => item.goToAndStop(Math.min(v * frames(), item.totalFrames - 1), true);
    draw(controller.value);
    stop.current = controller.addListener(draw);
  };
}

/** The growth bar's red part, redrawn as the growth animation runs. */
function GrowBar({ controller }: { controller: AnimController }) {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Writes the width straight to the element, 0.5 as 50%, so a running animation causes no
    // renders.
    const draw = (v: number) => {
      if (bar.current) bar.current.style.width = `${v * 100}%`;
    };
    draw(controller.value);
    // The returned function removes the listener when the controller changes or the bar unmounts.
    return controller.addListener(draw);
  }, [controller]);
  return <div ref={bar} className={styles.grow} />;
}

export const _FlowerStep = observer(function _FlowerStep({ player }: { player: FlowerTaskPlayer }) {
  // This follows the delayed status, while the count changes at once: after the third habit the
  // full bar and three pictures stay for 1.8 s before the growth picture replaces them.
  const status = player.shownStatus;
  const count = player.finishCount;
  if (status === 3) return <div className={styles.stored}>已存储至花室,今日00:00开启种花任务</div>;
  return (
    <>
      <div className={styles.track}>
        <GrowBar controller={player.flowerAnimationController} />
      </div>
      {status < 2 && <div className={styles.done} style={{ width: `calc((100% - 20px) * ${stepProgress(count)})` }} />}
      <div
        className={`${styles.pictures} ${status === 2 ? styles.picturesEnd : ''}`}
        data-testid="flower-steps"
        data-count={count}
      >
        {status < 2 ? (
          [1, 2, 3].map((n) => (
            <CustomImage key={n} image={`habits/flower_task_${n}${count < n ? 'n' : ''}`} width={30} height={30} />
          ))
        ) : (
          <CustomImage image="habits/flower_task_4n" width={30} height={30} />
        )}
      </div>
    </>
  );
});

/** Today's flower task on the habit home: the pet at its stage, the growing flower and the steps or growth. */
export const FollowerTask = observer(function FollowerTask({ logic }: { logic: HabitHomeLogic }) {
  const player = logic.habitController.flowerTaskPlayer;
  // On other days the card stays mounted but is hidden from assistive technology and its buttons
  // leave the tab order.
  const shown = logic.selectedIndex === TODAY_INDEX;
  const drivePet = useDriven(player.animationController, () => player.totalFrames);
  // Stands at 1 until the flower has loaded. The driver reads it through a function on each draw,
  // so the real count applies without a render.
  const flowerFrames = useRef(1);
  const driveFlower = useDriven(player.flowerAnimationController, () => flowerFrames.current);
  const growing = player.shownStatus >= 2;

  useEffect(() => {
    // Sets growth from the clock again when the card switches; without a flourish time the call
    // does nothing.
    if (growing) player.initFlower();
  }, [growing, player]);

  return (
    <div className={`${styles.reveal} ${shown ? styles.revealOpen : ''}`} aria-hidden={!shown}>
      <div className={styles.revealInner}>
        <div className={styles.card} data-testid="flower-task" data-status={player.shownStatus}>
          <div className={styles.layer}>
            <LottieView src="assets/lottie/habit/task_bg.json" loop style={{ width: '100%', height: '100%' }} />
          </div>
          <div className={styles.layer}>
            <LottieView
              src="assets/lottie/habit/task_pet.json"
              autoplay={false}
              loop={false}
              style={{ width: '100%', height: '100%' }}
              onReady={(item) => {
                // The listener has to be in place before the replay, so that the frames the replay
                // sets reach this item.
                drivePet(item);
                player.replayStage();
              }}
            />
          </div>
          {player.flowerIcon !== '' && (
            <div className={styles.layer} style={{ visibility: growing ? 'visible' : 'hidden' }} data-testid="flower">
              <LottieView
                src={player.flowerIcon}
                autoplay={false}
                loop={false}
                style={{ width: '100%', height: '100%' }}
                onReady={(item) => {
                  // The count must be set before the driver, which draws at once: at half growth a
                  // count of 1 would give frame 0.5, not the middle.
                  flowerFrames.current = item.totalFrames;
                  driveFlower(item);
                  player.initFlower();
                }}
              />
            </div>
          )}
          <button
            type="button"
            className={styles.cardTap}
            tabIndex={shown ? 0 : -1}
            aria-label="种花任务"
            onClick={() => {
              // Only a user without a partner gets the invite sheet; for a pair the tap does
              // nothing, and a failed check is dropped silently.
              void UserInfoManager.instance
                .checkTeamMember()
                .then((paired) => {
                  if (!paired) openInviteSheet();
                })
                .catch(() => {});
            }}
          />
          <button
            type="button"
            className={styles.roomButton}
            tabIndex={shown ? 0 : -1}
            aria-label="花室"
            onClick={() => {
              AudioManager.instance.playClick();
              // Safari gives the tilt only when asked from a tap.
              void accelerometer.requestPermission();
              // The room opens without waiting for the answer to the permission request.
              void nav.toNamed(RouteNames.habitFlowerRoom);
            }}
          >
            <CustomImage image="habits/flower_room" width={28} height={28} />
          </button>
          <div className={styles.status} data-testid="flower-status">
            {player.shownStatus === 3 ? player.remark : growthLine(player.remainSeconds)}
          </div>
          <div className={styles.steps}>
            <_FlowerStep player={player} />
          </div>
        </div>
      </div>
    </div>
  );
});
