/*
 * Draws the task centre from the observable state that TaskCenterLogic owns, and keeps no state of
 * its own. The page reads the lists and counters and hands each task to an observer component, so
 * a changed status or award redraws the cell or row that read it. Taps travel back as callbacks
 * into the logic, which asks the server first and changes the task only after a good answer. The
 * first picture therefore comes from the fixed tables, and the server's awards and states replace
 * them later. The coin keys put on the elements tie the picture to the coin flight that the logic
 * starts by the same key.
 */
import { observer } from 'mobx-react-lite';
import { AudioManager } from '../../../app/audio_manager';
import { CoinAnimationManager } from '../../../app/coin_animation_manager';
import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';
import { useController } from '../../../platform/state/use_controller';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomImage } from '../../../widgets/custom_image';
import { CustomTextBtn } from '../../../widgets/custom_text_btn';
import { DialogBorderContainer } from '../../../widgets/dialog_border_container';
import { textStyle } from '../../../widgets/insets';
import { TiledMovingBackground } from '../../../widgets/tiled_moving_background';
import { WidgetUtil } from '../../../widgets/widget_util';
import type { Task } from './task';
import styles from './task_center.module.css';
import { TaskCenterLogic } from './task_center_logic';
import { dayCellView } from './task_rules';
import { BONUS_INDEX } from './task_tables';

/**
 * Indexed directly by a task's status: 0 still to do, 1 ready to claim, 2 claimed. A new status
 * value needs an entry here, or the row would read the text of undefined.
 */
const STATUS_BUTTON = {
  1: { text: '领取', color: '#FBECAF' },
  2: { text: '已领取', color: 'rgba(35, 23, 22, 0.5)' },
  0: { text: '去完成', color: '#F48B8A' },
} as const;

/**
 * With `coinTarget` the picture carries the coin manager's target key, marking where flying coins
 * land; without it the attribute is undefined and React leaves it out. The same flag picks the
 * test id, so only the seeds badge may set it.
 */
function Badge(props: { picture: string; amount: number; coinTarget?: boolean; label: string; onTap: () => void }) {
  const content = (
    <>
      <DialogBorderContainer radius={12} rimWidth={3} padding={{ left: 20, right: 10, top: 1, bottom: 1 }}>
        <span className={styles.badgeAmount}>{props.amount}</span>
      </DialogBorderContainer>
      <span
        className={styles.badgePicture}
        data-coin-key={props.coinTarget ? CoinAnimationManager.instance.targetKey : undefined}
      >
        <CustomImage image={props.picture} width={30} height={30} />
      </span>
    </>
  );
  // The aria-label replaces the button's content for screen readers: label "瓜子" with amount 120 is
  // read as "瓜子120", since the number alone would not say which balance it is.
  return (
    <button
      type="button"
      className={styles.badge}
      aria-label={`${props.label}${props.amount}`}
      onClick={props.onTap}
      data-testid={props.coinTarget ? 'task-seeds' : 'task-diamonds'}
    >
      {content}
    </button>
  );
}

/**
 * `trailing` is compared with undefined rather than tested for truth, so the single blank that the
 * sign-in header passes still renders its span.
 */
function Header({ picture, title, trailing }: { picture: string; title: string; trailing?: string }) {
  return (
    <div className={styles.header}>
      <CustomImage image={`mine/${picture}`} width={30} height={30} />
      <span className={styles.headerTitle}>{title}</span>
      {trailing !== undefined && <span className={styles.note16}>{trailing}</span>}
    </div>
  );
}

