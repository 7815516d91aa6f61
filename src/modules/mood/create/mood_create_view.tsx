import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppDay } from '../../../app/app_day';
import { AudioManager } from '../../../app/audio_manager';
import { nav, type RouteProps } from '../../../platform/navigation/navigator';
import { useStackEntry } from '../../../platform/navigation/stack_view';
import { useController } from '../../../platform/state/use_controller';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { BottomSheetBorderContainer } from '../../../widgets/bottom_sheet_border_container';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomImage } from '../../../widgets/custom_image';
import { CustomTextBtn } from '../../../widgets/custom_text_btn';
import { DateTitleWidget } from '../widgets/date_title_widget';
import { greeting } from '../widgets/greeting';
import { useKeyboardInset } from './keyboard_inset';
import styles from './mood_create.module.css';
import { MoodCreateLogic } from './mood_create_logic';
import { EntryPictures, EntryTags, MoodKindPicker } from './mood_create_parts';

/** The entry editor: kind with its animation, text, up to ten pictures and one tag. */
export const MoodCreatePage = observer(function MoodCreatePage({ arg }: RouteProps) {
  const entry = useStackEntry();
  const key = entry?.key ?? '';
  const logic = useController(
    MoodCreateLogic,
    () => new MoodCreateLogic(arg, { close: (saved) => nav.close(key, saved) }),
  );
  const s = logic.state;
  const [focused, setFocused] = useState(false);
  // The toolbar rides on the keyboard, which covers the layout viewport's bottom on current phones.
  const keyboardInset = useKeyboardInset(focused);
  const field = useRef<HTMLTextAreaElement>(null);
  const [hello] = useState(() => greeting(UserInfoManager.instance.user?.nickname));

  // The browser's back and the system back ask the same question as the close button.
  useEffect(() => (key ? nav.onSystemBack(key, () => logic.requestClose()) : undefined), [key, logic]);

  // The field grows with its text.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [s.text]);

  return (
    <div className={styles.page} data-testid="mood-create">
      <CustomAppBar
        backgroundColor="#F7D3D7"
        leading={
          <button
            type="button"
            className={styles.closeButton}
            aria-label="关闭"
            onClick={() => {
              AudioManager.instance.playClick();
              logic.requestClose();
            }}
          >
            <CustomImage image="island/building_skip_close" width={20} height={20} />
          </button>
        }
        titleWidget={<DateTitleWidget date={AppDay.instance.today} />}
        actions={[
          <span key="done" className={styles.done}>
            <CustomTextBtn.nav onPressed={() => void logic.createLog()} />
          </span>,
        ]}
      />
      <BottomSheetBorderContainer color="#fff" className={styles.sheet}>
        <main
          className={styles.scroll}
          // A tap beside the controls keeps the keyboard up; only the toolbar's "CLOSE" puts it away.
          onMouseDown={(e) => {
            if (!(e.target as HTMLElement).closest('button, input, textarea, a')) e.preventDefault();
          }}
        >
          <h1 className={styles.greeting}>{hello}</h1>
          <MoodKindPicker logic={logic} />
          <textarea
            ref={field}
            className={styles.text}
            rows={1}
            aria-label="日记内容"
            placeholder="展开说说今天过得怎么样吧! 你可以图片、文字记录今天~"
            value={s.text}
            onChange={(e) => logic.setText(e.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
          <EntryPictures logic={logic} />
          <EntryTags logic={logic} />
          <div className={styles.bottomGap} />
        </main>
      </BottomSheetBorderContainer>
      {focused && (
        <div className={styles.toolbar} data-testid="keyboard-toolbar" style={{ bottom: keyboardInset }}>
          <button
            type="button"
            className={styles.toolbarClose}
            // Keeps the focus until the tap lands, so the tap is not lost to the blur.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => field.current?.blur()}
          >
            CLOSE
          </button>
        </div>
      )}
    </div>
  );
});
