/*
 * Lets the user choose a habit's colour and icon, with a preview on top. Opening the sheet starts
 * loading the colours and the icon types; each type becomes a tab and a page, and a page shows a
 * spinner until the icons of its type are in the state. A tap writes to the creation logic, and
 * the observers that read the changed value redraw. The tab row and the swipe pages share one tab
 * controller, so moving either moves the other.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/state/registry';
import { useMountEffect } from '../../../../platform/state/use_controller';
import { DashedLine } from '../../../../widgets/dashed_line';
import { LoadingSpinner } from '../../../../widgets/loading_spinner';
import { onTabListKeyDown } from '../../../../widgets/tab_keys';
import { WidgetUtil } from '../../../../widgets/widget_util';
import { habitColour } from '../../rows/habit_colour';
import { HabitSheet } from '../../sheet/habit_sheet';
import { HabitCreateLogic } from '../habit_create_logic';
import type { HabitIcon } from '../habit_icon';
import { HabitIconPreview } from '../habit_icon_preview';
import styles from './style.module.css';
import { SwipePages } from './swipe_pages';

/**
 * HabitIconPreview is a plain component, so the colour and icon are read here, inside an observer,
 * for a choice to redraw the preview.
 */
const Preview = observer(function Preview({ logic }: { logic: HabitCreateLogic }) {
  return (
    <div className={styles.center} data-testid="style-preview">
      <HabitIconPreview color={logic.state.bgColor} icon={logic.state.icon} />
    </div>
  );
});

const ColorSelector = observer(function ColorSelector({ logic }: { logic: HabitCreateLogic }) {
  const { state } = logic;
  return (
    <div className={styles.colors} style={WidgetUtil.borderDecoration()} role="group" aria-label="颜色">
      {state.bgColors.map((entry, i) => {
        // An entry whose colour is not text still gets a dot, which keeps the numbers in the
        // labels in step with the list.
        const color = typeof entry.color === 'string' ? entry.color : '';
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as it came
            key={i}
            type="button"
            className={styles.colorDot}
            style={{ background: habitColour(color) }}
            aria-label={`颜色${i + 1}`}
            aria-pressed={state.bgColor === color}
            onClick={() => logic.setColor(color)}
          />
        );
      })}
    </div>
  );
});

const IconPage = observer(function IconPage({ logic, type }: { logic: HabitCreateLogic; type: HabitIcon }) {
  // A missing entry means the icons of this type are not there yet and shows the spinner. An empty
  // list passes the check and gives a title over an empty grid.
  const icons = logic.state.iconMap.get(type.id);
  if (!icons) {
    return (
      <div className={styles.spinner}>
        <LoadingSpinner />
      </div>
    );
  }
  // Only the icon's `icon` text is handed to the form; its id serves as the key and its title as
  // the spoken label.
  return (
    <div className={styles.iconPage}>
      <div className={styles.typeTitle}>{type.title}</div>
      <div className={styles.iconGrid}>
        {icons.map((icon) => (
          <button
            key={icon.id}
            type="button"
            className={styles.iconCell}
            aria-label={icon.title}
            onClick={() => logic.setIcon(icon.icon)}
          >
            {WidgetUtil.cacheWebImage(icon.icon, { width: 26, height: 26, fit: 'contain' })}
          </button>
        ))}
      </div>
    </div>
  );
});

const IconTabSection = observer(function IconTabSection({ logic }: { logic: HabitCreateLogic }) {
  // Without a tab controller neither tabs nor pages are drawn, as both depend on its index. Both
  // are built from the same `types` list in the same order, so index 2 means the third type in
  // each.
  const tabs = logic.iconTabController;
  const types = logic.state.iconTabs;
  return (
    <div className={styles.iconSection} style={WidgetUtil.borderDecoration()}>
      <div className={styles.iconTabs} role="tablist" aria-label="图标类型" onKeyDown={onTabListKeyDown}>
        {tabs &&
          types.map((type, i) => (
            <button
              key={type.id}
              type="button"
              role="tab"
              className={styles.iconTab}
              aria-selected={tabs.index === i}
              aria-label={type.title}
              onClick={() => tabs.animateTo(i)}
            >
              {WidgetUtil.cacheWebImage(type.icon, { width: 26, height: 26, fit: 'contain' })}
            </button>
          ))}
      </div>
      <DashedLine thickness={2} dashWidth={3} dashSpace={3} />
      {tabs && (
        <SwipePages
          controller={tabs}
          label="图标"
          pages={types.map((type) => <IconPage key={type.id} logic={logic} type={type} />)}
        />
      )}
    </div>
  );
});

/**
 * Needs no observer, because it reads no state itself; the three sections each watch what they
 * show.
 */
function HabitStyleView({ close }: { close: () => void }) {
  const logic = registry.find(HabitCreateLogic);
  // The two loads start together and neither is awaited, so the sheet appears at once and fills in
  // as each arrives.
  useMountEffect(() => {
    void logic.loadColor();
    void logic.loadIconTabs();
    return undefined;
  });
  return (
    <HabitSheet title="选择风格" close={close} testId="habit-style-sheet">
      <div className={styles.body}>
        <Preview logic={logic} />
        <ColorSelector logic={logic} />
        <IconTabSection logic={logic} />
      </div>
    </HabitSheet>
  );
}

/** The style sheet over the creation screen; every choice takes effect when tapped. */
export function showHabitStyleView(): Promise<void> {
  return nav.showSheet<void>((close) => <HabitStyleView close={() => close()} />).then(() => {});
}
