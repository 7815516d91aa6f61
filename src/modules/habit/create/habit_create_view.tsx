/*
 * Renders the habit form and wires it to one HabitCreateLogic. The page creates the controller
 * through useController and hands it to small observer parts, each reading the fields it shows, so
 * typing a name redraws the name field and not the whole page. Changes go back through the
 * controller's setters, never straight into the state. The button in the app bar starts
 * createHabit, which ends a successful save through the close callback given here.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { nav, type RouteProps } from '../../../platform/navigation/navigator';
import { OwnerContext, useController } from '../../../platform/state/use_controller';
import { BottomSheetBorderContainer } from '../../../widgets/bottom_sheet_border_container';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import { CustomTextBtn } from '../../../widgets/custom_text_btn';
import { DashedLine } from '../../../widgets/dashed_line';
import { CloseIcon } from '../../../widgets/icons';
import { LimitedTextInput } from '../../../widgets/limited_text_input';
import { Switch } from '../../../widgets/switch';
import { WidgetUtil } from '../../../widgets/widget_util';
// The unlock dialog registers itself with the save when it loads (the task centre opens this screen alone).
import '../../Mine/action/action_event_view';
import { PERIOD_TITLES } from '../model/habit_grouping';
import styles from './habit_create.module.css';
import { HabitCreateLogic } from './habit_create_logic';
import { DAY_NUM_MAX, DAY_NUM_MIN, NAME_MAX, PERIOD_IDS, RULE_TITLES } from './habit_create_state';
import { habitFromRouteArg } from './habit_home_link';
import { HabitIconPreview } from './habit_icon_preview';
import { showHabitAlertSheet } from './pickers/habit_alert_sheet';
import { HabitRuleDetail } from './pickers/habit_rule_detail';
import { StepCounter } from './pickers/step_counter';
import { showHabitStyleView } from './style/habit_style_view';

type Props = { logic: HabitCreateLogic };

/**
 * Colour and icon are read from the observable state, so setColor and setIcon redraw the preview
 * by themselves.
 */
const Preview = observer(function Preview({ logic }: Props) {
  return (
    <button
      type="button"
      className={styles.previewButton}
      aria-label="选择风格"
      onClick={() => void showHabitStyleView()}
    >
      <HabitIconPreview color={logic.state.bgColor} icon={logic.state.icon} />
    </button>
  );
});

/**
 * Typed text passes through setName, which cuts it to NAME_MAX graphemes before it comes back as
 * the value. The title of an edited habit arrives uncut and may be longer than max.
 */
const NameField = observer(function NameField({ logic }: Props) {
  return (
    <LimitedTextInput
      className={styles.name}
      value={logic.name}
      max={NAME_MAX}
      placeholder="给习惯命名"
      aria-label="习惯名称"
      onChange={(text) => logic.setName(text)}
    />
  );
});

/**
 * Team types count from 1: index 0 (个人) is type 1 and index 1 (双人) is type 2, the value that
 * SwitchCard and setTeamSwitch test for. Reordering the titles would change what gets saved.
 */
const TeamButtons = observer(function TeamButtons({ logic }: Props) {
  const { state } = logic;
  return (
    <div className={styles.teamRow} role="group" aria-label="习惯类型">
      {(['个人', '双人'] as const).map((title, i) => (
        <button
          key={title}
          type="button"
          className={styles.teamButton}
          aria-pressed={state.teamType === i + 1}
          onClick={() => logic.setTeamType(i + 1)}
        >
          {title}
        </button>
      ))}
    </div>
  );
});

/**
 * The id does double duty: it picks the title from PERIOD_TITLES and is what the save sends as
 * period_id. Pressing another period replaces the choice, as the state holds a single number.
 */
const Periods = observer(function Periods({ logic }: Props) {
  const { state } = logic;
  return (
    <div className={styles.periods} role="group" aria-label="打卡情境">
      {PERIOD_IDS.map((id) => (
        <button
          key={id}
          type="button"
          className={styles.period}
          aria-pressed={state.periodId === id}
          onClick={() => logic.setPeriod(id)}
        >
          {PERIOD_TITLES[id]}
        </button>
      ))}
    </div>
  );
});

/**
 * Chips stand in the order the times were added, which is also the order they are sent in, not in
 * clock order. The set holds a time once, so the time itself can be the React key.
 */