const DayCell = observer(function DayCell(props: { task: Task; index: number; today: number; onSign: () => void }) {
  const { task, index, today } = props;
  // With today at 2 (Wednesday), an unsigned cell 0 reads "补签" and can be signed, cell 2 reads
  // "今天" with the halo, and cell 4 shows its award but cannot be signed. Once the status is 2, a
  // cell gets the stamp and stops being signable, whichever day it is.
  const view = dayCellView(index, today, task.title, task.award, task.status);
  // Deepened from the mauve and pink of the design so the white labels keep 4.5:1.
  const fill = view.isToday ? 'rgb(186, 80, 84)' : 'rgb(120, 106, 124)';
  // The hidden "瓜子" names the unit only when the amount starts with "+", because "补签" is not a
  // number of seeds. The seed's coin key is the one the logic flies coins from after a successful
  // sign.
  return (
    // A cell that cannot be signed stays a button out of the Tab order, so signing today keeps the focus on it.
    <button
      type="button"
      className={styles.cell}
      aria-disabled={!view.signable || undefined}
      tabIndex={view.signable ? undefined : -1}
      onClick={view.signable ? props.onSign : undefined}
      data-testid={`sign-day-${index}`}
      data-status={task.status}
    >
      <div className={styles.cellBox} style={WidgetUtil.borderDecoration({ color: fill })}>
        <span className={styles.cellLabel}>{view.label}</span>
        <span className={styles.inner}>
          <span style={{ display: 'block', height: 22 }} />
          {view.amount}
          {view.amount.startsWith('+') && <span className={styles.hidden}>瓜子</span>}
        </span>
      </div>
      {view.halo && <CustomImage image="mine/task_on" className={styles.halo} />}
      <span className={styles.seed} data-coin-key={task.coinKey}>
        <CustomImage image="habits/seed" width={22} height={22} />
      </span>
      {view.stamp && <CustomImage image="mine/task_got" className={styles.stamp} />}
      {view.stamp && <span className={styles.hidden}>已签到</span>}
    </button>
  );
});

/**
 * Takes no tap: the bonus is never claimed by itself. Its status turns 2 when the sign that
 * completes the week goes through, or when loaded records already count a full week.
 */
const BonusCell = observer(function BonusCell({ task }: { task: Task }) {
  return (
    <div className={`${styles.cell} ${styles.bonus}`} data-testid="sign-bonus" data-status={task.status}>
      <div className={styles.cellBox} style={WidgetUtil.borderDecoration({ color: '#FBECAF' })}>
        <span className={styles.bonusLabel}>7日签到奖励</span>
        <span className={`${styles.inner} ${styles.bonusInner}`}>
          <CustomImage image="mine/task_all" height={46} />
        </span>
      </div>
      {task.status === 2 && <CustomImage image="mine/task_got" className={styles.stamp} />}
    </div>
  );
});

/** The weekly sign-in grid: Monday to Sunday, three to a row, and the bonus beside Sunday. */
const DailyTask = observer(function DailyTask({ logic }: { logic: TaskCenterLogic }) {
  // Derived from the state's observable `today`, so when the day turns the grid redraws with the
  // new index together with the new week's tasks.
  const today = logic.state.todayIndex;
  // Holds eight entries, seven days and then the bonus at BONUS_INDEX. Slicing from 0 keeps each
  // cell's `i` equal to the index `signTask` expects, and the state fills the table in its
  // constructor, so the bonus exists at the first render.
  const weekly = logic.state.weeklyTasks;
  return (
    <div className={styles.grid}>
      {weekly.slice(0, BONUS_INDEX).map((task, i) => (
        <DayCell key={task.coinKey} task={task} index={i} today={today} onSign={() => void logic.signTask(i)} />
      ))}
      <BonusCell task={weekly[BONUS_INDEX]!} />
    </div>
  );
});

