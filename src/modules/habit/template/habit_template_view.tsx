import { observer } from 'mobx-react-lite';
import { nav } from '../../../platform/navigation/navigator';
import { registry } from '../../../platform/state/registry';
import { useController } from '../../../platform/state/use_controller';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import { CustomTextBtn } from '../../../widgets/custom_text_btn';
import { LoadFailed } from '../../../widgets/load_failed';
import { LoadingSpinner } from '../../../widgets/loading_spinner';
import { WidgetUtil } from '../../../widgets/widget_util';
import { openHabitCreate } from '../create/open_habit_create';
import { SwipePages } from '../create/style/swipe_pages';
import type { Habit, HabitTemplateType } from '../model/habit';
import { habitColour } from '../rows/habit_colour';
import { HabitSheet } from '../sheet/habit_sheet';
import styles from './habit_template.module.css';
import { HabitTemplateLogic } from './habit_template_logic';

/** What the sheet closes with: a template to start from, or null for a habit of the user's own. */
type Choice = { template: Habit | null };

export function HabitTemplateItem({ template, onTap }: { template: Habit; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} style={{ background: habitColour(template.bgColor) }} onClick={onTap}>
      {WidgetUtil.cacheWebImage(template.icon, { width: 30, height: 30, fit: 'contain' })}
      {template.title}
    </button>
  );
}

const TemplatePage = observer(function TemplatePage({
  logic,
  type,
  choose,
}: {
  logic: HabitTemplateLogic;
  type: HabitTemplateType;
  choose: (c: Choice) => void;
}) {
  const list = logic.state.templates.get(type.type);
  const failure = logic.state.templateFailures.get(type.type);
  if (!list && failure !== undefined) {
    return <LoadFailed message={failure} onRetry={() => void logic.loadTemplates(type.type)} />;
  }
  if (!list) {
    return (
      <div className={styles.spinner}>
        <LoadingSpinner />
      </div>
    );
  }
  return (
    <>
      {list.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: templates have no id of their own
        <HabitTemplateItem key={i} template={t} onTap={() => choose({ template: t })} />
      ))}
    </>
  );
});

const HabitTemplatePage = observer(function HabitTemplatePage({ close }: { close: (c?: Choice) => void }) {
  const logic = useController(HabitTemplateLogic, () => new HabitTemplateLogic());
  const tabs = logic.tabController;
  const types = logic.state.types;
  return (
    <HabitSheet title="添加习惯" close={() => close()} testId="habit-templates">
      {tabs && (
        <div className={styles.tabs}>
          <CustomTabBar
            controller={tabs}
            tabs={types.map((t) => (
              <span key={t.type} className={styles.tabLabel}>
                {t.title}
              </span>
            ))}
            isScrollable
          />
        </div>
      )}
      <div className={styles.pages}>
        {logic.state.typesFailure !== null && (
          <div className={styles.failed}>
            <LoadFailed message={logic.state.typesFailure} onRetry={() => void logic.loadTypes()} />
          </div>
        )}
        {tabs && (
          <SwipePages
            controller={tabs}
            label="习惯模板"
            pages={types.map((type) => <TemplatePage key={type.type} logic={logic} type={type} choose={close} />)}
          />
        )}
      </div>
      <div className={styles.custom}>
        <CustomTextBtn
          text="+ 自定义习惯"
          color="var(--teal, #90C8C4)"
          width={Number.POSITIVE_INFINITY}
          padding={{ vertical: 12 }}
          onPressed={() => close({ template: null })}
        />
      </div>
    </HabitSheet>
  );
});

/**
 * The "添加习惯" sheet over the habit home. Its controller belongs to the screen beneath: the close icon removes
 * it, so the next opening loads afresh; after a choice it stays, and the next opening shows what was loaded, on
 * the tab last chosen, without asking again. A choice opens the creation screen.
 */
let sheetOpen = false;

export async function openHabitTemplates(): Promise<void> {
  // A second tap on the add button while the sheet comes up opens nothing more.
  if (sheetOpen) return;
  sheetOpen = true;
  const choice = await nav.showSheet<Choice>((close) => <HabitTemplatePage close={close} />, {
    dismissible: false,
    enableDrag: false,
  });
  sheetOpen = false;
  if (!choice) {
    registry.delete(HabitTemplateLogic);
    return;
  }
  void openHabitCreate(choice.template ?? undefined);
}
