import { observer } from 'mobx-react-lite';
import { DialogUtil } from '../../../app/dialog_util';
import { nav } from '../../../platform/navigation/navigator';
import { BottomSheetContainer } from '../../../widgets/bottom_sheet_container';
import { LimitedTextInput } from '../../../widgets/limited_text_input';
import { PlusIcon } from '../widgets/mood_icons';
import styles from './mood_create.module.css';
import type { MoodCreateLogic } from './mood_create_logic';
import own from './tag_sheet.module.css';

// The tag editor: the user's tags, a dialog to add one, and "完成", which sends the list and closes the sheet
// once the server has kept it; a refusal keeps the sheet open with the server's message.

const MAX_TAG = 16;

const CustomTagField = observer(function CustomTagField({ logic }: { logic: MoodCreateLogic }) {
  return (
    <div className={styles.customTagBox}>
      <LimitedTextInput
        className={styles.customTagInput}
        aria-label="自定义标签"
        placeholder="请输入"
        value={logic.state.customTag}
        max={MAX_TAG}
        autoFocus
        onChange={(text) => logic.setCustomTag(text)}
      />
    </div>
  );
});

function openCustomTag(logic: MoodCreateLogic): void {
  void DialogUtil.showSingleDialog(null, {
    title: '自定义标签',
    child: <CustomTagField logic={logic} />,
    onDone: () => logic.addTag(logic.state.customTag),
  });
}

const TagSheet = observer(function TagSheet({ logic }: { logic: MoodCreateLogic }) {
  const { message } = logic.tagSheet;
  return (
    <div className={styles.tagSheet}>
      {message && (
        <p className={own.message} role="alert">
          {message}
        </p>
      )}
      {logic.state.labels.map((tag, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same tag may stand twice
        <span key={`${i}-${tag}`} className={styles.sheetTag}>
          {tag}
        </span>
      ))}
      <button type="button" className={styles.addTag} aria-label="添加标签" onClick={() => openCustomTag(logic)}>
        <PlusIcon size={20} />
      </button>
    </div>
  );
});

export function openTagSheet(logic: MoodCreateLogic): void {
  logic.tagSheet.reset();
  void nav.showSheet<void>(
    (close) => (
      <BottomSheetContainer title="编辑标签" color="#fff" confirm={() => logic.saveTags()} close={() => close()}>
        <TagSheet logic={logic} />
      </BottomSheetContainer>
    ),
    { enableDrag: false, dismissible: false },
  );
}
