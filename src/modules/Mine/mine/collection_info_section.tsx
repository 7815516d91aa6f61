import { observer } from 'mobx-react-lite';
import { nav } from '../../../platform/navigation/navigator';
import { CustomImage } from '../../../widgets/custom_image';
import { CustomNBTextBtn } from '../../../widgets/custom_text_btn';
import { DashedUnderlineText } from '../../../widgets/dashed_underline_text';
import { DialogBorderContainer } from '../../../widgets/dialog_border_container';
import { textStyle } from '../../../widgets/insets';
import { CachedWebImage, WidgetUtil } from '../../../widgets/widget_util';
import { ActionPicture } from '../action/action_event_view';
import type { ActionModel } from '../action/action_model';
import type { StoryBook } from '../action/story_book';
import { AnimatedHeight } from './animated_height';
import styles from './collection.module.css';
import type { MineLogic } from './mine_logic';
import { actionStateLine } from './mine_rules';
import type { MineState } from './mine_state';

const ONE_DEGREE = 0.017453292519943295;

export function CustomSideButton(props: { title: string; selected: boolean; onTap: () => void }) {
  return (
    <CustomNBTextBtn
      text={props.title}
      onTap={props.onTap}
      pressed={props.selected}
      color={props.selected ? '#F48B8A' : '#fff'}
      textStyle={props.selected ? textStyle(16, 600) : textStyle(16, 400, 'var(--grey-text, rgba(35, 23, 22, 0.5))')}
    />
  );
}

export function ActionDialog({ action }: { action: ActionModel }) {
  return (
    <div className={styles.dialog} data-testid="action-dialog">
      <DialogBorderContainer color="#E8EDDA" rimWidth={3} radius={20} padding={10}>
        <div className={styles.dialogColumn}>
          <h2 className={styles.dialogHeading}>动作图鉴</h2>
          <div className={styles.dialogPanel} style={WidgetUtil.borderDecoration({ color: '#fff' })}>
            <ActionPicture action={action} />
            <span style={{ height: 10 }} />
            <span style={textStyle(16, 600)}>{action.title}</span>
            <span style={{ height: 3 }} />
            <span style={textStyle(14, 400, 'var(--grey-text, rgba(35, 23, 22, 0.5))')}>{action.intro}</span>
            <span style={{ height: 20 }} />
            <span style={{ fontSize: 16 }}>{actionStateLine(action.unlockStatus)}</span>
          </div>
        </div>
      </DialogBorderContainer>
    </div>
  );
}

const ActionGrid = observer(function ActionGrid({ logic }: { logic: MineLogic }) {
  return (
    <div className={styles.grid} data-testid="action-grid">
      {logic.actionLogic.allActions.map((action) => (
        <button
          key={action.id}
          type="button"
          className={styles.cell}
          onClick={() => void nav.showDialog(() => <ActionDialog action={action} />, { dismissible: true })}
        >
          <span className={styles.cellPicture}>
            <CachedWebImage src={action.statusImage} fit="contain" />
          </span>
          <span className={styles.cellTitle}>{action.title}</span>
        </button>
      ))}
    </div>
  );
});

function EventCard({ book, index }: { book: StoryBook; index: number }) {
  const turn = index % 2 === 1 ? ONE_DEGREE : -ONE_DEGREE;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void import('../action/story_event_view').then((m) => m.showStoryEvent(book))}
    >
      <span className={styles.note}>
        <span className={styles.noteTitle}>{book.title}</span>
        <DashedUnderlineText
          text={`${book.subTitle.replaceAll('*', '')}\n\n\n${book.unlockDateStr}`}
          color="rgba(35, 23, 22, 0.1)"
          dashWidth={4}
          dashSpace={2}
          strokeWidth={1}
        />
      </span>
      <span className={styles.photo} style={{ transform: `rotate(${turn}rad)` }}>
        <CustomImage image="mine/story_image_bg" width={149} height={150} />
        <span className={styles.photoFrame}>
          <CachedWebImage src={book.file} width={126} height={120} />
        </span>
      </span>
    </button>
  );
}

const EventList = observer(function EventList({ state }: { state: MineState }) {
  return (
    <div className={styles.events} data-testid="event-list">
      {state.unlockedEvents.map((book, i) => (
        <EventCard key={book.id} book={book} index={i} />
      ))}
      <span className={styles.closing}>"每一天的小事，都是🌴Tovali小岛的大事件"</span>
    </div>
  );
});

/** The pair's collection: every action by its unlock state, and the unlocked island events as cards. */
export const CollectionInfoSection = observer(function CollectionInfoSection(props: {
  state: MineState;
  logic: MineLogic;
}) {
  const { state } = props;
  return (
    <>
      <div className={styles.tabs}>
        <CustomSideButton
          title="动作图鉴"
          selected={state.showActions}
          onTap={() => props.logic.setShowActions(true)}
        />
        <CustomSideButton
          title="小岛事件"
          selected={!state.showActions}
          onTap={() => props.logic.setShowActions(false)}
        />
      </div>
      <AnimatedHeight durationMs={300} className={styles.box} style={WidgetUtil.borderDecoration({ color: '#fff' })}>
        {state.showActions ? <ActionGrid logic={props.logic} /> : <EventList state={state} />}
      </AnimatedHeight>
    </>
  );
});