const Reminds = observer(function Reminds({ logic }: Props) {
  const { state } = logic;
  return (
    <div className={styles.reminds} data-testid="reminds">
      {[...state.reminds].map((time) => (
        <span key={time} className={styles.chip}>
          {time}
          <button
            type="button"
            className={styles.chipRemove}
            aria-label={`删除提醒${time}`}
            onClick={() => logic.removeRemind(time)}
          >
            <CloseIcon size={14} color="rgba(35, 23, 22, 0.5)" />
          </button>
        </span>
      ))}
      <button
        type="button"
        className={styles.addRemind}
        aria-label="添加提醒"
        onClick={() => void showHabitAlertSheet()}
      >
        <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
          <path d="M3 9h12M9 3v12" stroke="#231716" strokeWidth={2.2} strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
});

const SwitchCard = observer(function SwitchCard({ logic }: Props) {
  const { state } = logic;
  // Must stay the same test as in setTeamSwitch; if the two differed, the card would show one
  // switch and change the other. A type other than 2 counts as personal.
  const personal = state.teamType !== 2;
  const title = personal ? '对方监督' : '任意一人完成即可';
  const note = personal ? '*若未开启监督,个人任务仅自己可见' : '*开启后此双人任务,其中一人完成任务即可';
  // Changing the team type leaves both values in the state, so going to 双人 and back shows the
  // earlier supervision choice again. The save body sends just the one that fits the type.
  const value = personal ? state.isSupervision : state.isAnyOne;
  return (
    <div className={styles.switchCard} style={WidgetUtil.borderDecoration({ color: '#fff' })}>
      <div className={styles.switchText}>
        <span className={styles.switchTitle}>{title}</span>
        <span className={styles.switchNote}>{note}</span>
      </div>
      <Switch
        value={value}
        label={title}
        activeColor="var(--pink, #F7D3D7)"
        onChange={(on) => logic.setTeamSwitch(on)}
      />
    </div>
  );
});

/**
 * Times per day, from 1 to 4. It is kept apart from weekDayNum and monthDayNum, which count days
 * and belong to rule types 2 and 4.
 */
const DayNumCounter = observer(function DayNumCounter({ logic }: Props) {
  return (
    <StepCounter
      label="每天几次"
      min={DAY_NUM_MIN}
      max={DAY_NUM_MAX}
      initialValue={logic.state.ruleDayNum}
      onChanged={(n) => logic.setRuleDayNum(n)}
    />
  );
});

/** The form of a new habit, a habit from a template, or an edited habit. */
export const HabitCreatePage = observer(function HabitCreatePage({ arg }: RouteProps) {
  const key = useContext(OwnerContext);
  // The route argument decides the kind of form: no habit starts an empty one, an id above 0 makes
  // the save an edit, and a template's id 0 fills the form but still creates.
  const logic = useController(
    HabitCreateLogic,
    () =>
      new HabitCreateLogic(habitFromRouteArg(arg), {
        // With an owner key the close names this screen as its target; without one it falls back
        // to a plain step back. The result is the edited habit, or undefined after a create.
        close: (result) => (key ? nav.close(key, result) : nav.back(result)),
      }),
  );
  // The rule tabs write no state themselves: they move tabController, and the reaction from onInit
  // sets ruleType to index + 1. RULE_TITLES must therefore keep the order of rule types 1 to 4;
  // the third tab, index 2, is type 3, the month days.
  return (
    <div className={styles.page} data-testid="habit-create">
      <CustomAppBar
        title="新建习惯"
        actions={[<CustomTextBtn.nav key="done" onPressed={() => void logic.createHabit()} />]}
      />
      <BottomSheetBorderContainer className={styles.frame}>
        <div className={styles.scroll}>
          <Preview logic={logic} />
          <NameField logic={logic} />
          <TeamButtons logic={logic} />
          <div className={styles.panel} style={WidgetUtil.borderDecoration({ color: '#fff' })}>
            <span className={styles.label}>打卡情境</span>
            <Periods logic={logic} />
            <DashedLine thickness={1} color="rgba(35, 23, 22, 0.3)" dashWidth={4} dashSpace={3} />
            <span className={styles.label}>打卡情境</span>
            <CustomTabBar controller={logic.tabController} tabs={[...RULE_TITLES]} />
            <HabitRuleDetail />
            <DashedLine thickness={1} color="rgba(35, 23, 22, 0.3)" dashWidth={4} dashSpace={3} />
            <DayNumCounter logic={logic} />
            <DashedLine thickness={1} color="rgba(35, 23, 22, 0.3)" dashWidth={4} dashSpace={3} />
            <span className={styles.label}>打卡提醒</span>
            <Reminds logic={logic} />
          </div>
          <SwitchCard logic={logic} />
        </div>
      </BottomSheetBorderContainer>
    </div>
  );
});
