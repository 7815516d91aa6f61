/*
 * Lays out the flower room from one controller's state: the month button, the bottle of falling
 * flower pictures, three counts and the calendar. Choosing a month in the sheet goes to the
 * controller, which changes the label and loads the flowers; the observed state then redraws the
 * page. When no month has loaded yet, a failure message with a retry appears above the bottle.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController } from '../../../platform/state/use_controller';
import { BallSceneView } from '../../../scenes/physics/ball_scene_view';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomImage } from '../../../widgets/custom_image';
import { ArrowDownIcon } from '../../../widgets/icons';
import { LoadFailed } from '../../../widgets/load_failed';
import { FlowerCalender } from './flower_calendar';
import styles from './flower_room.module.css';
import { flowerRoomGame } from './flower_room_game';
import { FlowerRoomLogic } from './flower_room_logic';
import { showMonthWheelSheet } from './month_wheel_sheet';

/**
 * The value is written with a day suffix, so 3 reads 3天; the emoji is hidden from assistive
 * technology because the label already says what is counted.
 */
function StatCard({ emoji, label, value }: { emoji: string; label: string; value: number }) {
  return (
    <div className={styles.statCard}>
      <span className={styles.statEmoji} aria-hidden="true">
        {emoji}
      </span>
      <span className={styles.statLabel}>{label}</span>
      <span className={styles.statValue}>{`${value}天`}</span>
    </div>
  );
}

/** One month of the pair's grown flowers: the bottle, the streaks and the calendar. */
export const FlowerRoomPage = observer(function FlowerRoomPage() {
  const logic = useController(FlowerRoomLogic, () => new FlowerRoomLogic());
  const { state } = logic;
  // The ref keeps the options built on the first render, so the scene gets the same object each
  // time although the call here runs again. They need no rebuilding for a new month: their
  // `groups` function reads the flowers from the state whenever it is called.
  const game = useRef(flowerRoomGame(state));

  const openMonthSheet = () =>
    void showMonthWheelSheet(state.month, (month) => {
      // The picker date has to be set first, because `changeDate` compares it with the shown month
      // and returns without a request when both fall in the same one.
      logic.setPickerDate(month);
      // The promise is not awaited, as a failed load is handled inside the controller, which puts
      // the former month back and reports the reason.
      void logic.changeDate();
    });

  return (
    <div className={styles.page} data-testid="flower-room">
      <CustomImage image="habits/flower_room_top_bg" className={styles.topPicture} fit="cover" />
      <div className={styles.appBar}>
        <CustomAppBar backgroundColor="transparent" />
      </div>
      <div className={styles.scroll}>
        <div className={styles.intro}>{'每日坚持，养成小花～🌱 \n一个人也能种，但两个人花开更旺！'}</div>
        <button type="button" className={styles.monthButton} onClick={openMonthSheet} aria-haspopup="dialog">
          <span data-testid="flower-month">{format(state.month, state.monthFormat)}</span>
          <span className={styles.monthArrow} aria-hidden="true">
            <ArrowDownIcon size={12} weight={3} />
          </span>
        </button>
        {state.loadFailure !== null && <LoadFailed message={state.loadFailure} onRetry={() => void logic.retry()} />}
        {/* The canvas is one picture to assistive technology; the counts and the calendar below stay text. */}
        <div className={styles.bottle} role="img" aria-label={`花瓶，本月${state.flowerCount}朵花`}>
          <CustomImage image="habits/bottle" width={293} height={295} className={styles.bottlePicture} />
          <BallSceneView options={game.current} className={styles.bottleScene} testId="flower-bottle" />
        </div>
        <div className={styles.stats}>
          <StatCard emoji="👥" label="双人本月连胜" value={state.pairStreak} />
          <StatCard emoji="👤" label="单人本月连胜" value={state.soloStreak} />
          <StatCard emoji="🌷" label="本月共收获" value={state.flowerCount} />
        </div>
        <FlowerCalender state={state} />
        <div className={styles.tail} />
      </div>
    </div>
  );
});