const TaskItem = observer(function TaskItem(props: { task: Task; onClaim: () => void; onOpen: () => void }) {
  const { task } = props;
  // Only status 1 claims. Both 0 and 2 call `onOpen`, so a claimed task's button still leads to
  // its screen, though it is skipped in the Tab order.
  const button = STATUS_BUTTON[task.status];
  return (
    <DialogBorderContainer
      radius={20}
      rimWidth={3}
      padding={{ left: 16, right: 16, top: 12, bottom: 12 }}
      margin={{ top: 8, bottom: 8 }}
    >
      <div className={styles.itemRow} data-testid={`task-${task.type}`} data-status={task.status}>
        <span className={styles.itemAward}>
          <span data-coin-key={task.coinKey}>
            <CustomImage image="habits/seed" width={22} height={22} />
          </span>
          +{task.award}
          <span className={styles.hidden}>瓜子</span>
        </span>
        <span className={styles.itemText}>
          <span className={styles.itemTitle}>{task.title}</span>
          <span className={styles.itemDescription}>{task.description}</span>
        </span>
        <CustomTextBtn
          text={button.text}
          color={button.color}
          width={70}
          radius={80}
          padding={{ horizontal: 0, vertical: 8 }}
          textStyle={textStyle(14, 600)}
          onPressed={task.status === 1 ? props.onClaim : props.onOpen}
          ariaLabel={`${button.text} ${task.title} +${task.award}瓜子`}
          skipTab={task.status === 2}
        />
      </div>
    </DialogBorderContainer>
  );
});

/** The task centre: the balances, the weekly sign-in and the newcomer and daily tasks. */
export const TaskCenterPage = observer(function TaskCenterPage() {
  const logic = useController(TaskCenterLogic, () => new TaskCenterLogic());
  // Safe to take out once, as the logic keeps one state object for its whole life and a new day
  // refills it in place. Its fields must still be read during render, or MobX would not track
  // them.
  const { state } = logic;
  const team = UserInfoManager.instance.team;
  // The totals 5 and 7 beside the counters are plain text, not list lengths, so they have to
  // change along with the task rows. The `true` given to `commitTask` makes a claim count as a
  // newcomer task; without it the daily counter would rise.
  return (
    <div className={styles.page} data-testid="task-center">
      {/* The bar shows only the balances, so the page is named for screen readers and the document here. */}
      <h1 className="visually-hidden">任务中心</h1>
      <TiledMovingBackground color="rgba(247, 211, 215, 0.8)" image="tile_bg_1" />
      <div className={styles.appBar}>
        <CustomAppBar
          backgroundColor="transparent"
          actions={[
            <Badge
              key="seeds"
              picture="habits/seed"
              label="瓜子"
              amount={team?.currency ?? 0}
              coinTarget
              onTap={() => {
                AudioManager.instance.playClick();
                // The diamond badge opens the same route with `true`, and that argument alone
                // tells the two visits apart. A claim answered while another route is current
                // still plays its sound and pays, but flies no coins.
                void nav.toNamed(RouteNames.mineSeedDetail);
              }}
            />,
            <Badge
              key="diamonds"
              picture="common/diamond"
              label="钻石"
              amount={team?.currencyPro ?? 0}
              onTap={() => {
                AudioManager.instance.playClick();
                // The diamond history has no other way in.
                void nav.toNamed(RouteNames.mineSeedDetail, true);
              }}
            />,
          ]}
        />
      </div>
      <div className={styles.body}>
        <div style={{ height: 18 }} />
        <Header picture="task_daily" title="每日签到" trailing=" " />
        <div style={{ height: 8 }} />
        <DailyTask logic={logic} />
        <div style={{ height: 20 }} />
        <Header picture="task_list" title="任务清单" />
        <div style={{ height: 8 }} />
        <div className={styles.sectionRow}>
          <span className={styles.sectionTitle}>新手任务</span>
          <span className={styles.note16}>{state.newerDone}/5</span>
        </div>
        {state.newerTasks.map((task) => (
          <TaskItem
            key={task.coinKey}
            task={task}
            onClaim={() => void logic.commitTask(task, true)}
            onOpen={() => logic.openTask(task)}
          />
        ))}
        <div className={styles.sectionRow}>
          <span className={styles.sectionTitle}>每日任务</span>
          <span className={styles.note16}>{state.dailyDone}/7 每日 0 点更新</span>
        </div>
        {state.dailyTasks.map((task) => (
          <TaskItem
            key={task.coinKey}
            task={task}
            onClaim={() => void logic.commitTask(task)}
            onOpen={() => logic.openTask(task)}
          />
        ))}
        <div style={{ height: 38 }} />
      </div>
    </div>
  );
});
